/*
 * Checks how preference keys and private folder names are derived from a user id. The expected
 * digests are computed with Node's own SHA-256, independently of the library the code under test
 * uses.
 */
import { createHash } from 'node:crypto';

import { AccountLocalStore, accountStorageNamespace } from './account_local_store';

describe('AccountLocalStore', () => {
  it.each([
    [undefined, 'havlo_goals_v1'],
    [null, 'havlo_goals_v1'],
    ['', 'havlo_goals_v1'],
    ['u1', 'havlo.acct.u1.havlo_goals_v1'],
  ])('with user id %p names havlo_goals_v1 as %s', (userId, expected) => {
    expect(new AccountLocalStore(userId).key('havlo_goals_v1')).toBe(expected);
  });
});

describe('accountStorageNamespace', () => {
  const hex16 = (text: string) =>
    createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 16);

  it.each(['u1', '42', 'ünïcode-ид', ''])('digests the prefixed id %p', (userId) => {
    const namespace = accountStorageNamespace(userId);
    expect(namespace).toMatch(/^[0-9a-f]{16}$/);
    expect(namespace).toBe(hex16(`havlo.acct.${userId}`));
    expect(accountStorageNamespace(userId)).toBe(namespace);
  });

  // Guards the prefix: hashing the bare id would give existing accounts a different folder name.
  it('differs from the digest of the bare id', () => {
    expect(accountStorageNamespace('u1')).not.toBe(hex16('u1'));
  });
});
