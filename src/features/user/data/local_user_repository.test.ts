/*
 * Checks how initials are cut from a name, and how the stored name and avatar become a profile.
 */
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { UserPreferenceKeys } from '../application/onboarding_preferences';
import { UserProfile } from '../domain/user_profile';
import { initialsFor, LocalUserRepository } from './local_user_repository';

describe('LocalUserRepository', () => {
  // One word gives its first two letters; several give the first letter of the first and last
  // word, so 'anna maria  vale' skips the middle name and the double space. The tab row shows that
  // other whitespace splits too.
  it.each([
    ['green leaf', 'GL'],
    ['river', 'RI'],
    ['x', 'X'],
    ['anna maria  vale', 'AV'],
    ['élan\tvital', 'ÉV'],
  ])('gives %p the initials %s', (name, expected) => {
    expect(initialsFor(name)).toBe(expected);
  });

  it('gives the anonymous profile without a stored name, even with an avatar', async () => {
    // The name alone decides: a stored avatar is ignored without it.
    const { store } = await createMemoryPreferenceStore({ [UserPreferenceKeys.avatarId]: 'moss' });
    expect(await new LocalUserRepository(store).fetchProfile()).toBe(UserProfile.anonymous);
  });

  it('builds the local profile from the stored name and resolved avatar', async () => {
    const { store } = await createMemoryPreferenceStore({
      [UserPreferenceKeys.displayName]: ' green leaf ',
      [UserPreferenceKeys.avatarId]: 'moss',
    });
    expect(await new LocalUserRepository(store).fetchProfile()).toEqual(
      new UserProfile({
        id: 'local',
        firstName: 'green leaf',
        displayName: 'green leaf',
        initials: 'GL',
        avatarId: 'havlo_3d_02',
      }),
    );
  });
});
