/*
 * Checks that a session survives the trip through the secure key store, and that anything
 * incomplete or made of placeholders reads as no session. Most tests work on a memory key store
 * whose raw entries they fill and inspect directly. The last group swaps in a store that fails at
 * a chosen change, to show that an interrupted write never mixes two accounts.
 */
import { StoredAuthSession, type StoredAuthSessionFields } from '../domain/stored_auth_session';
import { MemorySecureKeyStore } from './secure_key_store';
import { SecureStorageSessionStore, SessionKeys } from './secure_storage_session_store';

const base: StoredAuthSessionFields = {
  userId: 'u1',
  deviceId: 'd1',
  clientGeneratedDeviceId: 'client-device-1',
  provider: 'email',
  refreshToken: 'refresh-1',
  authenticatedAt: new Date('2025-03-04T05:06:07.089Z'),
};

/**
 * What `base` looks like once stored: one text per field, the date as UTC text with milliseconds.
 * The optional refresh expiry is absent, so these six keys are the ones a readable session needs.
 */
const fullyStored = {
  [SessionKeys.userId]: 'u1',
  [SessionKeys.deviceId]: 'd1',
  [SessionKeys.clientDeviceId]: 'client-device-1',
  [SessionKeys.provider]: 'email',
  [SessionKeys.refresh]: 'refresh-1',
  [SessionKeys.authenticatedAt]: '2025-03-04T05:06:07.089Z',
};

function setUp(initial: Record<string, string> = {}) {
  const keys = new MemorySecureKeyStore(initial);
  return { keys, store: new SecureStorageSessionStore(keys) };
}

describe('StoredAuthSession', () => {
  it.each([
    ['an empty user id', { userId: '' }],
    ['a pending user id', { userId: 'pending-1' }],
    ['a pending device id', { deviceId: 'pending-7' }],
    ['the pending refresh token', { refreshToken: 'pending' }],
    ['an empty refresh token', { refreshToken: '' }],
  ])('refuses %s as a placeholder', (_case, change) => {
    expect(() => new StoredAuthSession({ ...base, ...change })).toThrow(
      'Placeholder sessions are not allowed.',
    );
  });

  // Ids are refused by their "pending-" beginning, but a refresh token only when it is empty or
  // exactly "pending", so a real token may start that way.
  it('accepts a refresh token that only begins with "pending-"', () => {
    expect(new StoredAuthSession({ ...base, refreshToken: 'pending-x' }).refreshToken).toBe(
      'pending-x',
    );
  });
});

describe('SecureStorageSessionStore', () => {
  it('writes six keys without a refresh expiry and reads the same session back', async () => {
    const { keys, store } = setUp();
    await store.write(new StoredAuthSession(base));

    expect(Object.fromEntries(keys.data)).toEqual(fullyStored);
    const read = await store.read();
    expect(read).toEqual(new StoredAuthSession(base));
    expect(read?.refreshTokenExpiresAt).toBeNull();
  });

  it('keeps the refresh expiry as UTC text, and a later session without one drops it', async () => {
    const { keys, store } = setUp();
    const expires = new Date('2025-04-01T00:00:00.000Z');
    await store.write(new StoredAuthSession({ ...base, refreshTokenExpiresAt: expires }));
    expect(keys.data.get(SessionKeys.refreshExpiresAt)).toBe('2025-04-01T00:00:00.000Z');
    expect((await store.read())?.refreshTokenExpiresAt).toEqual(expires);

    // Writing a null expiry deletes its key; otherwise u2's session would be read back with the
    // expiry of u1's.
    await store.write(new StoredAuthSession({ ...base, userId: 'u2' }));
    expect(keys.data.has(SessionKeys.refreshExpiresAt)).toBe(false);
    expect((await store.read())?.refreshTokenExpiresAt).toBeNull();
  });

  it('never stores anything but the session fields', async () => {
    const { keys, store } = setUp();
    await store.write(new StoredAuthSession(base));
    expect([...keys.data.keys()].every((key) => key.startsWith('havlo.session.'))).toBe(true);
    expect(Object.keys(new StoredAuthSession(base))).not.toContain('accessToken');
  });

  it('clears all seven keys', async () => {
    const { keys, store } = setUp({ ...fullyStored, [SessionKeys.refreshExpiresAt]: 'x' });
    await store.clear();
    expect(keys.data.size).toBe(0);
    expect(await store.read()).toBeNull();
  });

  // A missing key may mean a write that was cut off, so `read` returns null without clearing.
  // Stored placeholders, tested next, do empty the store.
  it.each(Object.keys(fullyStored))(
    'reads a session missing %s as none and keeps the rest',
    async (key) => {
      const partial: Record<string, string> = { ...fullyStored };
      delete partial[key];
      const { keys, store } = setUp(partial);
      expect(await store.read()).toBeNull();
      expect(Object.fromEntries(keys.data)).toEqual(partial);
    },
  );

  it.each([
    [SessionKeys.userId, 'pending-1'],
    [SessionKeys.deviceId, 'pending-7'],
    [SessionKeys.refresh, 'pending'],
    [SessionKeys.refresh, ''],
    [SessionKeys.userId, ''],
  ])('reads a stored placeholder (%s = %p) as none and empties the store', async (key, value) => {
    // `[key]: value` comes last so that it overrides the valid entry. The expiry is filled in to
    // show that clearing removes the optional key too.
    const { keys, store } = setUp({
      ...fullyStored,
      [SessionKeys.refreshExpiresAt]: '2025-04-01T00:00:00.000Z',
      [key]: value,
    });
    expect(await store.read()).toBeNull();
    expect(keys.data.size).toBe(0);
  });

  // The dates are parsed before the placeholder check, so the error leaves `read` before it could
  // reach `clear`, and all six entries stay.
  it('fails on a date it cannot read and leaves the stored values alone', async () => {
    const { keys, store } = setUp({ ...fullyStored, [SessionKeys.authenticatedAt]: 'yesterday' });
    await expect(store.read()).rejects.toThrow();
    expect(keys.data.size).toBe(6);
  });

  it('passes failures of the secure store on', async () => {
    const { keys, store } = setUp(fullyStored);
    keys.failReads = true;
    await expect(store.read()).rejects.toThrow('Secure store unavailable');
    keys.failWrites = true;
    // `failReads` is still on, so `write` already rejects while taking its snapshot of the old
    // values; `clear` rejects at its first delete.
    await expect(store.write(new StoredAuthSession(base))).rejects.toThrow();
    await expect(store.clear()).rejects.toThrow();
  });
});

