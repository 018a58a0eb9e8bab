/*
 * Checks the packaged Markdown texts from three sides: the bundled strings against the files on
 * disk, the repository that joins them with its fixed metadata, and the changelog parser on small
 * handmade inputs. One shared repository over the inline bundle serves as the reference, so a
 * deferred bundle passes when its reads equal those of that repository. Several expectations
 * depend on the wording of the Markdown itself, so editing a text can change a count here without
 * any change in code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { parseChangelog } from '../domain/changelog_parser';
import { TrustDocumentTypes, trustDocumentTypeOf } from '../domain/trust_content';
import {
  AssetTrustContentRepository,
  CHANGELOG_ASSET,
  TRUST_CONTENT_ASSET_PATHS,
} from './asset_trust_content_repository';
import { DeferredTrustAssetBundle, InlineTrustAssetBundle } from './trust_asset_bundle';
import { TRUST_CONTENT_ASSETS } from './trust_content_assets';

/**
 * Four levels up from src/features/trust/data is the folder that holds src and assets, so disk
 * paths do not depend on where the tests are started.
 */
const root = path.resolve(__dirname, '../../../..');
/**
 * The repository keeps nothing between calls but its bundle, so one instance can serve all the
 * tests.
 */
const repository = new AssetTrustContentRepository(
  new InlineTrustAssetBundle(TRUST_CONTENT_ASSETS),
);

/**
 * Walks the folder recursively and joins names with a forward slash instead of path.join, because
 * the results are compared with bundle keys, which use that slash on every platform.
 */
function markdownOnDisk(directory: string): string[] {
  return readdirSync(path.join(root, directory), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? markdownOnDisk(`${directory}/${entry.name}`)
      : entry.name.endsWith('.md')
        ? [`${directory}/${entry.name}`]
        : [],
  );
}

describe('packaged trust content', () => {
  it('bundles exactly the fourteen Markdown files, as they are on disk', () => {
    const onDisk = markdownOnDisk('assets/trust').sort();
    // Four legal documents, one changelog and nine articles make 14. The fixed number also stops
    // the comparisons below from passing on two empty lists.
    expect(onDisk).toHaveLength(14);
    expect(Object.keys(TRUST_CONTENT_ASSETS).sort()).toEqual(onDisk);
    // The repository's own list is compared as well, so a Markdown file without metadata fails
    // here, and so does metadata without a file.
    expect([...TRUST_CONTENT_ASSET_PATHS].sort()).toEqual(onDisk);
    for (const asset of onDisk) {
      // A stale bundle means scripts/bundle_trust_content.js was not run after an edit.
      expect(TRUST_CONTENT_ASSETS[asset]).toBe(readFileSync(path.join(root, asset), 'utf8'));
    }
  });

  it.each(TrustDocumentTypes.values)('loads the %s as a draft of 0.1.0', async (type) => {
    const document = await repository.getDocument(type);
    expect(document).toMatchObject({ version: '0.1.0', status: 'draft' });
    // The effective date is midnight in local time. Printing it with toISOString would give
    // 2026-08-09 in a zone east of UTC, so the day is read back through LocalDate.
    expect(LocalDate.fromLocalDateTime(document.effectiveDate).toIso8601String()).toBe(
      '2026-08-10',
    );
    expect(document.effectiveDate.getHours()).toBe(0);
    // The title is held twice, in the metadata and as the first heading of the text; changing only
    // one of them fails here.
    expect(document.body.startsWith(`# ${document.title}\n`)).toBe(true);
  });

  it('lists the nine articles in order, each with its own body', async () => {
    const articles = await repository.listSupportArticles();
    expect(articles.map((article) => article.id)).toEqual([
      'getting-started',
      'calendar-sync',
      'health-connect',
      'privacy-overview',
      'local-vs-backend-data',
      'goals-basics',
      'finance-basics',
      'habits-basics',
      'troubleshooting',
    ]);
    expect(articles.every((article) => article.body.startsWith(`# ${article.title}\n`))).toBe(true);
  });

  it('reads a changelog that starts with its title line and parses every release', async () => {
    // The parser strips the hashes only from sections after the first, so a file that began with a
    // release heading would show them in that version. The title line takes that first place.
    expect(TRUST_CONTENT_ASSETS[CHANGELOG_ASSET].startsWith('# ')).toBe(true);
    const entries = await repository.getChangelog();
    expect(entries.length).toBeGreaterThan(0);
    // A release without items would point to bullets written with a mark the parser does not take,
    // such as a star.
    expect(entries.every((entry) => entry.items.length > 0)).toBe(true);
  });

  it('fails with the bundle error for an asset it does not hold', async () => {
    const empty = new AssetTrustContentRepository(new InlineTrustAssetBundle({}));
    await expect(empty.getDocument('termsOfUse')).rejects.toThrow(
      'Unable to load asset: assets/trust/legal/terms-of-use.md',
    );
    // Articles load one after another in metadata order, so the first one is named in the error
    // and the rest are not tried.
    await expect(empty.listSupportArticles()).rejects.toThrow('getting-started.md');
  });

  it('resolves a route name by exact member name, else the privacy policy', () => {
    expect(trustDocumentTypeOf('healthDisclaimer')).toBe('healthDisclaimer');
    // Only one capital differs, yet the name counts as unknown. Unknown and empty names fall back
    // to a document and do not throw.
    expect(trustDocumentTypeOf('HealthDisclaimer')).toBe('privacyPolicy');
    expect(trustDocumentTypeOf('')).toBe('privacyPolicy');
  });
});

