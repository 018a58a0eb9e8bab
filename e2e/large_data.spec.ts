/*
 * Fills the app with generated data through its own stores and checks that the pages and the
 * stored documents agree with what was generated. The first test uses a small set and looks at one
 * page per module. The second uses years of check-ins and 20,000 transactions, counts the stored
 * records, adds a transaction by hand and counts again after a reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { buildLargeData } from '../src/app/testing/large_data_fixture';
import { seedThroughApp } from './support/large_data';
import { storedPreferenceText } from './support/preferences';

test('data seeded through the app’s own stores shows on its pages after a reload', async ({
  page,
}) => {
  // Small sizes keep this test quick. Its aim is that seeded records reach the pages, not how the
  // app copes with their number.
  const data = buildLargeData({
    now: new Date(),
    sizes: { habits: 3, habitYears: 0.25, transactions: 60, wardrobeItems: 12 },
  });
  // Null is the result of a seed that went through; anything else fails the test here, before a
  // page is opened.
  expect(await seedThroughApp(page, data.entries)).toBeNull();
  await expect(page.getByTestId('today_life_score_value')).toBeVisible();

  await page.goto('/habits');
  // habitIds and habitNames run in parallel: the name at an index belongs to the id at the same
  // index.
  for (const [index, id] of data.habitIds.entries()) {
    await expect(page.getByTestId(`habit_tile_${id}`)).toContainText(data.habitNames[index]);
  }
  // The demo habits are gone: the seed replaced the document.
  await expect(page.getByTestId('habit_tile_habit_morning_walk')).toHaveCount(0);

  await page.goto(`/habits/${data.habitIds[1]}`);
  await expect(page.getByTestId('habit_recent_card')).toBeVisible();

  await page.goto('/finance/history');
  // Newest first: today's entry heads the list.
  await expect(page.getByTestId(`transaction_tile_${data.newestTransactionId}`)).toBeVisible();

  await page.goto('/wardrobe/items');
  await expect(page.getByTestId('wardrobe_item_tile_large_item_0')).toBeVisible();
});

/** How many records a stored module document holds in `list`, read through the app's store. */
async function storedCount(page: Page, key: string, list: string): Promise<number> {
  const text = await storedPreferenceText(page, key);
  // A missing document or a missing list counts as 0, so the caller's comparison fails with a
  // plain number instead of an error on undefined.
  return (JSON.parse(text ?? '{}') as Record<string, unknown[]>)[list]?.length ?? 0;
}

test('years of data stay whole across a reload, and a new transaction still saves', async ({
  page,
}) => {
  // Three minutes, since building, storing and reading back this much data can outlast
  // Playwright's default limit of 30 seconds.
  test.setTimeout(180_000);
  const data = buildLargeData({
    now: new Date(),
    sizes: { habits: 12, habitYears: 3, transactions: 20_000, wardrobeItems: 50 },
  });
  // 12 habits × 3 years × 360 days = 12,960, a little under one check-in per habit per day. It
  // guards against a generator that quietly makes too few, which would let the later counts pass
  // on little data.
  expect(data.checkIns).toBeGreaterThan(12 * 3 * 360);
  expect(await seedThroughApp(page, data.entries)).toBeNull();
  await expect(page.getByTestId('today_life_score_value')).toBeVisible();
  expect(await storedCount(page, 'havlo_habits_v1', 'checkIns')).toBe(data.checkIns);
  expect(await storedCount(page, 'havlo_finance_v1', 'transactions')).toBe(20_000);

  await page.goto('/habits');
  for (const id of data.habitIds) await expect(page.getByTestId(`habit_tile_${id}`)).toBeVisible();

  await page.goto('/finance/new');
  // Playwright refuses to act on a locator that matches several elements. The filter leaves out
  // hidden ones with the same test id, such as those of a page kept mounted in the background.
  await page.getByTestId('transaction_type_expense').filter({ visible: true }).click();
  await page.getByTestId('transaction_amount_field').filter({ visible: true }).fill('42');
  await page.getByTestId('transaction_category_field').filter({ visible: true }).click();
  await page.locator('[data-testid^="transaction_category_field_option_"]:visible').first().click();
  await page.getByTestId('transaction_save_button').filter({ visible: true }).click();
  // The message confirms the save before the reload; reloading earlier could cut it off.
  await expect(page.getByText('Transaction saved on this device')).toBeVisible();

  await page.reload();
  await expect(
    page.getByTestId('transaction_detail_scroll').filter({ visible: true }),
  ).toBeVisible();
  // The 20,000 seeded transactions and the one typed in. The check-ins must come out unchanged,
  // since saving in finance may not touch the habits document.
  expect(await storedCount(page, 'havlo_finance_v1', 'transactions')).toBe(20_001);
  expect(await storedCount(page, 'havlo_habits_v1', 'checkIns')).toBe(data.checkIns);
});
