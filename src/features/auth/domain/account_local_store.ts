import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { adoptStoredDocument } from '../../../core/data/document_adoption';
import type { PreferenceStore } from '../../../core/data/preference_store';

const ACCOUNT_PREFIX = 'havlo.acct.';

/** Names a module store's preference keys for the signed-in account, so accounts never share data. */
export class AccountLocalStore {
  readonly userId: string | null;

  constructor(userId?: string | null) {
    this.userId = userId ?? null;
  }

  /** Whether `key` is `baseKey` as some account (or nobody signed in) names it. */
  static namesBaseKey(key: string, baseKey: string): boolean {
    return key === baseKey || (key.startsWith(ACCOUNT_PREFIX) && key.endsWith(`.${baseKey}`));
  }

  /** Without an account (or with an empty id) the base key is used as it is. */
  key(baseKey: string): string {
    if (this.userId === null || this.userId === '') return baseKey;
    return `${ACCOUNT_PREFIX}${this.userId}.${baseKey}`;
  }

  /**
   * Moves a document kept under the device-wide `baseKey` (written while nobody was signed in, or by
   * a version that kept it for the whole device) to this account's key: the first account that reads
   * it takes it, so no other account sees it. Shown at once; fails when the move cannot be written, and
   * then loses nothing. Null when nothing is to move: without an account, without a device-wide
   * document, or when the account holds a document of its own.
   */
  adoptDeviceDocument(preferences: PreferenceStore, baseKey: string): Promise<void> | null {
    return adoptStoredDocument(preferences, baseKey, this.key(baseKey));
  }
}

/** The folder name of an account's private files: 16 hex digits of the digest of the prefixed id. */
export function accountStorageNamespace(userId: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${ACCOUNT_PREFIX}${userId}`))).slice(0, 16);
}
