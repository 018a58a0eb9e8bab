/*
 * Takes one outfit through its whole life in a browser, then opens the same pages in Urdu. The
 * first test is a chain: the items added at the start become an outfit that is worn, planned for
 * today and suggested, so a step relies on what earlier ones stored. Along the way, pages are
 * photographed in light and dark and checked for accessibility. The Urdu test adds a single item
 * and looks at each page without building an outfit.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { addItem } from './support/wardrobe';

/** A light and a dark screenshot of the page; the dark one after a reload, as the app starts dark. */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}-light.png`), fullPage: true });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}-dark.png`), fullPage: true });
  // Later steps continue on a light page. The two reloads also drop whatever a page holds only in
  // memory, so a form has to be shot before it is filled in.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.reload();
  await page.waitForLoadState('networkidle');
}

async function visit(page: Page, testInfo: TestInfo, name: string) {
  await shoot(page, testInfo, name);
  await expectAccessible(page, name);
}

function isoDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // Local date parts keep the user's calendar day, where toISOString() would give the UTC one.
  // getMonth() counts from 0, so March gives 2, then 3, then "03".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

test('outfits: build one, wear it, plan it for today, and ask for suggestions', async ({
  page,
}, testInfo) => {
  // Double the configured 60 seconds, as every visit() loads its page twice more.
  test.setTimeout(120_000);
  await addItem(page, 'Navy top', 'tops', true);
  await addItem(page, 'Black bottoms', 'bottoms');
  await addItem(page, 'White shoes', 'footwear');

  await page.goto('/wardrobe/outfits');
  await expect(page.getByTestId('outfits_empty')).toBeVisible();
  await visit(page, testInfo, 'outfits-empty');
  await page.getByTestId('outfits_empty').getByText('Create outfit').click();
  await expect(page).toHaveURL(/\/wardrobe\/outfits\/new$/);
  await visit(page, testInfo, 'outfit-form');

  // Nothing ticked, then a top alone: both refused with the store's reason.
  const error = page.getByTestId('outfit_form_error');
  await page.getByTestId('outfit_save').click();
  await expect(error).toHaveText('Choose at least one clothing item.');
  await page.getByRole('checkbox', { name: /^Navy top/ }).click();
  await page.getByTestId('outfit_save').click();
  await expect(error).toHaveText('Add a dress or both a top and bottoms.');
  await page.getByRole('checkbox', { name: /^Black bottoms/ }).click();
  await page.getByTestId('outfit_name_field').fill('Weekday');
  // The shoes stay unticked, so the history row below counts 2 items.
  await page.getByTestId('outfit_save').click();

  // "new" cannot match 36 hex digits and hyphens, so this waits until the save has led to the
  // stored outfit.
  await expect(page).toHaveURL(/\/wardrobe\/outfits\/[0-9a-f-]{36}$/);
  await expect(page.getByText('Weekday')).toBeVisible();
  await visit(page, testInfo, 'outfit-detail');
  await page.getByTestId('outfit_record_worn').click();
  await expect(page.getByText('Marked as worn today')).toBeVisible();

  const today = new Date();
  await page.goto('/wardrobe/history');
  const row = page.getByTestId(/^wardrobe_history_row_/);
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(isoDate(today));
  await expect(row).toContainText('2 items');
  await visit(page, testInfo, 'wear-history');

  // Plan it for today from its detail.
  await page.goBack();
  await expect(page.getByTestId('outfit_detail')).toBeVisible();
  await page.getByTestId('outfit_plan').click();
  await expect(page).toHaveURL(/\/wardrobe\/planner\?outfitId=/);
  await expect(page.getByTestId('planner_outfit')).toContainText('Weekday');
  await visit(page, testInfo, 'planner');
  await page.getByTestId('planner_date').click();
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // The picker is expected to open on tomorrow's month. On 31 January, day 32 rolls over to 1
  // February, the months differ, and one page back reaches today.
  if (tomorrow.getMonth() !== today.getMonth()) {
    await page.getByRole('button', { name: 'Previous' }).click();
  }
  // Without exact, "1" would also match 10 to 19, 21 and 31.
  await page.getByRole('button', { name: String(today.getDate()), exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('planner_date')).toContainText(isoDate(today));
  await page.getByTestId('planner_save').click();

  await expect(page).toHaveURL(/\/wardrobe$/);
  await expect(page.getByTestId('wardrobe_today_plan')).toHaveText(
    'Today’s planned outfit is ready in Outfits.',
  );
  // A full page load, so the plan has to come from storage rather than memory.
  await page.goto('/today');
  await expect(page.getByTestId('today_wardrobe_card')).toContainText('Weekday');

  // Suggestions for Casual and Casual: the saved outfit and the generated one, scored alike.
  await page.goto('/wardrobe/suggestions');
  await visit(page, testInfo, 'suggestions');
  await page.getByTestId('suggestions_dress_code').click();
  await page.getByTestId('suggestions_dress_code_option_casual').click();
  await page.getByTestId('suggestions_occasion').click();
  await page.getByTestId('suggestions_occasion_option_casual').click();
  await page.getByTestId('wardrobe_run_suggestions').click();
  const first = page.getByTestId('suggestion_row_0');
  const second = page.getByTestId('suggestion_row_1');
  // textContent() below reads once and does not retry as expect does, so both rows must be showing
  // first.
  await expect(first).toBeVisible();
  await expect(second).toBeVisible();
  // "Suggestion (82)" yields "82"; the scores are compared as text.
  const score = (text: string | null) => /Suggestion \((\d+)\)/.exec(text ?? '')?.[1];
  expect(score(await first.textContent())).toBe(score(await second.textContent()));
  // A reload would drop the results, so this page is shot in light only.
  await page.screenshot({ path: testInfo.outputPath('suggestions-run-light.png'), fullPage: true });
  await expectAccessible(page, 'suggestions-run');
  await first.click();
  await expect(page).toHaveURL(/\/wardrobe\/outfits\/[0-9a-f-]{36}$/);
  await expect(page.getByText('Suggested outfit')).toBeVisible();
});

test('the outfit pages in Urdu, right to left', async ({ page }, testInfo) => {
  // Init scripts run before the page's own on every navigation, so this must precede addItem for
  // the app to start in Urdu. The stored value is JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('havlo_language_v1', JSON.stringify('ur')));
  await addItem(page, 'Navy top', 'tops');
  for (const [name, location, key] of [
    ['outfits-ur', '/wardrobe/outfits', 'outfits_empty'],
    ['outfit-form-ur', '/wardrobe/outfits/new', 'outfit_save'],
    ['suggestions-ur', '/wardrobe/suggestions', 'wardrobe_run_suggestions'],
    ['planner-ur', '/wardrobe/planner', 'planner_save'],
    ['history-ur', '/wardrobe/history', 'wardrobe_history_empty'],
  ]) {
    await page.goto(location);
    // The lone item makes no outfit, so the outfits page still shows its empty state.
    await expect(page.getByTestId(key)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
    await expectAccessible(page, name);
  }
});
