/*
 * Goes through the exercise pages from the overview to a category, a move, the session placeholder
 * and back, then checks an unknown category and the body page. The expected counts, weight and
 * names are those of the demo data, so a change there has to be repeated here. The chosen category
 * travels in the address, which is how the library still shows it after a session. At the end the
 * pages are drawn once more in the dark theme and in Urdu, one test for each look.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';

/**
 * These ids complete the test ids of the category cards and must match them in lower case.
 */
const CATEGORIES = ['strength', 'running', 'yoga', 'cycling', 'hiit', 'mobility'];

test('Insights → Exercise → HIIT → a move → the placeholder and back to the library', async ({
  page,
}, testInfo) => {
  await page.goto('/more');
  await page.getByTestId('more_exercise').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/exercise$/);
  await expect(page.getByTestId('workout_summary_card')).toBeVisible();
  await expect(page.getByTestId('featured_workout_card')).toBeVisible();
  for (const category of CATEGORIES) {
    // Each card promises 2 moves, and the library opened from the HIIT card must then show exactly
    // 2 tiles.
    await expect(page.getByTestId(`exercise_category_${category}`)).toContainText('2 moves');
  }
  await page.screenshot({ path: testInfo.outputPath('overview-light.png'), fullPage: true });
  await expectAccessible(page, 'exercise overview');

  await page.getByTestId('exercise_category_hiit').click();
  await expect(page).toHaveURL(/\/exercise\/library\?category=hiit$/);
  await expect(page.getByTestId(/^exercise_tile_/)).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('library-light.png') });
  await expectAccessible(page, 'exercise library');

  await page.getByText('Step-back burpee').click();
  // The locator is looked up at each use, so it can also confirm below that the sheet has gone.
  const sheet = page.getByTestId('exercise_detail_sheet');
  await expect(sheet).toContainText('Safety — Protect wrists and low back; regress freely.');
  await page.screenshot({ path: testInfo.outputPath('sheet-light.png') });
  await expectAccessible(page, 'exercise detail sheet');

  await sheet.getByTestId('exercise_detail_start').click();
  await expect(page).toHaveURL(/\/exercise\/session$/);
  // Starting the session has to close the sheet as well, or it would still lie over the new page.
  await expect(sheet).toHaveCount(0);
  await expectAccessible(page, 'workout session placeholder');
  await page.getByTestId('end_workout_placeholder').click();
  // Ending the session must bring back the address with its query; without it the filter on HIIT
  // would be lost.
  await expect(page).toHaveURL(/\/exercise\/library\?category=hiit$/);
  await expect(page.getByTestId(/^exercise_tile_/)).toHaveCount(2);
});

test('a category named in another case gives the empty card', async ({ page }) => {
  // The category is compared with its case, so HIIT does not find the two moves of hiit and the
  // empty card appears.
  await page.goto('/exercise/library?category=HIIT');
  await expect(page.getByTestId('exercise_library_empty')).toContainText(
    'No demo exercises in this category yet. Try another category or check back soon.',
  );
  await expectAccessible(page, 'exercise library, no category');
});

test('the body page shows the demo weight, filters by muscle and starts the plan', async ({
  page,
}, testInfo) => {
  await page.goto('/body');
  await expect(page.getByTestId('body_weight_tile')).toContainText('72.5');
  await expect(page.getByTestId('body_weight_tile')).toContainText('kg');
  await page.screenshot({ path: testInfo.outputPath('body-light.png'), fullPage: true });
  await expectAccessible(page, 'body composition');

  // Unlike the category ids, this test id carries the muscle name with a capital. The filter must
  // leave a single row.
  await page.getByTestId('body_ex_filter_Arms').click();
  await expect(page.getByTestId(/^body_ex_row_/)).toHaveCount(1);
  await expect(page.getByTestId('body_exercise_list')).toContainText('Shoulder Tap Plank');

  await page.getByTestId('body_start_plan').click();
  // The message is checked before the address, since a short notice could be gone by the time the
  // next page is ready.
  await expect(page.getByText('Starting AI plan')).toBeVisible();
  await expect(page).toHaveURL(/\/exercise$/);
  await expect(page.getByTestId('featured_workout_card')).toBeVisible();
});

/**
 * Each setup must run before the first load, because an init script affects just the loads after
 * it. The language is stored as JSON, so the value is "ur" with its quotes.
 */
const looks: [string, (page: Page) => Promise<unknown>][] = [
  ['dark', (page) => page.emulateMedia({ colorScheme: 'dark' })],
  [
    'urdu',
    (page) =>
      page.addInitScript(() => localStorage.setItem('havlo_language_v1', JSON.stringify('ur'))),
  ],
];

for (const [look, apply] of looks) {
  // A test for each look starts with a fresh page, so no setting has to be undone.
  test(`the exercise and body pages in ${look}`, async ({ page }, testInfo) => {
    await apply(page);
    await page.goto('/exercise');
    await expect(page.getByTestId('featured_workout_card')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`overview-${look}.png`), fullPage: true });
    await page.goto('/exercise/library?category=hiit');
    // Opened by the id of the move, so the step does not depend on the language of its title.
    await page.getByTestId('exercise_tile_ex-burpee-lite').getByRole('button').click();
    await expect(page.getByTestId('exercise_detail_sheet')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`sheet-${look}.png`) });
    await page.goto('/body');
    await expect(page.getByTestId('body_weight_tile')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`body-${look}.png`), fullPage: true });
    await expectAccessible(page, `body composition in ${look}`);
  });
}
