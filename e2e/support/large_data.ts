import type { Page } from 'playwright-core';

import type { LargeDataEntry } from '../../src/app/testing/large_data_fixture';

/** What seeding left: null when every value was stored, else the storage's refusal. */
export type SeedRefusal = { key: string; message: string } | null;

// Kept as text: the bench runs this file through Babel, whose helpers do not exist in the page.
const SEED_IN_PAGE = new Function(
  'values',
  `return (async () => {
    const hook = globalThis.__havloDevPreferences;
    for (const entry of values) {
      try {
        if (entry.kind === 'text' && entry.pieces) await hook.setStringPieces(entry.key, entry.pieces);
        else if (entry.kind === 'text') await hook.setString(entry.key, entry.text);
        else await hook.setBool(entry.key, entry.value);
      } catch (error) {
        return { key: entry.key, message: error instanceof Error ? error.message : String(error) };
      }
    }
    await hook.flush();
    return null;
  })()`,
) as (values: readonly LargeDataEntry[]) => Promise<SeedRefusal>;

/**
 * Opens Home and waits until its modules have loaded (their stores have finished their first start,
 * so none writes over the seed), then writes `entries` through the app's own preference store and
 * reloads the page. A value the storage refuses (its quota) stops the seeding and is answered.
 */
export async function seedThroughApp(
  page: Page,
  entries: readonly LargeDataEntry[],
): Promise<SeedRefusal> {
  await page.goto('/today');
  await page.getByTestId('today_life_score_value').waitFor();
  await page.waitForFunction("'__havloDevPreferences' in globalThis");
  const refusal = await page.evaluate(SEED_IN_PAGE, entries);
  await page.reload();
  return refusal;
}
