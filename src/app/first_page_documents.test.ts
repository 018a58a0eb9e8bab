/*
 * Opens a preference store over a backend that holds back the given keys, starts the first-page
 * loads for a path, and compares the keys that were read.
 */
import { PreferenceStore } from '../core/data/preference_store';
import { DeferringPreferenceBackend } from '../core/testing/deferring_preference_backend';
import { startLoadingFirstPageDocuments } from './first_page_documents';

async function startingOn(path: string, keys: string[]) {
  const backend = new DeferringPreferenceBackend(
    Object.fromEntries(keys.map((key) => [key, 'years'])),
    keys,
  );
  const preferences = await PreferenceStore.open(backend);
  startLoadingFirstPageDocuments(preferences, path);
  // The loads are started without being awaited, so the record is read only after this wait.
  await preferences.flush();
  return backend.loaded.sort();
}

const ONE_ACCOUNT = [
  'havlo.acct.u1.havlo_habits_v1',
  'havlo.acct.u1.havlo_finance_v1',
  'havlo.acct.u1.havlo_goals_v1',
  'havlo.acct.u1.havlo_wardrobe_v1',
];

describe('startLoadingFirstPageDocuments', () => {
  // The wardrobe path has no leading slash and ends in one, so it also covers path normalising.
  // Calendar and the unknown path have no entry in the section table and read nothing.
  it.each([
    ['/finance/history', ['havlo.acct.u1.havlo_finance_v1']],
    ['/habits/habit_1', ['havlo.acct.u1.havlo_habits_v1']],
    ['wardrobe/items/', ['havlo.acct.u1.havlo_wardrobe_v1']],
    ['/today', [...ONE_ACCOUNT].sort()],
    ['/', [...ONE_ACCOUNT].sort()],
    ['/calendar', []],
    ['/nowhere', []],
  ])('on %s reads the documents that page draws', async (path, expected) => {
    expect(await startingOn(path, ONE_ACCOUNT)).toEqual(expected);
  });

  // Finance matches two waiting keys, one device-wide and one of account u1, so it is skipped;
  // habits matches exactly one and is loaded.
  it('leaves a document kept for two accounts to its store', async () => {
    const keys = ['havlo_finance_v1', 'havlo.acct.u1.havlo_finance_v1', 'havlo_habits_v1'];
    expect(await startingOn('/today', keys)).toEqual(['havlo_habits_v1']);
  });
});
