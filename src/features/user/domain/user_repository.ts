/*
 * Lets callers load the user's profile asynchronously without knowing its source.
 */
import type { UserProfile } from './user_profile';

export interface UserRepository {
  fetchProfile(): Promise<UserProfile>;
}
