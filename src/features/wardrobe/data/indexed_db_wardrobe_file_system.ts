/*
 * Keeps files as IndexedDB records under their full path and offers them through the same
 * interface as a device's file system. Each operation goes through open, which shares one
 * connection, and then runs a transaction of its own. Writes and deletions wait for the whole
 * transaction, while reads wait for their single request. Object URLs made for display are cached
 * by path and dropped once that path is rewritten or deleted.
 */
import type { WardrobeDirectoryEntry, WardrobeFileSystem } from './wardrobe_photo_platform';

/**
 * Browsers run onupgradeneeded only for a new database or a higher version, so a change to the
 * object stores needs a higher number here.
 */
const DATABASE_VERSION = 1;
const FILES = 'files';

interface StoredFile {
  readonly bytes: Uint8Array;
}

/**
 * Settles with one request. For a write that is too early, since the transaction can still abort
 * afterwards; writes use completion instead.
 */
function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // An abort can come without a failed request, for example when the storage quota is exceeded
    // at commit, so listening for errors alone could leave the promise pending.
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });
}

/** Picked files on the web are object, data or network URLs, not stored paths. */
function isUrl(path: string): boolean {
  // "blob:…" and "data:…" match; "havlo-documents/wardrobe/…" has no such scheme and is looked up
  // as a record key.
  return /^(blob|data|https?):/i.test(path);
}

async function fetchBytes(url: string): Promise<Uint8Array | null> {
  const response = await fetch(url);
  if (!response.ok) return null;
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The web build's stand-in for app-private files: each file is a record in IndexedDB keyed by its
 * full path, so photos survive a reload. Directories are implied by the paths. The database opens on
 * first use, never on import.
 */
export class IndexedDbWardrobeFileSystem implements WardrobeFileSystem {
  /**
   * Holds the promise rather than the connection, so calls made while the database is still
   * opening share that one attempt.
   */
  private database: Promise<IDBDatabase> | null = null;
  /**
   * Object URLs by path. Each keeps its blob alive until it is revoked.
   */
  private readonly objectUrls = new Map<string, string>();

  private readonly factory: () => IDBFactory | undefined;
  private readonly databaseName: string;
  private readonly readUrl: (url: string) => Promise<Uint8Array | null>;

  constructor(
    options: {
      factory?: () => IDBFactory | undefined;
      databaseName?: string;
      /** Reads a picked file's URL; the browser's fetch unless a test gives its own. */
      readUrl?: (url: string) => Promise<Uint8Array | null>;
    } = {},
  ) {
    this.factory = options.factory ?? (() => globalThis.indexedDB);
    this.databaseName = options.databaseName ?? 'havlo_wardrobe_photos';
    this.readUrl = options.readUrl ?? fetchBytes;
  }

  async readPickedFile(path: string): Promise<Uint8Array | null> {
    if (!isUrl(path)) return (await this.read(path))?.bytes ?? null;
    try {
      return await this.readUrl(path);
    } catch {
      // A failed fetch rejects and an HTTP error gives null; the caller sees null for both.
      return null;
    }
  }

  async isFile(path: string): Promise<boolean> {
    const store = await this.store('readonly');
    // Counting the key gives 0 or 1 without loading the photo's bytes.
    return (await request(store.count(path))) > 0;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const database = await this.open();
    // Strict durability asks the browser to flush the data to storage before it reports
    // completion.
    const transaction = database.transaction(FILES, 'readwrite', { durability: 'strict' });
    const done = completion(transaction);
    // Storing a view clones the whole buffer behind it, so slice first copies out just these
    // bytes.
    const record: StoredFile = { bytes: bytes.slice() };
    transaction.objectStore(FILES).put(record, path);
    await done;
    // Revoked after the commit: if the write fails, the cached URL still shows the photo that is
    // still stored.
    this.revoke(path);
  }

  async deleteFile(path: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(FILES, 'readwrite');
    const done = completion(transaction);
    // Deleting a key that does not exist succeeds in IndexedDB, so a missing file is no error
    // here.
    transaction.objectStore(FILES).delete(path);
    await done;
    this.revoke(path);
  }

  async createDirectory(): Promise<void> {
    // Directories exist through the paths of their files.
  }

  async list(directory: string): Promise<WardrobeDirectoryEntry[]> {
    // Trailing slashes collapse into one, so "a/originals/" and "a/originals" list the same files,
    // and "a/originals2/x.jpg" does not match.
    const prefix = `${directory.replace(/\/+$/, '')}/`;
    const store = await this.store('readonly');
    // Fetches the keys of the whole database, across all namespaces, but not the photo bytes.
    const keys = await request(store.getAllKeys());
    return keys
      .map(String)
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length))
      .filter((name) => name !== '' && !name.includes('/'))
      .map((name) => ({ name, isFile: true }));
  }

  async fileSize(path: string): Promise<number> {
    const stored = await this.read(path);
    if (stored === null) throw new Error(`No such file: ${path}`);
    return stored.bytes.length;
  }

  async displayUri(path: string): Promise<string> {
    const known = this.objectUrls.get(path);
    if (known !== undefined) return known;
    const stored = await this.read(path);
    if (stored === null) throw new Error(`No such file: ${path}`);
    const url = URL.createObjectURL(new Blob([stored.bytes as BlobPart], { type: 'image/jpeg' }));
    this.objectUrls.set(path, url);
    return url;
  }

  private async read(path: string): Promise<StoredFile | null> {
    const store = await this.store('readonly');
    const value = (await request(store.get(path))) as StoredFile | undefined;
    // An absent record and one without a byte array both read as no file.
    return value?.bytes instanceof Uint8Array ? value : null;
  }

  /**
   * A transaction commits by itself once it is idle, so callers must issue their request directly
   * after awaiting this, with no other wait between.
   */
  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(FILES, mode).objectStore(FILES);
  }

  private revoke(path: string): void {
    const url = this.objectUrls.get(path);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    this.objectUrls.delete(path);
  }

  private open(): Promise<IDBDatabase> {
    if (this.database === null) {
      const attempt = new Promise<IDBDatabase>((resolve, reject) => {
        const factory = this.factory();
        if (factory === undefined) {
          reject(new Error('IndexedDB is not available in this browser'));
          return;
        }
        const opening = factory.open(this.databaseName, DATABASE_VERSION);
        opening.onupgradeneeded = () => {
          if (!opening.result.objectStoreNames.contains(FILES)) {
            opening.result.createObjectStore(FILES);
          }
        };
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
      });
      this.database = attempt;
      // A failed opening is tried again by the next operation.
      attempt.catch(() => {
        // Forgets only its own attempt. The caller still receives the rejection, because open
        // returns the original promise and not the one this handler makes.
        if (this.database === attempt) this.database = null;
      });
    }
    return this.database;
  }
}
