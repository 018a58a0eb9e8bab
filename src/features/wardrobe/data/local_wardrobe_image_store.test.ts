/*
 * Tests the photo store against real files in temporary directories, with a JavaScript transcoder
 * and a fixed clock. One directory stands for the app's documents and another for the places
 * photos are picked from, so a picked file is never counted as a stored one. The first group
 * follows an import through resizing, refusals and failed writes; the second covers separation by
 * account, orphans, deletion, storage usage and paths that point outside. Most checks read the
 * directories or decode the stored JPEG instead of relying on the returned reference alone.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as jpeg from 'jpeg-js';

import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { AppException } from '../../../core/errors/app_exception';
import { WardrobeImageReference } from '../domain/wardrobe_image_reference';
import { LocalWardrobeImageStore, MAX_PICKED_PHOTO_BYTES } from './local_wardrobe_image_store';
import { JsPhotoTranscoder } from './testing/js_photo_transcoder';
import { NodeWardrobeFileSystem } from './testing/node_wardrobe_file_system';
import { makeJpeg, padJpegTo } from './testing/test_photos';

let documents: string;
let picked: string;

beforeEach(async () => {
  documents = await mkdtemp(join(tmpdir(), 'havlo-wardrobe-'));
  picked = await mkdtemp(join(tmpdir(), 'havlo-picked-'));
});

afterEach(async () => {
  await rm(documents, { recursive: true, force: true });
  await rm(picked, { recursive: true, force: true });
});

function storeFor(
  namespace = 'legacy',
  options: { fileSystem?: NodeWardrobeFileSystem; documentsDirectory?: () => Promise<string> } = {},
) {
  // The count belongs to one store, so the first photo of any store made here is img-1, also in
  // another namespace.
  let next = 0;
  return new LocalWardrobeImageStore({
    documentsDirectory: options.documentsDirectory ?? (async () => documents),
    imageIdGenerator: () => `img-${(next += 1)}`,
    storageNamespace: namespace,
    fileSystem: options.fileSystem ?? new NodeWardrobeFileSystem(),
    transcoder: new JsPhotoTranscoder(),
    clock: new FixedAppClock(new Date('2026-03-01T08:00:00.000Z')),
  });
}

async function pick(name: string, bytes: Uint8Array | string): Promise<string> {
  const path = join(picked, name);
  await writeFile(path, bytes);
  return path;
}

/**
 * Takes the size from the encoded bytes, which shows what was really stored and not what the
 * reference claims.
 */
function decodedSize(bytes: Uint8Array) {
  const { width, height } = jpeg.decode(bytes, { useTArray: true });
  return { width, height };
}

/**
 * A directory that does not exist reads as empty, so "nothing written" holds whether or not the
 * store had created its directories.
 */
async function filesUnder(namespace: string) {
  const list = async (name: string) =>
    readdir(join(documents, 'wardrobe', namespace, name)).catch(() => [] as string[]);
  return { originals: await list('originals'), thumbnails: await list('thumbnails') };
}

