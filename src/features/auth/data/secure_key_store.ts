import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** A key-value store for secrets: one text value per key. */
export interface SecureKeyStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/**
 * The platform's secure key store with its default protection (hardware-backed keys on Android), the
 * same for every read, write and delete.
 */
export class SystemSecureKeyStore implements SecureKeyStore {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

/**
 * Secrets held for this run only: the web has no secure store, and secrets are never written to it in
 * the clear. Tests use it with `failWrites` / `failReads` to make the store fail.
 */
export class MemorySecureKeyStore implements SecureKeyStore {
  readonly data = new Map<string, string>();
  failWrites = false;
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('Secure store unavailable');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('Secure store unavailable');
    this.data.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('Secure store unavailable');
    this.data.delete(key);
  }
}

export function createPlatformSecureKeyStore(os: string = Platform.OS): SecureKeyStore {
  return os === 'web' ? new MemorySecureKeyStore() : new SystemSecureKeyStore();
}
