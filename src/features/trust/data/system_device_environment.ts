import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceEnvironment } from '../domain/device_environment';

/** "en_US" from the device's first locale; the language alone when it names no region. */
export function localeText(
  readLocales: () => readonly {
    languageCode: string | null;
    regionCode: string | null;
  }[] = getLocales,
): string {
  try {
    const [first] = readLocales();
    const language = first?.languageCode ?? '';
    if (language === '') return 'und';
    const region = first?.regionCode ?? '';
    return region === '' ? language : `${language}_${region}`;
  } catch {
    return 'und';
  }
}

/** The zone's short name at that instant as the platform formats it ("PKT", or "GMT+5"). */
export function timeZoneNameAt(at: Date, timeZone?: string): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'short' })
      .formatToParts(at)
      .find((item) => item.type === 'timeZoneName');
    if (part !== undefined && part.value !== '') return part.value;
  } catch {
    // No time-zone data on this runtime.
  }
  return 'UTC';
}

function osVersionText(): string {
  if (Platform.OS === 'android') {
    const release = (Platform.constants as { Release?: unknown }).Release;
    if (typeof release === 'string' && release !== '') return release;
  }
  const version = Platform.OS === 'web' ? '' : String(Platform.Version ?? '');
  return version === '' ? 'unknown' : version;
}

/** The running device's facts: the platform family and version, its locale and time zone. */
export function createSystemDeviceEnvironment(): DeviceEnvironment {
  return {
    osFamily: Platform.OS,
    osVersion: osVersionText(),
    isDebugBuild: __DEV__,
    locale: () => localeText(),
    timeZoneName: (at) => timeZoneNameAt(at),
  };
}
