import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import {
  FALLBACK_UNLOCK_LABEL,
  unlockLabelFor,
  type BiometricAuthGateway,
  type BiometricKind,
} from '../domain/biometric_auth_gateway';

type LocalAuthenticationModule = Pick<
  typeof LocalAuthentication,
  | 'hasHardwareAsync'
  | 'isEnrolledAsync'
  | 'getEnrolledLevelAsync'
  | 'supportedAuthenticationTypesAsync'
  | 'authenticateAsync'
>;

const { AuthenticationType, SecurityLevel } = LocalAuthentication;

async function orFalse(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch {
    return false;
  }
}

/** Biometric authentication through the device's own prompt. */
export class SystemBiometricAuthGateway implements BiometricAuthGateway {
  constructor(private readonly platform: LocalAuthenticationModule = LocalAuthentication) {}

  /** Biometric hardware, or at least a screen lock the prompt can fall back to. */
  isDeviceSupported(): Promise<boolean> {
    return orFalse(
      async () =>
        (await this.platform.hasHardwareAsync()) ||
        (await this.platform.getEnrolledLevelAsync()) !== SecurityLevel.NONE,
    );
  }

  /** Biometric hardware with at least one enrolled biometric (hardware implies a supported device). */
  canCheckBiometrics(): Promise<boolean> {
    return orFalse(
      async () =>
        (await this.platform.hasHardwareAsync()) && (await this.platform.isEnrolledAsync()),
    );
  }

  async unlockLabel(): Promise<string> {
    try {
      const kinds: BiometricKind[] = [];
      for (const type of await this.platform.supportedAuthenticationTypesAsync()) {
        if (type === AuthenticationType.FACIAL_RECOGNITION) kinds.push('face');
        else if (type === AuthenticationType.FINGERPRINT) kinds.push('fingerprint');
        else if (type === AuthenticationType.IRIS) kinds.push('iris');
      }
      const level = await this.platform.getEnrolledLevelAsync();
      if (level === SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong');
      else if (level === SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
      return unlockLabelFor(kinds);
    } catch {
      return FALLBACK_UNLOCK_LABEL;
    }
  }

  /** Also accepts the device's PIN, pattern or password; asks for an explicit confirmation. */
  authenticate(reason: string): Promise<boolean> {
    return orFalse(async () => {
      const result = await this.platform.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: false,
        requireConfirmation: true,
      });
      return result.success;
    });
  }
}

/** Where the platform has no biometric authentication (the web): never supported, never passes. */
export class DisabledBiometricAuthGateway implements BiometricAuthGateway {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async unlockLabel(): Promise<string> {
    return FALLBACK_UNLOCK_LABEL;
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}

export function createPlatformBiometricAuthGateway(os: string = Platform.OS): BiometricAuthGateway {
  return os === 'web' ? new DisabledBiometricAuthGateway() : new SystemBiometricAuthGateway();
}
