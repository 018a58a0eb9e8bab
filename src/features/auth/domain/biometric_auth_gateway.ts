/** The kinds of enrolled biometrics a device can report. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export const FALLBACK_UNLOCK_LABEL = 'biometrics';

/** The platform's biometric authentication. Every platform failure turns into false or the fallback. */
export interface BiometricAuthGateway {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  /** "face unlock", "fingerprint", "iris" or "biometrics". */
  unlockLabel(): Promise<string>;
  authenticate(reason: string): Promise<boolean>;
}

/** The word for the enrolled biometrics; face wins over fingerprint, which wins over iris. */
export function unlockLabelFor(kinds: readonly BiometricKind[]): string {
  if (kinds.includes('face')) return 'face unlock';
  if (kinds.includes('fingerprint') || kinds.includes('strong') || kinds.includes('weak')) {
    return 'fingerprint';
  }
  if (kinds.includes('iris')) return 'iris';
  return FALLBACK_UNLOCK_LABEL;
}
