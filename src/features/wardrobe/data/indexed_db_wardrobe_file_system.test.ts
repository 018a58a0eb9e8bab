/*
 * Runs the real photo store on the IndexedDB file system, with an in-memory database in place of
 * the browser's. Each test makes its own IDBFactory, so no records pass between tests, while two
 * pageLoad calls on one factory act as two visits to the same site. Picked photos travel as data
 * URLs, which readUrl decodes without a network.
 */
import { IDBFactory } from 'fake-indexeddb';

import { LocalWardrobeImageStore } from './local_wardrobe_image_store';
import { IndexedDbWardrobeFileSystem } from './indexed_db_wardrobe_file_system';
import { WEB_DOCUMENTS_DIRECTORY } from './system_wardrobe_photo_platform.web';
import { JsPhotoTranscoder } from './testing/js_photo_transcoder';
import { makeJpeg } from './testing/test_photos';

function dataUrl(bytes: Uint8Array): string {
  return `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
}

/** Reads data URLs as a browser's fetch would; any other URL names nothing. */
async function readUrl(url: string): Promise<Uint8Array | null> {
  const match = /^data:[^;,]*;base64,(.*)$/.exec(url);
  return match === null ? null : new Uint8Array(Buffer.from(match[1], 'base64'));
}

/** A fresh page load: new objects over the same browser database. */
function pageLoad(factory: IDBFactory, namespace = 'legacy') {
  const fileSystem = new IndexedDbWardrobeFileSystem({ factory: () => factory, readUrl });
  // Ids start again at 1 on each call, so two loads that import into the same namespace would
  // write to the same paths. The tests import through one load per namespace.
  let next = 0;
  const store = new LocalWardrobeImageStore({
    documentsDirectory: async () => WEB_DOCUMENTS_DIRECTORY,
    imageIdGenerator: () => `img-${namespace}-${(next += 1)}`,
    storageNamespace: namespace,
    fileSystem,
    transcoder: new JsPhotoTranscoder(),
  });
  return { fileSystem, store };
}

describe('the web photo store over IndexedDB', () => {
  // The test runtime's URL cannot make object URLs; a browser's can.
  let objectUrls = 0;
  beforeEach(() => {
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${(objectUrls += 1)}`);
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('keeps imported photos across a reload', async () => {
    const factory = new IDBFactory();
    const first = pageLoad(factory);
    const reference = await first.store.importFromPickedFile(dataUrl(makeJpeg(600, 300)));
    expect([reference.width, reference.height]).toEqual([600, 300]);

    // The second load starts with no cached object URLs and no open connection, so what it finds
    // must come from the database.
    const second = pageLoad(factory);
    const original = await second.store.getOriginalFile(reference);
    expect(original?.path).toBe('havlo-documents/wardrobe/legacy/originals/img-legacy-1.jpg');
    expect(original?.uri).toMatch(/^blob:/);
    expect(await second.fileSystem.fileSize(original!.path)).toBe(reference.byteSize);
    expect(await second.store.findOrphanImages(new Set(reference.relativePaths))).toEqual([]);
    // Usage also counts the thumbnail, while byteSize covers the original alone.
    expect(await second.store.calculateStorageUsage()).toBeGreaterThan(reference.byteSize);
  });

  it('lists only the files directly inside a directory, apart per account', async () => {
    const factory = new IDBFactory();
    const legacy = pageLoad(factory);
    const account = pageLoad(factory, 'abcdef0123456789');
    await legacy.store.importFromPickedFile(dataUrl(makeJpeg(20, 20)));
    await account.store.importFromPickedFile(dataUrl(makeJpeg(20, 20)));
    // This key starts with the originals prefix, but what remains is "deeper/x.jpg". The slash in
    // it makes list leave it out.
    await legacy.fileSystem.writeFile(
      'havlo-documents/wardrobe/legacy/originals/deeper/x.jpg',
      new Uint8Array(3),
    );

    expect(await legacy.store.findOrphanImages(new Set())).toEqual([
      'originals/img-legacy-1.jpg',
      'thumbnails/img-legacy-1.jpg',
    ]);
    // One photo is two files, an original and a thumbnail.
    expect(await account.store.deleteAllImages()).toBe(2);
    expect(await legacy.store.cleanOrphanImages(new Set())).toBe(2);
    // The clean-up removes what list reports, so the deeper file outlives it.
    expect(
      await legacy.fileSystem.isFile('havlo-documents/wardrobe/legacy/originals/deeper/x.jpg'),
    ).toBe(true);
  });

  it('refuses a picked URL that cannot be fetched and a text that is no image', async () => {
    const { store } = pageLoad(new IDBFactory());
    // readUrl answers null for a blob URL, which the store reports as unreadable. The text below
    // is read without trouble and fails later, in the transcoder.
    await expect(store.importFromPickedFile('blob:http://localhost/gone')).rejects.toThrow(
      'That image could not be read.',
    );
    await expect(
      store.importFromPickedFile(
        `data:text/plain;base64,${Buffer.from('hello').toString('base64')}`,
      ),
    ).rejects.toThrow('That file is not a supported image.');
    expect(await store.findOrphanImages(new Set())).toEqual([]);
  });

  it('fails plainly where the browser has no IndexedDB, and tries again later', async () => {
    // The factory is looked up at each opening, so assigning this variable later changes what the
    // same file system object sees. The second call succeeds only if the failed opening was not
    // kept.
    let factory: IDBFactory | undefined;
    const fileSystem = new IndexedDbWardrobeFileSystem({ factory: () => factory });
    await expect(fileSystem.list('havlo-documents')).rejects.toThrow(
      'IndexedDB is not available in this browser',
    );
    factory = new IDBFactory();
    await expect(fileSystem.list('havlo-documents')).resolves.toEqual([]);
  });
});
