import { StateNotifier } from '../../../core/application/state_notifier';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { OnboardingPreferences } from './onboarding_preferences';

/** Whether onboarding is done; read from the preferences once, then changed only through here. */
export class OnboardingCompletionNotifier extends StateNotifier<boolean> {
  constructor(private readonly store: PreferenceStore) {
    super(OnboardingPreferences.isComplete(store));
  }

  /** Answers what the preference write answered (false when it was already complete). */
  async markComplete(): Promise<boolean> {
    const changed = await OnboardingPreferences.markComplete(this.store);
    this.state = true;
    return changed;
  }

  async reset(): Promise<void> {
    await OnboardingPreferences.resetCompletion(this.store);
    this.state = false;
  }
}
