import type { ProviderRef } from '../../../core/application/provider_ref';
import { signedInUserIdProvider } from './auth_session_providers';
import {
  biometricDeviceAvailableProvider,
  biometricUnlockEnabledProvider,
  biometricUnlockLabelProvider,
  setBiometricUnlockEnabled,
} from './biometric_unlock_providers';

/** Asks the user whether to switch biometric unlock on; answers yes or no. */
export type BiometricOfferPrompt = (label: string) => Promise<boolean>;

const prompts: BiometricOfferPrompt[] = [];

/**
 * Registers the dialog host at the app's root (the last one mounted asks). It outlives the router, so
 * the offer made after a sign-in survives the router that a sign-in builds anew.
 */
export function registerBiometricOfferHost(prompt: BiometricOfferPrompt): () => void {
  prompts.push(prompt);
  return () => {
    const index = prompts.lastIndexOf(prompt);
    if (index !== -1) prompts.splice(index, 1);
  };
}

/**
 * Offers biometric unlock once after a sign-in: only while it is off and the device can use it, and
 * only while the same account is still signed in. "Enable" switches it on (with its own prompt); the
 * outcome is not shown.
 */
export async function offerBiometricUnlock(ref: ProviderRef): Promise<void> {
  const userId = ref.get(signedInUserIdProvider);
  const stillWanted = () =>
    !ref.get(biometricUnlockEnabledProvider) &&
    userId !== null &&
    ref.get(signedInUserIdProvider) === userId;
  if (!stillWanted()) return;
  if (!(await ref.get(biometricDeviceAvailableProvider)) || !stillWanted()) return;
  const label = await ref.get(biometricUnlockLabelProvider);
  const prompt = prompts.at(-1);
  if (prompt === undefined || !stillWanted()) return;
  if (!(await prompt(label)) || !stillWanted()) return;
  await setBiometricUnlockEnabled(ref, true);
}
