import type { PreferenceStore } from '../../../core/data/preference_store';

export const BIOMETRIC_UNLOCK_KEY = 'havlo.biometric_unlock.enabled';

/** Whether the app starts behind the biometric lock; kept per device, not per account. */
export class BiometricUnlockPreferences {
  constructor(private readonly store: PreferenceStore) {}

  isEnabled(): boolean {
    return this.store.getBool(BIOMETRIC_UNLOCK_KEY) ?? false;
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.store.setBool(BIOMETRIC_UNLOCK_KEY, enabled);
  }
}
