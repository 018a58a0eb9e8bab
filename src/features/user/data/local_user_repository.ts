import type { PreferenceStore } from '../../../core/data/preference_store';
import { OnboardingPreferences } from '../application/onboarding_preferences';
import { UserProfile } from '../domain/user_profile';
import type { UserRepository } from '../domain/user_repository';

/** One or two upper-case letters from a trimmed, non-empty name; "?" when it has no letters at all. */
export function initialsFor(name: string): string {
  const parts = name.split(/\s+/).filter((part) => part !== '');
  if (parts.length === 0) return '?';
  const chars = (part: string) => Array.from(part);
  if (parts.length === 1) {
    const only = chars(parts[0]);
    return (only.length === 1 ? only[0] : only.slice(0, 2).join('')).toUpperCase();
  }
  return (chars(parts[0])[0] + chars(parts[parts.length - 1])[0]).toUpperCase();
}

/** The profile made from the stored display name and avatar. */
export class LocalUserRepository implements UserRepository {
  constructor(private readonly store: PreferenceStore) {}

  async fetchProfile(): Promise<UserProfile> {
    const name = OnboardingPreferences.readDisplayName(this.store);
    if (name === null) return UserProfile.anonymous;
    return new UserProfile({
      id: 'local',
      firstName: name,
      displayName: name,
      initials: initialsFor(name),
      avatarId: OnboardingPreferences.readAvatarId(this.store),
    });
  }
}
