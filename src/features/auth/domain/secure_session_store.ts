import type { StoredAuthSession } from './stored_auth_session';

/** Where the signed-in session is kept between app runs. */
export interface SecureSessionStore {
  read(): Promise<StoredAuthSession | null>;
  write(session: StoredAuthSession): Promise<void>;
  clear(): Promise<void>;
}