/** Fails the n-th change; "killed" also fails every change after it, as when the app is killed. */
class InterruptedKeyStore extends MemorySecureKeyStore {
  private changes = 0;

  constructor(
    private readonly failAt: number,
    private readonly killed: boolean,
  ) {
    super();
  }

  /**
   * Sets and deletes share one count, and reads are not counted. With `failAt` 11, change 11
   * throws; change 12 goes through unless `killed` is set, in which case the rollback fails as
   * well.
   */
  private change(): void {
    this.changes += 1;
    if (this.changes === this.failAt || (this.killed && this.changes > this.failAt)) {
      throw new Error('Secure store unavailable');
    }
  }

  override async setItem(key: string, value: string): Promise<void> {
    this.change();
    await super.setItem(key, value);
  }

  override async deleteItem(key: string): Promise<void> {
    this.change();
    await super.deleteItem(key);
  }
}

describe('SecureStorageSessionStore writes whole or not at all', () => {
  const first = new StoredAuthSession({
    ...base,
    refreshTokenExpiresAt: new Date('2025-04-01T00:00:00.000Z'),
  });
  const second = new StoredAuthSession({
    userId: 'u2',
    deviceId: 'd2',
    clientGeneratedDeviceId: 'client-device-1',
    provider: 'google',
    refreshToken: 'refresh-2',
    authenticatedAt: new Date('2025-05-01T00:00:00.000Z'),
  });
  // Eight changes make a write (the user id off, seven keys, the user id back): interrupt each one.
  const points = [1, 2, 3, 4, 5, 6, 7, 8];
  const cases = points.flatMap((failAt) => [
    { failAt, killed: false },
    { failAt, killed: true },
  ]);

  it.each(cases)(
    'reads back the earlier session, or none, after change $failAt fails (killed: $killed)',
    async ({ failAt, killed }) => {
      // The first write uses up changes 1 to 8: the user id's delete, the six other keys, and the
      // user id again. Adding 8 therefore aims at the second write: `failAt` 3 becomes change 11,
      // its client device id.
      const keys = new InterruptedKeyStore(failAt + 8, killed);
      await new SecureStorageSessionStore(keys).write(first);
      await expect(new SecureStorageSessionStore(keys).write(second)).rejects.toThrow(
        'Secure store unavailable',
      );

      // The next start reads the keys afresh.
      const restarted = await new SecureStorageSessionStore(keys).read();
      // When killed, the rollback cannot run. If change 1 fails, the old user id was never removed
      // and the first session is still whole; from change 2 on the user id is gone and the read
      // gives null. When not killed, the rollback succeeds and must bring back the first session,
      // expiry included.
      if (killed) expect([null, first]).toContainEqual(restarted);
      else expect(restarted).toEqual(first);
    },
  );

  it('writes the user id last, after the other keys', async () => {
    const keys = new MemorySecureKeyStore();
    const order: string[] = [];
    // Bound to `keys` because the method is called on its own below and needs its `this` to reach
    // the data.
    const setItem = keys.setItem.bind(keys);
    keys.setItem = async (key, value) => {
      order.push(key);
      await setItem(key, value);
    };
    await new SecureStorageSessionStore(keys).write(second);
    expect(order.at(-1)).toBe(SessionKeys.userId);
    // Six and not seven: `second` has no expiry, so that key goes through `deleteItem`, which is
    // not recorded here.
    expect(order).toHaveLength(6);
  });
});
