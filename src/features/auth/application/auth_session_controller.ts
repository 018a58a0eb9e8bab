import { StateNotifier } from '../../../core/application/state_notifier';
import type { SecureSessionStore } from '../domain/secure_session_store';
import type { StoredAuthSession } from '../domain/stored_auth_session';

/** Keeps the published session and the secure store in step: the store is written first. */
export class AuthSessionController extends StateNotifier<StoredAuthSession | null> {
  constructor(private readonly store: SecureSessionStore) {
    super(null);
  }

  async hydrate(): Promise<void> {
    this.state = await this.store.read();
  }

  /** A failed write leaves the previous session published and reaches the caller. */
  async signIn(session: StoredAuthSession): Promise<void> {
    await this.store.write(session);
    this.state = session;
  }

  async signOut(): Promise<void> {
    await this.store.clear();
    this.state = null;
  }
}
