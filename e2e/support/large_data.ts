import type { Page } from 'playwright-core';

import type { LargeDataEntry } from '../../src/app/testing/large_data_fixture';

/** What seeding left: null when every value was stored, else the storage's refusal. */
export type SeedRefusal = { key: string; message: string } | null;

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
  await page.waitForFunction(() => '__havloDevPreferences' in globalThis);
  const refusal = await page.evaluate(async (values) => {
    const hook = (globalThis as Record<string, unknown>).__havloDevPreferences as {
      setString(key: string, text: string): Promise<void>;
      setBool(key: string, value: boolean): Promise<void>;
      flush(): Promise<void>;
    };
    for (const entry of values) {
      try {
        if (entry.kind === 'text') await hook.setString(entry.key, entry.text);
        else await hook.setBool(entry.key, entry.value);
      } catch (error) {
        return { key: entry.key, message: error instanceof Error ? error.message : String(error) };
      }
    }
    await hook.flush();
    return null;
  }, entries);
  await page.reload();
  return refusal;
}
