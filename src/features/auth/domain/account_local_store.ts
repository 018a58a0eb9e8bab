import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

const ACCOUNT_PREFIX = 'havlo.acct.';

/** Names a module store's preference keys for the signed-in account, so accounts never share data. */
export class AccountLocalStore {
  readonly userId: string | null;

  constructor(userId?: string | null) {
    this.userId = userId ?? null;
  }

  /** Without an account (or with an empty id) the base key is used as it is. */
  key(baseKey: string): string {
    if (this.userId === null || this.userId === '') return baseKey;
    return `${ACCOUNT_PREFIX}${this.userId}.${baseKey}`;
  }
}

/** The folder name of an account's private files: 16 hex digits of the digest of the prefixed id. */
export function accountStorageNamespace(userId: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${ACCOUNT_PREFIX}${userId}`))).slice(0, 16);
}
