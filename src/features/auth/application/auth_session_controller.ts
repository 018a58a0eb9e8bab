import { StateNotifier } from '../../../core/application/state_notifier';
import { SerialQueue } from '../../../core/data/json_document_store';
import type { SecureSessionStore } from '../domain/secure_session_store';
import type { StoredAuthSession } from '../domain/stored_auth_session';

/**
 * Keeps the published session and the secure store in step: the store is written first, and one
 * change reaches the store at a time, in the order asked.
 */
export class AuthSessionController extends StateNotifier<StoredAuthSession | null> {
  private readonly queue = new SerialQueue();
  /** Counts the changes asked for, when they are asked for (before they run). */
  private changesAsked = 0;

  constructor(private readonly store: SecureSessionStore) {
    super(null);
  }

  hydrate(): Promise<void> {
    this.changesAsked += 1;
    return this.queue.run(async () => {
      this.state = await this.store.read();
    });
  }

  /** A failed write leaves the previous session published and reaches the caller. */
  signIn(session: StoredAuthSession): Promise<void> {
    this.changesAsked += 1;
    return this.queue.run(async () => {
      await this.store.write(session);
      this.state = session;
    });
  }

  signOut(): Promise<void> {
    this.changesAsked += 1;
    return this.queue.run(async () => {
      await this.store.clear();
      this.state = null;
    });
  }

  /**
   * A refreshed session replaces the one the refresh started from, but only while that is still the
   * session and no sign-in or sign-out was asked for meanwhile: a refresh that answers after the user
   * signed out must not sign them back in. `onPublished` runs just before the session is published
   * (the new access token goes in there). Answers whether it was published.
   */
  publishRefreshed(
    from: StoredAuthSession,
    next: StoredAuthSession,
    onPublished: () => void,
  ): Promise<boolean> {
    const asked = this.changesAsked;
    const stillCurrent = () => this.changesAsked === asked && this.state === from;
    return this.queue.run(async () => {
      if (!stillCurrent()) return false;
      await this.store.write(next);
      // A sign-out asked for during the write runs next and clears what was written.
      if (!stillCurrent()) return false;
      onPublished();
      this.state = next;
      return true;
    });
  }
}
