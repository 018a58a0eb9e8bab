/*
 * Checks the lock flags and the two biometric actions with a fake gateway and an in-memory
 * preference store, without a session or hydration. The flags therefore come from the stored
 * preference until an action changes them. The tests script the gateway's answers, run an action
 * on the container and compare its result with the prompts in gateway.reasons, the stored value
 * and the flags.
 */
import { createStore } from 'jotai';

import { sharedPreferencesOverride } from '../../../core/application/providers/core_providers';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { BIOMETRIC_UNLOCK_KEY } from '../data/biometric_unlock_preferences';
import { FakeBiometricAuthGateway } from '../data/fake_biometric_auth_gateway';
import {
  appLockUnlockedProvider,
  biometricAuthGatewayProvider,
  biometricDeviceAvailableProvider,
  biometricUnlockEnabledProvider,
  biometricUnlockLabelProvider,
  setBiometricUnlockEnabled,
  unlockAppWithBiometrics,
} from './biometric_unlock_providers';

/**
 * Without an argument the preference is absent, which counts as off but can be told from a stored
 * false when the backend is read.
 */
async function setUp(stored?: boolean) {
  const { store: preferences, backend } = await createMemoryPreferenceStore(
    stored === undefined ? {} : { [BIOMETRIC_UNLOCK_KEY]: stored },
  );
  const container = createStore();
  const gateway = new FakeBiometricAuthGateway();
  container.set(sharedPreferencesOverride, preferences);
  container.set(biometricAuthGatewayProvider, gateway);
  const flags = () => ({
    enabled: container.get(biometricUnlockEnabledProvider),
    unlocked: container.get(appLockUnlockedProvider),
  });
  return { container, gateway, backend, flags };
}

describe('biometric flags', () => {
  // With no hydration the controller's first values stand: unlocked is the opposite of the stored
  // preference, so true starts locked even though nobody is signed in.
  it.each([
    [undefined, { enabled: false, unlocked: true }],
    [false, { enabled: false, unlocked: true }],
    [true, { enabled: true, unlocked: false }],
  ])('start from the stored preference %p', async (stored, expected) => {
    const { flags } = await setUp(stored);
    expect(flags()).toEqual(expected);
  });

  it('tell whether the device can offer the feature', async () => {
    const { container, gateway } = await setUp();
    expect(await container.get(biometricDeviceAvailableProvider)).toBe(true);
    expect(await container.get(biometricUnlockLabelProvider)).toBe('fingerprint');

    const other = await setUp();
    other.gateway.supported = false;
    expect(await other.container.get(biometricDeviceAvailableProvider)).toBe(false);
    // Asking for availability and the label must not raise a prompt.
    expect(gateway.reasons).toEqual([]);
  });
});

describe('unlockAppWithBiometrics', () => {
  it('prompts with the label and unlocks on success', async () => {
    const { container, gateway, flags } = await setUp(true);
    // The kind decides the label, and the label goes into the prompt text: 'face' gives 'face
    // unlock'.
    gateway.kinds = ['face'];
    expect(await unlockAppWithBiometrics(container)).toBe(true);
    expect(gateway.reasons).toEqual(['Unlock Havlo with your face unlock']);
    expect(flags()).toEqual({ enabled: true, unlocked: true });
  });

  it('changes nothing when the prompt fails', async () => {
    const { container, gateway, flags } = await setUp(true);
    gateway.answer = false;
    expect(await unlockAppWithBiometrics(container)).toBe(false);
    expect(flags()).toEqual({ enabled: true, unlocked: false });
  });
});

describe('setBiometricUnlockEnabled', () => {
  it('switches on after a passed prompt, stores the flag and unlocks', async () => {
    const { container, gateway, backend, flags } = await setUp();
    expect(await setBiometricUnlockEnabled(container, true)).toBe(true);
    expect(gateway.reasons).toEqual(['Confirm biometrics to unlock Havlo next time']);
    expect(backend.stored(BIOMETRIC_UNLOCK_KEY)).toBe(true);
    expect(flags()).toEqual({ enabled: true, unlocked: true });
  });

  // The reasons tell the two refusals apart: without usable biometrics the function returns before
  // prompting, while a failed prompt leaves its one reason behind.
  it.each([
    [
      'the device cannot check biometrics',
      (gateway: FakeBiometricAuthGateway) => (gateway.canCheck = false),
      [],
    ],
    [
      'the prompt fails',
      (gateway: FakeBiometricAuthGateway) => (gateway.answer = false),
      ['Confirm biometrics to unlock Havlo next time'],
    ],
  ])('refuses to switch on when %s and stores nothing', async (_case, arrange, reasons) => {
    const { container, gateway, backend, flags } = await setUp();
    arrange(gateway);
    expect(await setBiometricUnlockEnabled(container, true)).toBe(false);
    expect(gateway.reasons).toEqual(reasons);
    // Undefined rather than false, because a refusal returns before the preference is written at
    // all.
    expect(backend.stored(BIOMETRIC_UNLOCK_KEY)).toBeUndefined();
    expect(flags()).toEqual({ enabled: false, unlocked: true });
  });

  it('switches off without a prompt and unlocks', async () => {
    // The stored true starts this container locked, so the unlocked flag expected at the end comes
    // from the call itself.
    const { container, gateway, backend, flags } = await setUp(true);
    expect(await setBiometricUnlockEnabled(container, false)).toBe(true);
    expect(gateway.reasons).toEqual([]);
    expect(backend.stored(BIOMETRIC_UNLOCK_KEY)).toBe(false);
    expect(flags()).toEqual({ enabled: false, unlocked: true });
  });

  it('leaves the flags as they were when the write fails', async () => {
    const { container, backend, flags } = await setUp(true);
    backend.failWrites = true;
    await expect(setBiometricUnlockEnabled(container, false)).rejects.toThrow();
    // setEnabled is awaited before the flags are set, so its rejection skips that step and the
    // flags still agree with the stored preference.
    expect(flags()).toEqual({ enabled: true, unlocked: false });
  });
});
