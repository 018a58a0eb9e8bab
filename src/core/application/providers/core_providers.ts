import { atom, type WritableAtom } from 'jotai';

import { EnvironmentConfig } from '../../config/environment_config';
import { ReleaseCapabilities } from '../../config/release_capabilities';
import { FakeRepositoryConfig } from '../../data/fake_repository_config';
import type { PreferenceStore } from '../../data/preference_store';
import { SystemAppClock, type AppClock } from '../../domain/clock/app_clock';
import { systemUuidGenerator, type UuidGenerator } from '../../domain/services/uuid_generator';
import { UnimplementedError } from '../../errors/unimplemented_error';

/** Set once by the bootstrap (or a test) before anything reads `sharedPreferencesProvider`. */
export const sharedPreferencesOverride: WritableAtom<
  PreferenceStore | null,
  [PreferenceStore | null],
  void
> = atom<PreferenceStore | null>(null);

export const sharedPreferencesProvider = atom<PreferenceStore>((get) => {
  const store = get(sharedPreferencesOverride);
  if (store === null) {
    throw new UnimplementedError('sharedPreferencesProvider must be overridden in bootstrap/tests');
  }
  return store;
});

export const appClockProvider = atom<AppClock>(new SystemAppClock());

export const uuidProvider = atom<UuidGenerator>(systemUuidGenerator);

/** What the build offers, from the configuration of this run (a test's when it sets one). */
export const releaseCapabilitiesProvider = atom<ReleaseCapabilities>((get) =>
  ReleaseCapabilities.fromEnvironment(get(environmentConfigProvider)),
);

export const fakeRepositoryConfigProvider = atom<FakeRepositoryConfig>(new FakeRepositoryConfig());

/** Set by tests that need another build configuration; the app uses the bundle's. */
export const environmentConfigOverride = atom<EnvironmentConfig | null>(null);

/** The build-time configuration of this run. */
export const environmentConfigProvider = atom<EnvironmentConfig>(
  (get) => get(environmentConfigOverride) ?? EnvironmentConfig.current(),
);
