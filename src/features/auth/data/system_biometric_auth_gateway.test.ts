/*
 * Checks the unlock label, the gateway over the device's biometric module and the disabled
 * gateway, all without a real device. Cases for the system gateway build a fake module whose
 * defaults describe a working phone, replace the calls they are about and pass it to the
 * constructor. The assertions look at the gateway's answers, and one also looks at the options
 * handed to the prompt. Platform failures are rejected promises, which must come out as false or
 * the fallback label.
 */
import { AuthenticationType, SecurityLevel } from 'expo-local-authentication';

import { unlockLabelFor, type BiometricKind } from '../domain/biometric_auth_gateway';
import {
  DisabledBiometricAuthGateway,
  SystemBiometricAuthGateway,
} from './system_biometric_auth_gateway';

/**
 * The defaults are enrolled, strong fingerprint hardware with a prompt that succeeds. Overrides
 * are spread last and win, so a case names just the calls that differ. The type comes from the
 * gateway's constructor, so the fake follows its signature.
 */
function platform(
  overrides: Partial<ConstructorParameters<typeof SystemBiometricAuthGateway>[0]> = {},
) {
  return {
    hasHardwareAsync: jest.fn(async () => true),
    isEnrolledAsync: jest.fn(async () => true),
    getEnrolledLevelAsync: jest.fn(async () => SecurityLevel.BIOMETRIC_STRONG),
    supportedAuthenticationTypesAsync: jest.fn(async () => [AuthenticationType.FINGERPRINT]),
    authenticateAsync: jest.fn(async () => ({ success: true as const })),
    ...overrides,
  };
}

/**
 * A promise of never fits the return type of every call in the module, so one helper can fail any
 * of them.
 */
const failing = async (): Promise<never> => {
  throw new Error('platform failure');
};

describe('unlock label', () => {
  // Iris together with "weak" gives "fingerprint", because a strength level counts as fingerprint
  // and is tested before iris.
  it.each<[BiometricKind[], string]>([
    [['face', 'fingerprint'], 'face unlock'],
    [['fingerprint'], 'fingerprint'],
    [['strong'], 'fingerprint'],
    [['weak'], 'fingerprint'],
    [['iris'], 'iris'],
    [['iris', 'weak'], 'fingerprint'],
    [[], 'biometrics'],
  ])('%p gives %s', (kinds, label) => {
    expect(unlockLabelFor(kinds)).toBe(label);
  });

  // With no types, BIOMETRIC_STRONG still adds the kind "strong", hence "fingerprint". SECRET adds
  // no kind, so iris keeps its word, and NONE without types leaves the list empty.
  it.each([
    [
      [AuthenticationType.FACIAL_RECOGNITION, AuthenticationType.FINGERPRINT],
      SecurityLevel.BIOMETRIC_STRONG,
      'face unlock',
    ],
    [[], SecurityLevel.BIOMETRIC_STRONG, 'fingerprint'],
    [[AuthenticationType.IRIS], SecurityLevel.SECRET, 'iris'],
    [[], SecurityLevel.NONE, 'biometrics'],
  ])('reads the platform types %p at level %p as %s', async (types, level, label) => {
    const gateway = new SystemBiometricAuthGateway(
      platform({
        supportedAuthenticationTypesAsync: async () => types,
        getEnrolledLevelAsync: async () => level,
      }),
    );
    expect(await gateway.unlockLabel()).toBe(label);
  });

  it('falls back to "biometrics" when the platform fails', async () => {
    const gateway = new SystemBiometricAuthGateway(
      platform({ supportedAuthenticationTypesAsync: failing }),
    );
    expect(await gateway.unlockLabel()).toBe('biometrics');
  });
});

describe('SystemBiometricAuthGateway', () => {
  it.each([
    ['hardware', { hasHardwareAsync: async () => true }, true],
    [
      'only a screen lock',
      {
        // Hardware must be false here, or the check would answer true before reading the level.
        // SECRET is not NONE, so the answer stays true.
        hasHardwareAsync: async () => false,
        getEnrolledLevelAsync: async () => SecurityLevel.SECRET,
      },
      true,
    ],
    [
      'nothing',
      {
        hasHardwareAsync: async () => false,
        getEnrolledLevelAsync: async () => SecurityLevel.NONE,
      },
      false,
    ],
    ['a failing platform', { hasHardwareAsync: failing }, false],
  ])('a device with %s is supported: %p', async (_case, overrides, expected) => {
    expect(await new SystemBiometricAuthGateway(platform(overrides)).isDeviceSupported()).toBe(
      expected,
    );
  });

  it.each([
    ['enrolled hardware', {}, true],
    ['hardware without enrolment', { isEnrolledAsync: async () => false }, false],
    ['no hardware', { hasHardwareAsync: async () => false }, false],
    ['a failing platform', { isEnrolledAsync: failing }, false],
  ])('with %s can check biometrics: %p', async (_case, overrides, expected) => {
    expect(await new SystemBiometricAuthGateway(platform(overrides)).canCheckBiometrics()).toBe(
      expected,
    );
  });

  it('prompts with the reason, allows the device credential and asks for confirmation', async () => {
    const module = platform();
    expect(await new SystemBiometricAuthGateway(module).authenticate('Unlock Havlo')).toBe(true);
    expect(module.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Unlock Havlo',
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
  });

  it.each([
    ['a refusal', async () => ({ success: false as const, error: 'user_cancel' as const })],
    ['a failure', failing],
  ])('answers false on %s', async (_case, authenticateAsync) => {
    // A refusal resolves with success false and a failure rejects, so the two rows reach false by
    // different paths: the returned result and the catch.
    const gateway = new SystemBiometricAuthGateway(platform({ authenticateAsync }));
    expect(await gateway.authenticate('Unlock Havlo')).toBe(false);
  });

  it('has a stand-in that never passes where there is no platform support', async () => {
    const gateway = new DisabledBiometricAuthGateway();
    expect(await gateway.isDeviceSupported()).toBe(false);
    expect(await gateway.canCheckBiometrics()).toBe(false);
    expect(await gateway.authenticate()).toBe(false);
    expect(await gateway.unlockLabel()).toBe('biometrics');
  });
});