/**
 * Turns a rejection into a value that can be inspected. A promise that resolves gives null, which
 * fails the instance check, so an operation that wrongly succeeds fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<AppException> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(AppException);
  return error as AppException;
}

describe('importing a photo', () => {
  // A strip keeps the fixture small; the shape is kept whatever it is (photo_fit.test.ts has 4000×3000).
  it('stores a photo longer than 2048 as a 2048-long original and a 256-long thumbnail', async () => {
    const store = storeFor();
    // The long side is halved from 4096 to 2048, so 96 becomes 48. For the thumbnail the factor is
    // 256 / 4096, or 1/16, and 96 becomes 6.
    const reference = await store.importFromPickedFile(await pick('big.jpg', makeJpeg(4096, 96)));

    expect(reference).toMatchObject({
      id: 'img-1',
      relativeOriginalPath: 'originals/img-1.jpg',
      relativeThumbnailPath: 'thumbnails/img-1.jpg',
      mimeType: 'image/jpeg',
      width: 2048,
      height: 48,
      createdAt: new Date('2026-03-01T08:00:00.000Z'),
    });
    const original = await store.getOriginalFile(reference);
    const thumbnail = await store.getThumbnailFile(reference);
    expect(original?.path).toBe(join(documents, 'wardrobe/legacy/originals/img-1.jpg'));
    expect(original?.uri).toBe(`file://${original?.path}`);
    const originalBytes = await new NodeWardrobeFileSystem().readPickedFile(original!.path);
    const thumbnailBytes = await new NodeWardrobeFileSystem().readPickedFile(thumbnail!.path);
    // byteSize is the length of the resized original as stored, not of the picked file and not
    // including the thumbnail.
    expect(reference.byteSize).toBe(originalBytes?.length);
    expect(decodedSize(originalBytes!)).toEqual({ width: 2048, height: 48 });
    expect(decodedSize(thumbnailBytes!)).toEqual({ width: 256, height: 6 });
  });

  // Neither photo is longer than 2048, so both keep their size. The thumbnails show the rounding:
  // 200 × 256 / 300 is 170.67 and becomes 171, and 100 × 256 / 2048 is 12.5 and becomes 13.
  it.each([
    [300, 200, 300, 200, 256, 171],
    [2048, 100, 2048, 100, 256, 13],
  ])('fits %i×%i as %i×%i and a %i×%i thumbnail', async (w, h, ow, oh, tw, th) => {
    const store = storeFor();
    const reference = await store.importFromPickedFile(await pick('p.jpg', makeJpeg(w, h)));
    expect([reference.width, reference.height]).toEqual([ow, oh]);
    const thumbnail = await store.getThumbnailFile(reference);
    const bytes = await new NodeWardrobeFileSystem().readPickedFile(thumbnail!.path);
    expect(decodedSize(bytes!)).toEqual({ width: tw, height: th });
  });

  it('stores a photo tagged as turned by 90 degrees upright', async () => {
    const store = storeFor();
    // Stored 40×20 with red on the left; shown upright it is 20×40 with red on top.
    const reference = await store.importFromPickedFile(
      await pick('turned.jpg', makeJpeg(40, 20, { orientation: 6, quality: 95 })),
    );
    // The quarter turn swaps the sides, and the reference must carry the upright ones.
    expect([reference.width, reference.height]).toEqual([20, 40]);
    const original = await store.getOriginalFile(reference);
    const image = jpeg.decode(
      (await new NodeWardrobeFileSystem().readPickedFile(original!.path))!,
      {
        useTArray: true,
      },
    );
    // Pixels lie row by row with four bytes each, red first. In this 20-wide image the pixel at
    // (10, 5) starts at (5 × 20 + 10) × 4 = 440.
    const red = (x: number, y: number) => image.data[(y * image.width + x) * 4];
    // One point is near the top and one near the bottom. The bounds are loose because JPEG does
    // not keep colours exactly.
    expect(red(10, 5)).toBeGreaterThan(150);
    expect(red(10, 35)).toBeLessThan(100);
  });

  it('accepts exactly 8 MiB and refuses one byte more, leaving nothing behind', async () => {
    const store = storeFor();
    const photo = makeJpeg(64, 48);
    // The limit concerns the bytes of the picked file, so a photo of only 64×48 is padded up to
    // it.
    const exact = await pick('exact.jpg', padJpegTo(photo, MAX_PICKED_PHOTO_BYTES));
    await expect(store.importFromPickedFile(exact)).resolves.toMatchObject({ width: 64 });

    const over = await pick('over.jpg', padJpegTo(photo, MAX_PICKED_PHOTO_BYTES + 1));
    const error = await failure(store.importFromPickedFile(over));
    expect(error).toMatchObject({
      kind: 'validation',
      message: 'Choose a smaller image (under 8 MB).',
      code: 'unsupportedImage',
      statusCode: 400,
    });
    // The single photo is the accepted one. The refused import stopped before anything was
    // written.
    expect(await filesUnder('legacy')).toEqual({
      originals: ['img-1.jpg'],
      thumbnails: ['img-1.jpg'],
    });
  });

  // The two cases fail at different steps: the text is read and then rejected by the transcoder,
  // while the missing file already fails at reading. Hence the different messages under one code.
  it.each([
    ['a text file named .jpg', 'notes.jpg', 'That file is not a supported image.'],
    ['a missing file', null, 'That image could not be read.'],
  ])('refuses %s and writes nothing', async (_, name, message) => {
    const store = storeFor();
    const path = name === null ? join(picked, 'gone.jpg') : await pick(name, 'just some text');
    const error = await failure(store.importFromPickedFile(path));
    expect(error).toMatchObject({ kind: 'validation', message, code: 'unsupportedImage' });
    expect(await filesUnder('legacy')).toEqual({ originals: [], thumbnails: [] });
  });

  it('reports a failed write and removes the original it had written', async () => {
    const fileSystem = new NodeWardrobeFileSystem();
    // The original is written before the thumbnail, so a failure at the thumbnail is the case in
    // which an original already exists and has to be removed again.
    fileSystem.failingWrites.add('/thumbnails/');
    const store = storeFor('legacy', { fileSystem });
    const error = await failure(store.importFromPickedFile(await pick('p.jpg', makeJpeg(30, 20))));
    expect(error).toMatchObject({
      kind: 'unknown',
      message: 'Could not save the image on this device.',
      code: 'imageWriteFailed',
      statusCode: null,
    });
    expect(await filesUnder('legacy')).toEqual({ originals: [], thumbnails: [] });
  });

  it('reports storage that cannot be reached on every operation', async () => {
    const store = storeFor('legacy', {
      documentsDirectory: async () => {
        throw new Error('no documents');
      },
    });
    const expected = {
      kind: 'unknown',
      message: 'Could not access private photo storage on this device.',
      code: 'storageUnavailable',
    };
    // Even with nothing stored, the lookup of the documents directory comes first and its failure
    // is reported.
    expect(await failure(store.calculateStorageUsage())).toMatchObject(expected);
    // The picked path does not exist either, but the account directory is resolved before the
    // photo is read, so the storage error wins over the unreadable image.
    expect(await failure(store.importFromPickedFile('/any.jpg'))).toMatchObject(expected);
  });
});

describe('the account’s photo files', () => {
  // Imports one photo after another, so references[0] belongs to img-1 and references[1] to img-2.
  // Each photo leaves two files.
  async function withPhotos(namespace: string, count: number) {
    const store = storeFor(namespace);
    const references = [];
    for (let index = 0; index < count; index += 1) {
      references.push(
        await store.importFromPickedFile(await pick(`p${index}.jpg`, makeJpeg(30, 20))),
      );
    }
    return { store, references };
  }

  it('keeps each account’s photos in its own directory', async () => {
    const legacy = await withPhotos('legacy', 1);
    const account = storeFor('0123456789abcdef');
    // References hold relative paths. The same "originals/img-1.jpg" is looked up under the other
    // account's directory, where no such file exists yet.
    expect(await account.getOriginalFile(legacy.references[0])).toBeNull();
    expect(await account.findOrphanImages(new Set())).toEqual([]);
    await account.importFromPickedFile(await pick('mine.jpg', makeJpeg(30, 20)));
    expect(await filesUnder('0123456789abcdef')).toEqual({
      originals: ['img-1.jpg'],
      thumbnails: ['img-1.jpg'],
    });
    // Both accounts now own an img-1, so deleting by the wrong directory would show up in the
    // legacy listing below.
    expect(await account.deleteAllImages()).toBe(2);
    expect((await filesUnder('legacy')).originals).toHaveLength(1);
  });

  it('lists orphans, originals first, and cleans only those', async () => {
    const { store, references } = await withPhotos('legacy', 2);
    const all = await store.findOrphanImages(new Set());
    // The order within a directory is up to the file system, so each half is sorted before
    // comparing. The slices still prove that originals come before thumbnails.
    expect(all.slice(0, 2).sort()).toEqual(['originals/img-1.jpg', 'originals/img-2.jpg']);
    expect(all.slice(2).sort()).toEqual(['thumbnails/img-1.jpg', 'thumbnails/img-2.jpg']);
    const everyPath = new Set(references.flatMap((reference) => reference.relativePaths));
    expect(await store.findOrphanImages(everyPath)).toEqual([]);

    // Keeping both paths of the first photo leaves the original and thumbnail of the second as the
    // two orphans.
    const kept = new Set(references[0].relativePaths);
    expect(await store.cleanOrphanImages(kept)).toBe(2);
    expect(await filesUnder('legacy')).toEqual({
      originals: ['img-1.jpg'],
      thumbnails: ['img-1.jpg'],
    });
  });

  it('measures storage, deletes one photo and then all, counting the files', async () => {
    const fresh = storeFor('fresh');
    // Measuring an account that has never stored a photo must give zero and not fail on missing
    // directories.
    expect(await fresh.calculateStorageUsage()).toBe(0);
    expect(await filesUnder('fresh')).toEqual({ originals: [], thumbnails: [] });

    const { store, references } = await withPhotos('legacy', 2);
    // Two photos with two files each: the expected total is the sum of four file sizes.
    const sizes = await Promise.all(
      references.flatMap((reference) => [
        store.getOriginalFile(reference),
        store.getThumbnailFile(reference),
      ]),
    );
    const fileSystem = new NodeWardrobeFileSystem();
    let total = 0;
    for (const file of sizes) total += await fileSystem.fileSize(file!.path);
    expect(await store.calculateStorageUsage()).toBe(total);

    await store.deleteImage(references[0]);
    // The second deletion finds no files and must pass without an error.
    await store.deleteImage(references[0]);
    expect(await store.getThumbnailFile(references[0])).toBeNull();
    // The first photo is already gone, so the count is the two files of the second.
    expect(await store.deleteAllImages()).toBe(2);
    expect(await store.calculateStorageUsage()).toBe(0);
  });

  // Each path is tried for reading and for deletion. The percent-encoded one matters because code
  // that works with file URIs may decode it into "..".
  it.each([
    ['climbs out with ..', '../../../escape.jpg'],
    ['is absolute', '/escape.jpg'],
    ['uses a backslash', '..\\..\\..\\escape.jpg'],
    ['hides .. in percent-encoding', '%2e%2e/%2e%2e/%2e%2e/escape.jpg'],
  ])('never reads or deletes a file whose path %s', async (_, path) => {
    // A file the account's store must never touch, next to the account's directory.
    await pick('escape.jpg', 'keep me');
    const store = storeFor('legacy', {
      // The account's directory is then documents/wardrobe/legacy inside the picked directory.
      // Three steps up from there lead exactly to escape.jpg, so an unchecked
      // "../../../escape.jpg" would hit a real file.
      documentsDirectory: async () => join(picked, 'documents'),
    });
    // Called for its side effect: it creates the account's directories, so a climbing path has
    // real directories to climb through.
    await store.calculateStorageUsage();
    const outside = new WardrobeImageReference({
      id: 'x',
      relativeOriginalPath: path,
      relativeThumbnailPath: path,
      width: 1,
      height: 1,
      byteSize: 1,
      createdAt: new Date(),
    });
    expect(await store.getOriginalFile(outside)).toBeNull();
    expect(await store.getThumbnailFile(outside)).toBeNull();
    await store.deleteImage(outside);
    // The null results alone would not show that deleteImage left the file in place.
    expect(await readdir(picked)).toContain('escape.jpg');
  });
});
