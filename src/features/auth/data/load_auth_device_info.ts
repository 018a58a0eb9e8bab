import { Platform } from 'react-native';

import {
  FALLBACK_APP_VERSION,
  lookUpAppVersion,
} from '../../../core/application/providers/app_info_providers';
import type { PreferenceStore } from '../../../core/data/preference_store';
import {
  systemUuidGenerator,
  type UuidGenerator,
} from '../../../core/domain/services/uuid_generator';
import { AuthDeviceInfo } from '../domain/auth_device_info';

export const DEVICE_ID_KEY = 'havlo.device.id.v1';

export interface DeviceInfoSources {
  readonly uuid?: UuidGenerator;
  readonly appVersion?: () => Promise<string>;
  readonly os?: string;
}

/**
 * The device description for a sign-in or refresh. The device id is made once and kept across
 * sign-ins, sign-outs and accounts; one too short to be ours is replaced (and stored first).
 */
export async function loadAuthDeviceInfo(
  preferences: PreferenceStore,
  sources: DeviceInfoSources = {},
): Promise<AuthDeviceInfo> {
  let deviceId = preferences.getString(DEVICE_ID_KEY);
  if (deviceId === undefined || deviceId.length < 8) {
    deviceId = (sources.uuid ?? systemUuidGenerator).v4();
    await preferences.setString(DEVICE_ID_KEY, deviceId);
  }
  let appVersion: string;
  try {
    appVersion = await (sources.appVersion ?? (() => lookUpAppVersion()))();
  } catch {
    appVersion = FALLBACK_APP_VERSION;
  }
  const platform = (sources.os ?? Platform.OS).toLowerCase();
  return new AuthDeviceInfo(deviceId, platform, appVersion, `${platform} device`);
}
