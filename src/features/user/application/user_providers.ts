import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import {
  fakeRepositoryConfigProvider,
  releaseCapabilitiesProvider,
  sharedPreferencesProvider,
} from '../../../core/application/providers/core_providers';
import type { ProviderRef } from '../../../core/application/provider_ref';
import { rewatchCounterAtom } from '../../../core/application/rewatch_counter';
import { notifierStateAtom } from '../../../core/application/state_notifier';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { FakeUserRepository } from '../data/fake_user_repository';
import { LocalUserRepository } from '../data/local_user_repository';
import type { UserProfile } from '../domain/user_profile';
import type { UserRepository } from '../domain/user_repository';
import { OnboardingCompletionNotifier } from './onboarding_completion_notifier';
import { OnboardingPreferences } from './onboarding_preferences';

/** Bumped after every local profile or preference change, so the readers below read again. */
export const profileTickProvider = atom(0);

/** A reader of the preference store that reads again whenever the tick moves. */
function tickedPreference<T>(read: (store: PreferenceStore) => T) {
  return atom((get) => {
    get(profileTickProvider);
    return read(get(sharedPreferencesProvider));
  });
}

export const appLanguageProvider = tickedPreference(OnboardingPreferences.readLanguage);

export const baseCurrencyProvider = tickedPreference(OnboardingPreferences.readBaseCurrency);

export const measurementUnitsProvider = tickedPreference(OnboardingPreferences.readUnits);

export const selectedAvatarIdProvider = tickedPreference(OnboardingPreferences.readAvatarId);

const storedDisplayName = tickedPreference(OnboardingPreferences.readDisplayName);

/** The stored name; without one the demo user's name, or the "there" of "Hi there". */
export const displayNameProvider = atom((get) => {
  const stored = get(storedDisplayName);
  if (stored !== null) return stored;
  return get(releaseCapabilitiesProvider).demoAuth ? 'Nora' : 'there';
});

export const userRepositoryProvider = atom<UserRepository>((get) =>
  get(releaseCapabilitiesProvider).demoAuth
    ? new FakeUserRepository(get(fakeRepositoryConfigProvider))
    : new LocalUserRepository(get(sharedPreferencesProvider)),
);

const profileRewatched = rewatchCounterAtom();

/**
 * Setting it (with no value) fetches again, which is how a failed fetch is retried. It is fetched again
 * too when a screen watches it after nothing did.
 */
export const userProfileProvider = atomWithRefresh<Promise<UserProfile>>((get) => {
  get(profileTickProvider);
  get(profileRewatched);
  return get(userRepositoryProvider).fetchProfile();
});

export const onboardingCompletionNotifier = atom(
  (get) => new OnboardingCompletionNotifier(get(sharedPreferencesProvider)),
);

export const onboardingCompletionProvider = notifierStateAtom(onboardingCompletionNotifier);

export function notifyLocalProfileChanged(ref: ProviderRef): void {
  ref.set(profileTickProvider, (tick) => tick + 1);
}