describe('texts loaded on the first read', () => {
  it('loads them once for reads made together, and reads as the inline texts do', async () => {
    const load = jest.fn(async () => TRUST_CONTENT_ASSETS);
    const deferred = new AssetTrustContentRepository(new DeferredTrustAssetBundle(load));
    // Both reads start before the load has settled, so they have to share the pending one.
    // Together they ask for 1 + 9 = 10 assets and still cause a single load.
    const [document, articles] = await Promise.all([
      deferred.getDocument('termsOfUse'),
      deferred.listSupportArticles(),
    ]);
    expect(document).toEqual(await repository.getDocument('termsOfUse'));
    expect(articles).toEqual(await repository.listSupportArticles());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a read whose load fails, and loads again on the next read', async () => {
    const load = jest
      .fn<Promise<Readonly<Record<string, string>>>, []>()
      .mockRejectedValueOnce(new Error('The script could not be loaded.'))
      .mockResolvedValue(TRUST_CONTENT_ASSETS);
    const deferred = new AssetTrustContentRepository(new DeferredTrustAssetBundle(load));
    await expect(deferred.getChangelog()).rejects.toThrow('The script could not be loaded.');
    // A failed load must not be remembered: a kept rejected promise would fail every later read of
    // the run. The second call to the loader is this read's own.
    await expect(deferred.getChangelog()).resolves.toEqual(await repository.getChangelog());
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('article search', () => {
  it('finds health in capitals with spaces in the health article and every body that names it', async () => {
    const all = await repository.listSupportArticles();
    const found = await repository.searchArticles('  HEALTH ');
    expect(found.map((article) => article.id)).toContain('health-connect');
    // The expected list is built from the bodies alone, in listing order. It holds as long as no
    // article matches by title, summary or keyword without also naming the word in its body.
    expect(found.map((article) => article.id)).toEqual(
      all.filter((article) => article.body.toLowerCase().includes('health')).map((a) => a.id),
    );
  });

  // A blank query matches all nine articles. The other counts follow from the present texts and
  // keywords.
  it.each([
    ['', 9],
    ['   ', 9],
    ['streaks', 1],
    ['API', 2],
    ['no such words anywhere', 0],
  ])('query %p matches %i articles', async (query, count) => {
    expect(await repository.searchArticles(query)).toHaveLength(count);
  });

  it('matches a keyword that contains the query', async () => {
    // The query is shorter than the keyword "milestones", so the keyword has to contain the query
    // and not equal it. Only the first match is looked at.
    const [article] = await repository.searchArticles('milestone');
    expect(article.id).toBe('goals-basics');
  });
});

describe('changelog parser', () => {
  const dayOf = (date: Date) => LocalDate.fromLocalDateTime(date).toIso8601String();

  it('reads versions, local dates and bullet items with either dash', () => {
    // The title section has no date and gives no entry. The first heading uses a long dash and the
    // second a hyphen; items lose their surrounding spaces, while the star line and the prose are
    // dropped without ending the release.
    const entries = parseChangelog(
      [
        '# Changes',
        '',
        '## 2.0.0 — 2026-02-03',
        '- First',
        '   - Indented still counts  ',
        '* Star does not',
        'Plain prose does not',
        '## 1.9.1 - 2025-12-31',
        '-   Spaced out',
      ].join('\n'),
    );
    expect(entries.map((entry) => [entry.version, dayOf(entry.date), entry.items])).toEqual([
      ['2.0.0', '2026-02-03', ['First', 'Indented still counts']],
      ['1.9.1', '2025-12-31', ['Spaced out']],
    ]);
    expect(entries[0].date.getHours()).toBe(0);
  });

  // 2026-02-30 has to be refused. The Date constructor would roll it over to 2 March and the
  // release would appear under a wrong day.
  it.each([
    ['a heading without a date', '## Unreleased\n- x'],
    ['a date that is not a real day', '## 1.0 — 2026-02-30\n- x'],
    ['a date in another form', '## 1.0 — 03/02/2026\n- x'],
    ['only the title', '# Title\n\nSome text'],
  ])('skips %s', (_case, section) => {
    expect(parseChangelog(`# Changes\n${section}`)).toEqual([]);
  });

  it('keeps the hashes of a first section that begins the file', () => {
    // With no title line before it, the heading is not preceded by a split, so its hashes stay in
    // the version.
    const [entry] = parseChangelog('## 1.0.0 — 2026-01-01\n- One');
    expect(entry.version).toBe('## 1.0.0');
  });

  it('splits only at "##" that begins a line', () => {
    // The inline hashes must not start a new release, and the carriage returns must not stay at
    // the end of the items.
    const entries = parseChangelog('# T\n\n## 1.0 — 2026-01-01\n- uses ## inline\r\n- two\r\n');
    expect(entries).toHaveLength(1);
    expect(entries[0].items).toEqual(['uses ## inline', 'two']);
  });
});
