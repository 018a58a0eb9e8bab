/*
 * Runs the export clean-up against a real temporary directory whose files get change times
 * relative to a fixed clock, so ages are exact and no test has to wait. Directory, file system and
 * service are made anew for each test, and the directory is removed afterwards. Failures that a
 * disk does not give on request come from the test file system's switches or from a spied method.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { ExportFileLifecycleService } from './export_file_lifecycle_service';
import { NodeExportFileSystem } from './testing/node_export_file_system';

/**
 * The service's clock and the file times both start from this instant. With the real time, the
 * file of exactly one day would have passed the limit before the clean-up ran.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');
const DAY = 86400;

let directory: string;
let fileSystem: NodeExportFileSystem;
let service: ExportFileLifecycleService;

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'havlo-cleanup-'));
  fileSystem = new NodeExportFileSystem(directory);
  service = new ExportFileLifecycleService(fileSystem, new FixedAppClock(NOW));
});

afterEach(() => rm(directory, { recursive: true, force: true }));

/** A file in the directory last changed the given number of seconds before now. */
async function fileAged(name: string, ageSeconds: number, root = directory): Promise<string> {
  const path = join(root, name);
  await writeFile(path, '{}');
  // utimes takes seconds while getTime gives milliseconds. An age of 60 sets the file to 11:59:00
  // UTC.
  const time = (NOW.getTime() - ageSeconds * 1000) / 1000;
  await utimes(path, time, time);
  return path;
}

async function remaining(): Promise<string[]> {
  return (await readdir(directory)).sort();
}

describe('export file names', () => {
  // The colons of the time are left out of the name, while the date's hyphens and the milliseconds
  // stay.
  it.each([
    ['2025-03-04T05:06:07.089Z', 'havlo-data-export-2025-03-04T050607.089Z.json'],
    ['2026-12-31T23:59:59.000Z', 'havlo-data-export-2026-12-31T235959.000Z.json'],
  ])('names %s as %s', (instant, name) => {
    expect(service.fileNameFor(new Date(instant))).toBe(name);
  });
});

describe('stale export clean-up', () => {
  it('deletes export files older than a day and keeps one of exactly a day', async () => {
    await fileAged('havlo-data-export-old.json', DAY + 1);
    await fileAged('havlo-data-export-day.json', DAY);
    await fileAged('havlo-data-export-new.json', 60);
    await fileAged('havlo-export-legacy.json', 3 * DAY);
    // The two are the file of 86,401 seconds and the one with the older prefix. The file of
    // exactly 86,400 seconds stays because the age has to be greater than the limit.
    expect(await service.cleanupStaleExports()).toBe(2);
    expect(await remaining()).toEqual(['havlo-data-export-day.json', 'havlo-data-export-new.json']);
  });

  it.each([
    ['another extension', 'havlo-data-export-old.json.txt'],
    ['another prefix', 'notes-havlo-data-export-old.json'],
    ['a capitalised prefix', 'Havlo-data-export-old.json'],
    ['no prefix', 'backup.json'],
  ])('never touches a file with %s', async (_case, name) => {
    // Ten days is far past the limit, so only the name can keep the file.
    await fileAged(name, 10 * DAY);
    expect(await service.cleanupStaleExports()).toBe(0);
    expect(await remaining()).toEqual([name]);
  });

  it('leaves directories and links alone, and never looks into subdirectories', async () => {
    // The directory bears a full export name, so only its kind keeps it from being deleted.
    const nested = join(directory, 'havlo-data-export-dir.json');
    await mkdir(nested);
    await fileAged('havlo-data-export-inner.json', 10 * DAY, nested);
    // The link's target lies outside the directory that afterEach removes, so this test has to
    // remove it itself.
    const outside = await mkdtemp(join(tmpdir(), 'havlo-outside-'));
    try {
      const target = await fileAged('precious.json', 10 * DAY, outside);
      await symlink(target, join(directory, 'havlo-data-export-link.json'));
      expect(await service.cleanupStaleExports()).toBe(0);
      expect(await remaining()).toEqual([
        'havlo-data-export-dir.json',
        'havlo-data-export-link.json',
      ]);
      expect(existsSync(target)).toBe(true);
    } finally {
      await rm(outside, { recursive: true, force: true });
    }
  });

  it('counts a file whose time cannot be read as stale', async () => {
    await fileAged('havlo-data-export-fresh.json', 10);
    // The file is ten seconds old, so only the failed reading of its time can make it stale.
    jest.spyOn(fileSystem, 'lastModified').mockRejectedValue(new Error('EIO'));
    expect(await service.cleanupStaleExports()).toBe(1);
  });

  it('skips a file it cannot delete, and forgets only the deleted paths', async () => {
    const gone = await fileAged('havlo-data-export-a.json', 2 * DAY);
    const stuck = await fileAged('havlo-data-export-b.json', 2 * DAY);
    const fresh = await fileAged('havlo-data-export-c.json', 5);
    [gone, stuck, fresh].forEach((path) => service.track(path));
    fileSystem.undeletable.add('havlo-data-export-b.json');
    expect(await service.cleanupStaleExports()).toBe(1);
    // A path is forgotten only after its deletion succeeded. The stuck file stays tracked although
    // it is stale, and the fresh one was never a candidate.
    expect([...service.trackedPaths].sort()).toEqual([stuck, fresh]);
  });

  it('answers 0 for a missing directory and passes a failing listing on', async () => {
    const missing = new ExportFileLifecycleService(
      new NodeExportFileSystem(join(directory, 'nope')),
      new FixedAppClock(NOW),
    );
    // The check for the directory comes before the listing, so a directory that was never made is
    // no error. Unlike a failed deletion, a failed listing is not swallowed.
    expect(await missing.cleanupStaleExports()).toBe(0);
    fileSystem.failListing = true;
    await expect(service.cleanupStaleExports()).rejects.toThrow('EACCES');
  });
});
