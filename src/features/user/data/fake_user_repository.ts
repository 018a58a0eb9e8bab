/*
 * Answers fetchProfile with the shared demo profile, behind the same interface as the repository
 * that reads stored names, so callers needn't know which one they hold.
 */
import { runFakeFetch, type FakeRepositoryConfig } from '../../../core/data/fake_repository_config';
import { UserProfile } from '../domain/user_profile';
import type { UserRepository } from '../domain/user_repository';

/** The demo build's fixed profile, after the configured delay. */
export class FakeUserRepository implements UserRepository {
  constructor(private readonly config: FakeRepositoryConfig) {}

  fetchProfile(): Promise<UserProfile> {
    return runFakeFetch(this.config, () => UserProfile.demo);
  }
}
