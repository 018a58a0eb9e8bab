/*
 * Checks the Plan and Insights tabs as the places from which the other modules are reached. Cards
 * are tapped one after another, the address and accessibility of the page behind each are checked,
 * and the page's own back button returns to the tab. One test follows a habit check-in back to the
 * figure on Plan, and the last goes over both tabs in the dark theme and in Urdu.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { storeLanguage } from './support/preferences';

/**
 * Each card with the address it must lead to. The $ ties the pattern to the end of the address, so
 * a deeper page such as /goals/new would not pass for /goals.
 */
const CARDS: [string, RegExp][] = [
  ['dashboard_module_goals', /\/goals$/],
  ['dashboard_module_habits', /\/habits$/],
  ['dashboard_module_finance', /\/finance$/],
  ['dashboard_module_health', /\/health$/],
  ['dashboard_module_calendar', /\/calendar$/],
  ['dashboard_module_wardrobe', /\/wardrobe$/],
  ['dashboard_module_body', /\/body$/],
];

/**
 * Loads the app afresh, so a language stored just before takes effect here. The Insights card is
 * the sign that the dashboard has been drawn.
 */
async function openPlan(page: Page) {
  await page.goto('/plan');
  await expect(page.getByTestId('dashboard_module_insights')).toBeVisible();
}

/** Back from a pushed page: the placeholder's button, the module page's, the profile's or the goals list's. */
async function goBack(page: Page) {
  // The selector list matches whichever of the four buttons the page has. first() takes the
  // earliest in the document, which avoids Playwright's error when several are present.
  await page
    .locator(
      '[data-testid="placeholder_back"], [data-testid="module_back"], [data-testid="profile_back"], [data-testid="goals_back"]',
    )
    .first()
    .click();
}

test('Plan shows the seeded figures and opens every module', async ({ page }, testInfo) => {
  await openPlan(page);
  await expect(page.getByTestId('dashboard_goals_figure')).toContainText('active');
  await expect(page.getByTestId('dashboard_habits_figure')).toContainText(/\d+ active/);
  await expect(page.getByTestId('dashboard_module_finance')).toContainText('Balance');
  // The check retries until the dash is gone, so it also waits for the balance to load.
  await expect(page.getByTestId('dashboard_module_finance')).not.toContainText('—');
  await expect(page.getByTestId('dashboard_module_insights')).toContainText('Weekly Summary');
  await page.screenshot({ path: testInfo.outputPath('plan-light.png'), fullPage: true });
  await expectAccessible(page, 'plan');

  for (const [card, url] of CARDS) {
    await page.getByTestId(card).click();
    await expect(page).toHaveURL(url);
    await expectAccessible(page, `${card} page`);
    await goBack(page);
    await expect(page).toHaveURL(/\/plan$/);
    // The next card is tapped once Plan is drawn again. The address alone may change before the
    // page has.
    await expect(page.getByTestId('dashboard_module_insights')).toBeVisible();
  }

  await page.getByTestId('dashboard_coach_strip').click();
  await expect(page).toHaveURL(/\/coach$/);
  // Opening the coach from the strip must also move the selection in the navigation bar, not just
  // change the page.
  await expect(page.getByTestId('nav_coach')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('nav_plan').click();
  await page.getByTestId('dashboard_module_insights').click();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByTestId('nav_more')).toHaveAttribute('aria-selected', 'true');
});

test('a habit checked in on Habits changes the Plan habits figure', async ({ page }) => {
  await openPlan(page);
  // The locator is kept and used again after the visit to Habits; it is looked up afresh each
  // time, so it reads the redrawn card.
  const today = page.getByTestId('dashboard_habits_today');
  // The demo schedules habits today; "0/0" is the figure before the habits have loaded.
  await expect(today).toHaveText(/^\d+\/[1-9]\d*$/);
  // "2/5" gives done 2 and scheduled 5. Reading the numbers at run time keeps the test free of how
  // many habits the demo has planned for today.
  const [done, scheduled] = (await today.innerText()).split('/').map(Number);

  await page.getByTestId('dashboard_module_habits').click();
  await expect(page).toHaveURL(/\/habits$/);
  const toggle = page.getByTestId('habit_toggle_habit_morning_walk');
  await expect(toggle).toBeVisible();
  // The demo's walk is not done yet today.
  await toggle.click();

  // Going back inside the app, without a reload, shows that Plan follows the change in the habits.
  await goBack(page);
  await expect(page).toHaveURL(/\/plan$/);
  // With 2/5 before, this expects 3/5: one more done and the same number scheduled.
  await expect(today).toHaveText(`${done + 1}/${scheduled}`);
});

test('Insights opens the profile, Saved and Goals on track', async ({ page }, testInfo) => {
  await page.goto('/more');
  await expect(page.getByTestId('more_profile')).toContainText('Nora');
  await expect(page.getByTestId('more_profile')).toContainText('Demo mode');
  await expect(page.getByTestId('insights_life_trend')).toContainText('+6%');
  await page.screenshot({ path: testInfo.outputPath('insights-light.png'), fullPage: true });
  await expectAccessible(page, 'insights');

  // as const keeps each entry a fixed pair, so card is typed as a string and url as a pattern when
  // they are taken apart.
  for (const [card, url] of [
    ['more_profile', /\/profile$/],
    ['insights_saved', /\/finance$/],
    ['insights_goals_track', /\/goals$/],
  ] as const) {
    await page.getByTestId(card).click();
    await expect(page).toHaveURL(url);
    await expectAccessible(page, `${card} page`);
    await goBack(page);
    await expect(page).toHaveURL(/\/more$/);
    // Waits for Insights to be drawn again, so the next tap does not land on the page being left.
    await expect(page.getByTestId('more_profile')).toBeVisible();
  }

  await page.getByTestId('more_coach_preview').click();
  await expect(page).toHaveURL(/\/coach$/);
});

test('both tabs in the dark theme and in Urdu', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openPlan(page);
  await page.screenshot({ path: testInfo.outputPath('plan-dark.png'), fullPage: true });
  await expectAccessible(page, 'plan, dark');
  // Insights is reached through the navigation bar here, so the dark theme is also seen after a
  // move inside the app.
  await page.getByTestId('nav_more').click();
  await expect(page.getByTestId('more_profile')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('insights-dark.png'), fullPage: true });
  await expectAccessible(page, 'insights, dark');

  // The emulated scheme lasts for the life of the page, so it is set back to keep the Urdu
  // pictures in the light theme.
  await page.emulateMedia({ colorScheme: 'light' });
  await storeLanguage(page, 'ur');
  await openPlan(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // A translated module name shows that the words have changed too, not just the direction of the
  // page.
  await expect(page.getByTestId('dashboard_module_goals')).toContainText('اہداف');
  await page.screenshot({ path: testInfo.outputPath('plan-urdu.png'), fullPage: true });
  await expectAccessible(page, 'plan, Urdu');
  await page.goto('/more');
  await expect(page.getByTestId('more_profile')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('insights-urdu.png'), fullPage: true });
  await expectAccessible(page, 'insights, Urdu');
});
