import { expect, test } from '@playwright/test';

import { buildLargeData } from '../src/app/testing/large_data_fixture';
import { seedThroughApp } from './support/large_data';

test('data seeded through the app’s own stores shows on its pages after a reload', async ({
  page,
}) => {
  const data = buildLargeData({
    now: new Date(),
    sizes: { habits: 3, habitYears: 0.25, transactions: 60, wardrobeItems: 12 },
  });
  expect(await seedThroughApp(page, data.entries)).toBeNull();
  await expect(page.getByTestId('today_life_score_value')).toBeVisible();

  await page.goto('/habits');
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
