import type { PreferenceStore } from '../../../core/data/preference_store';
import { AppearancePreferences } from '../../settings/application/appearance_preferences';
import { OnboardingPreferences } from '../../user/application/onboarding_preferences';

export { environmentDataSourceLabels } from '../domain/data_source_labels';

/** The export's preferences section: the appearance preferences' export map. */
export async function readPreferencesForExport(
  store: PreferenceStore,
): Promise<Record<string, unknown>> {
  return { ...AppearancePreferences.exportMap(store) };
}

/** The export's profile section: the trimmed display name (or null) and the resolved avatar id. */
export async function readProfileForExport(
  store: PreferenceStore,
): Promise<Record<string, unknown>> {
  return {
    displayName: OnboardingPreferences.readDisplayName(store),
    avatarId: OnboardingPreferences.readAvatarId(store),
  };
}
