/*
 * Drives the health page through a real browser and checks that what is logged by hand is what the
 * cards show. The first test is one long story: sample figures, a refused entry, a steps log, a
 * sleep log, a reload, the Plan tile and a removal, each step building on the data stored by the
 * one before. The second looks at the same page and sheet in Urdu. Playwright gives each test its
 * own browser storage, so the Urdu test starts without the first one's logs.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { storeLanguage } from './support/preferences';

/**
 * The order matters: cardValues returns its texts in this order, and the expected arrays below are
 * written to match it.
 */
const CARDS = [
  'health_card_heart_rate',
  'health_card_steps',
  'health_card_calories',
  'health_card_sleep',
];

/**
 * Reads the four texts once, without retrying, unlike the toHaveText checks. Wait for a visible
 * grid or a changed card first, or the read may catch the page before it has updated.
 */
const cardValues = (page: Page) =>
  Promise.all(CARDS.map((card) => page.getByTestId(`${card}_value`).innerText()));

/**
 * Works for any card that holds a button: the first one inside it opens the log sheet. Waiting for
 * the clear button to be fully in the viewport also keeps later clicks from hitting a sheet that
 * is still moving.
 */
async function openSheet(page: Page, card: string) {
  await page.getByTestId(card).getByRole('button').first().click();
  await expect(page.getByTestId('health_log_title')).toBeVisible();
  // Risen all the way, so screenshots show the whole sheet.
  await expect(page.getByTestId('health_log_clear')).toBeInViewport({ ratio: 1 });
}

test('logging steps and sleep by hand, as a new user', async ({ page }, testInfo) => {
  await page.goto('/today');
  await page.getByTestId('shortcut_health').click();
  await expect(page).toHaveURL(/\/health$/);
  await expect(page.getByTestId('health_metrics_grid')).toBeVisible();
  // Before anything is logged the cards show sample figures. The first saved log replaces the
  // whole set, which is why the cards without a log turn to "—" further down.
  expect(await cardValues(page)).toEqual(['95 bpm', '7,532', '1,650 kcal', '7h 45m']);
  await page.screenshot({ path: testInfo.outputPath('health-overview-light.png'), fullPage: true });
  await expectAccessible(page, 'health overview');

  // Steps: a space is no thousands separator; a comma is.
  await openSheet(page, 'health_card_steps');
  await expect(page.getByTestId('health_log_title')).toHaveText('Log Steps');
  await page.getByTestId('health_log_value').fill('12 500');
  await page.getByTestId('health_log_save').click();
  // The refused entry leaves the sheet open, so the same field can be filled again without calling
  // openSheet.
  await expect(page.getByTestId('health_log_error')).toHaveText('Enter a whole number.');
  await page.screenshot({ path: testInfo.outputPath('health-sheet-light.png') });
  await expectAccessible(page, 'health log sheet with an error');
  await page.getByTestId('health_log_value').fill('12,500');
  await page.getByTestId('health_log_save').click();
  await expect(page.getByTestId('health_log_title')).toBeHidden();
  await expect(page.getByTestId('health_card_steps_value')).toHaveText('12,500');
  // The check above has already waited for the new steps, so this single read sees the page after
  // the save.
  expect(await cardValues(page)).toEqual(['—', '12,500', '—', '—']);

  // Sleep: 7 h 30.
  await openSheet(page, 'health_card_sleep');
  await page.getByTestId('health_log_hours').fill('7');
  await page.getByTestId('health_log_minutes').fill('30');
  await expectAccessible(page, 'health sleep sheet');
  await page.getByTestId('health_log_save').click();
  await expect(page.getByTestId('health_card_sleep_value')).toHaveText('7h 30m');

  // Both survive a reload.
  await page.reload();
  // Waiting for the sleep card first lets the stored logs load before cardValues takes its one
  // reading.
  await expect(page.getByTestId('health_card_sleep_value')).toHaveText('7h 30m');
  expect(await cardValues(page)).toEqual(['—', '12,500', '—', '7h 30m']);
  await expectAccessible(page, 'health overview with logs');

  // Dark look of the page and the sheet.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: testInfo.outputPath('health-overview-dark.png'), fullPage: true });
  await openSheet(page, 'health_card_steps');
  // The field gets the bare number back, 12500, though it was typed with a comma and the card
  // shows 12,500.
  await expect(page.getByTestId('health_log_value')).toHaveValue('12500');
  await page.screenshot({ path: testInfo.outputPath('health-sheet-dark.png') });
  // A click lands on an element's centre by default, which the sheet may cover. The offset,
  // counted from the barrier's top left corner, keeps it near the edge of the screen.
  await page.getByTestId('havlo_bottom_sheet_barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('health_log_title')).toBeHidden();
  await page.emulateMedia({ colorScheme: 'light' });

  // Plan's health tile reads the day's steps.
  await page.goto('/plan');
  const tile = page.getByTestId('dashboard_module_health');
  await expect(tile).toContainText('Steps');
  // The tile writes the number without a separator, unlike the health card.
  await expect(tile).toContainText('12500');
  await expect(tile).toContainText('Today');

  // Removing the steps leaves "—".
  await page.goto('/health');
  await openSheet(page, 'health_card_steps');
  await page.getByTestId('health_log_clear').click();
  await expect(page.getByTestId('health_log_title')).toBeHidden();
  await expect(page.getByTestId('health_card_steps_value')).toHaveText('—');
  // Clearing one metric must leave the other one's log in place.
  await expect(page.getByTestId('health_card_sleep_value')).toHaveText('7h 30m');
});

test('the health overview in Urdu', async ({ page }, testInfo) => {
  await page.goto('/health');
  // The language is stored while the app is open and shows after the reload that follows.
  await storeLanguage(page, 'ur');
  await page.reload();
  await expect(page.getByTestId('health_metrics_grid')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.screenshot({ path: testInfo.outputPath('health-overview-urdu.png'), fullPage: true });
  await expectAccessible(page, 'health overview in Urdu');
  await openSheet(page, 'health_card_sleep');
  await page.screenshot({ path: testInfo.outputPath('health-sheet-urdu.png') });
  await expectAccessible(page, 'health sleep sheet in Urdu');
});
