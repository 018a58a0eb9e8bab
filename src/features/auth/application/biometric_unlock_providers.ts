import { atom } from 'jotai';

import { sharedPreferencesProvider } from '../../../core/application/providers/core_providers';
import type { ProviderRef } from '../../../core/application/provider_ref';
import { notifierStateAtom, StateNotifier } from '../../../core/application/state_notifier';
import { BiometricUnlockPreferences } from '../data/biometric_unlock_preferences';
import { createPlatformBiometricAuthGateway } from '../data/system_biometric_auth_gateway';
import type { BiometricAuthGateway } from '../domain/biometric_auth_gateway';

/** The platform's gateway (a disabled one on the web); tests set their own. */
export const biometricAuthGatewayProvider = atom<BiometricAuthGateway>(
  createPlatformBiometricAuthGateway(),
);

export const biometricUnlockPreferencesProvider = atom(
  (get) => new BiometricUnlockPreferences(get(sharedPreferencesProvider)),
);

export interface BiometricLockFlags {
  /** Whether biometric unlock is on. */
  readonly enabled: boolean;
  /** Whether the app may show its content. */
  readonly unlocked: boolean;
}

/** Holds the two lock flags of this run; first values from the stored preference. */
export class BiometricLockController extends StateNotifier<BiometricLockFlags> {
  constructor(storedEnabled: boolean) {
    super({ enabled: storedEnabled, unlocked: !storedEnabled });
  }

  set(flags: Partial<BiometricLockFlags>): void {
    this.state = { ...this.state, ...flags };
  }
}

export const biometricLockNotifier = atom(
  (get) => new BiometricLockController(get(biometricUnlockPreferencesProvider).isEnabled()),
);

const biometricLockFlags = notifierStateAtom(biometricLockNotifier);

export const biometricUnlockEnabledProvider = atom(
  (get) => get(biometricLockFlags).enabled,
  (get, _set, enabled: boolean) => get(biometricLockNotifier).set({ enabled }),
);

/** Hydration sets it for the run: false only when a session was loaded and the lock is on. */
export const appLockUnlockedProvider = atom(
  (get) => get(biometricLockFlags).unlocked,
  (get, _set, unlocked: boolean) => get(biometricLockNotifier).set({ unlocked }),
);

export const biometricDeviceAvailableProvider = atom(async (get) => {
  const gateway = get(biometricAuthGatewayProvider);
  if (!(await gateway.isDeviceSupported())) return false;
  return gateway.canCheckBiometrics();
});

export const biometricUnlockLabelProvider = atom((get) =>
  get(biometricAuthGatewayProvider).unlockLabel(),
);

/** Prompts once; on success the app is unlocked. */
export async function unlockAppWithBiometrics(ref: ProviderRef): Promise<boolean> {
  const gateway = ref.get(biometricAuthGatewayProvider);
  const label = await gateway.unlockLabel();
  if (!(await gateway.authenticate(`Unlock Havlo with your ${label}`))) return false;
  ref.set(appLockUnlockedProvider, true);
  return true;
}

/**
 * Switching on needs usable biometrics and a passed prompt; switching off needs neither. Answers whether
 * the change was made; a failed write reaches the caller and changes nothing.
 */
export async function setBiometricUnlockEnabled(
  ref: ProviderRef,
  enabled: boolean,
): Promise<boolean> {
  if (enabled) {
    const gateway = ref.get(biometricAuthGatewayProvider);
    if (!(await gateway.canCheckBiometrics())) return false;
    if (!(await gateway.authenticate('Confirm biometrics to unlock Havlo next time'))) return false;
  }
  await ref.get(biometricUnlockPreferencesProvider).setEnabled(enabled);
  ref.get(biometricLockNotifier).set({ enabled, unlocked: true });
  return true;
}
