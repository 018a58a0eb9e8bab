/*
 * Exercises the user atoms in a real Jotai store, with in-memory preferences and release
 * capabilities built from a plain settings map. The setup returns the container together with the
 * preferences, so a case can change a stored value behind the atoms' backs and see when they
 * notice. Two triggers are covered: the profile tick, and a screen that watches the profile again
 * after nobody did.
 */
import { createStore } from 'jotai';

import {
  fakeRepositoryConfigProvider,
  sharedPreferencesOverride,
} from '../../../core/application/providers/core_providers';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { ReleaseCapabilities } from '../../../core/config/release_capabilities';
import { FakeRepositoryConfig } from '../../../core/data/fake_repository_config';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { UserProfile } from '../domain/user_profile';
import { OnboardingPreferences, UserPreferenceKeys } from './onboarding_preferences';
import {
  appLanguageProvider,
  baseCurrencyProvider,
  displayNameProvider,
  measurementUnitsProvider,
  notifyLocalProfileChanged,
  onboardingCompletionNotifier,
  onboardingCompletionProvider,
  userProfileProvider,
} from './user_providers';

const capabilities = (settings: Record<string, string>) =>
  ReleaseCapabilities.fromEnvironment(new EnvironmentConfig(settings));

async function setUp(settings: Record<string, string>, stored: Record<string, string> = {}) {
  const { store: preferences, backend } = await createMemoryPreferenceStore(stored);
  // The spy goes in before its argument is evaluated, so building the capabilities already passes
  // through it. That works because a new spy calls the real method until mockReturnValue fixes the
  // answer.
  jest.spyOn(ReleaseCapabilities, 'fromEnvironment').mockReturnValue(capabilities(settings));
  const container = createStore();
  container.set(sharedPreferencesOverride, preferences);
  container.set(fakeRepositoryConfigProvider, new FakeRepositoryConfig(0));
  return { container, preferences, backend };
}

describe('user providers', () => {
  // Without this, the next setUp would get the existing spy back and build its capabilities from
  // the previous case's fixed answer.
  afterEach(() => jest.restoreAllMocks());

  // Production and account auth both switch demo auth off, so they greet with 'there'; empty
  // settings leave it on and give 'Nora'.
  it.each([
    ['demo auth outside production', {}, 'Nora'],
    [
      'production',
      { APP_ENV: 'production', API_BASE_URL: 'https://api.example.com/api/v1' },
      'there',
    ],
    ['account auth', { AUTH_MODE: 'account' }, 'there'],
  ])('without a stored name greet with %s', async (_case, settings, expected) => {
    const { container, preferences } = await setUp(settings, {
      [UserPreferenceKeys.displayName]: 'Old name',
    });
    expect(container.get(displayNameProvider)).toBe('Old name');
    await OnboardingPreferences.writeDisplayName(preferences, '   ');
    // The blank write removed the stored name, but the atom would go on answering 'Old name' until
    // the tick moves.
    notifyLocalProfileChanged(container);
    expect(container.get(displayNameProvider)).toBe(expected);
  });

  it('read a changed preference only after the tick moves', async () => {
    const { container, preferences } = await setUp({});
    expect(container.get(baseCurrencyProvider)).toBe('PKR');
    expect(container.get(measurementUnitsProvider)).toBe('metric');
    expect(container.get(appLanguageProvider).code).toBe('en');
    await OnboardingPreferences.writeBaseCurrency(preferences, 'usd');
    await OnboardingPreferences.writeUnits(preferences, 'imperial');
    await OnboardingPreferences.writeLanguage(preferences, 'fr');
    // The new values are already stored, yet the atom serves its cached result because none of its
    // dependencies changed. One tick then refreshes all three readers.
    expect(container.get(baseCurrencyProvider)).toBe('PKR');
    notifyLocalProfileChanged(container);
    expect(container.get(baseCurrencyProvider)).toBe('USD');
    expect(container.get(measurementUnitsProvider)).toBe('imperial');
    expect(container.get(appLanguageProvider).code).toBe('fr');
  });

  // toBe compares identity: both fetches hand out the shared static profile, not a copy.
  it.each([
    ['demo auth', {}, UserProfile.demo],
    ['account auth', { AUTH_MODE: 'account' }, UserProfile.anonymous],
  ])('fetch the profile for %s', async (_case, settings, expected) => {
    const { container } = await setUp(settings);
    expect(await container.get(userProfileProvider)).toBe(expected);
  });

  it('fetch the profile again when a screen watches it after nothing did', async () => {
    const { container, preferences } = await setUp({ AUTH_MODE: 'account' });
    // An empty listener is enough, since the subscription alone keeps the atom mounted.
    const watch = () => container.sub(userProfileProvider, () => undefined);
    const first = watch();
    expect(await container.get(userProfileProvider)).toBe(UserProfile.anonymous);

    // Stored without a tick: a screen that keeps watching keeps what it has...
    await OnboardingPreferences.writeDisplayName(preferences, 'Green Leaf');
    expect(await container.get(userProfileProvider)).toBe(UserProfile.anonymous);
    // Dropping the last subscription is what makes the next one count as a new watch and fetch
    // again.
    first();

    // ...and one that comes back reads it afresh.
    const second = watch();
    expect(await container.get(userProfileProvider)).toMatchObject({
      displayName: 'Green Leaf',
      initials: 'GL',
    });
    second();
  });

  it('complete onboarding once; the state stays complete', async () => {
    const { container, backend } = await setUp({});
    const notifier = container.get(onboardingCompletionNotifier);
    expect(container.get(onboardingCompletionProvider)).toBe(false);
    expect(await notifier.markComplete()).toBe(true);
    // False reports that nothing was written; the notifier sets its state to true either way.
    expect(await notifier.markComplete()).toBe(false);
    expect(container.get(onboardingCompletionProvider)).toBe(true);
    await notifier.reset();
    expect(container.get(onboardingCompletionProvider)).toBe(false);
    // Reset removes the key instead of storing false.
    expect(backend.data.has(UserPreferenceKeys.onboardingComplete)).toBe(false);
  });
});
