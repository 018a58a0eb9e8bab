/*
 * Follows a count habit through the app: created on the form, checked in from the list until its
 * target is met, then paused, resumed, renamed and deleted from its detail page, with reloads to
 * show that the changes last. The id from the path after saving links the detail page to the tile.
 * The second test plants a habits document that is cut short and expects a notice on two pages in
 * three looks, with the stored text left as it was.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { storedPreferenceText, storeLanguage } from './support/preferences';

/**
 * Works on the detail page of a habit, whose menu offers the entries used below: pause, resume,
 * edit and delete.
 */
async function chooseFromMenu(page: Page, value: string) {
  await page.getByTestId('habit_detail_menu').click();
  await page.getByTestId(`habit_menu_${value}`).click();
}

test('a count habit from creation to deletion, surviving a reload', async ({ page }, testInfo) => {
  await page.goto('/habits');
  await expect(page.getByRole('heading', { name: 'Habits' })).toBeVisible();
  await expect(page.getByTestId('habits_summary')).toBeVisible();
  await expectAccessible(page, 'habits');

  // Create a count habit with a target of 3.
  await page.getByTestId('habits_add_button').click();
  await expect(page).toHaveURL(/\/habits\/new$/);
  await expect(page.getByTestId('habit_name_field')).toBeVisible();
  await expectAccessible(page, 'new habit');
  await page.getByTestId('habit_name_field').fill('Evening Stretch');
  await page.getByTestId('habit_goal_type_field').click();
  await expect(page.getByTestId('habit_goal_type_field_option_count')).toBeVisible();
  await expectAccessible(page, 'new habit, goal type menu');
  await page.getByTestId('habit_goal_type_field_option_count').click();
  await page.getByTestId('habit_target_value_field').fill('3');
  await page.getByTestId('habit_unit_label_field').fill('sets');
  // It started on the 1st of this month, picked in the date dialog.
  const now = new Date();
  const firstOfMonth = new Intl.DateTimeFormat('en', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(new Date(now.getFullYear(), now.getMonth(), 1));
  await page.getByTestId('habit_start_date_field').click();
  // `exact` is essential here, since a substring match on "1" would also take in 10 to 19, 21 and
  // 31.
  await page.getByRole('button', { name: '1', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('habit_start_date_field')).toContainText(firstOfMonth);
  await page.screenshot({ path: testInfo.outputPath('habit-form.png') });
  await expectAccessible(page, 'new count habit');
  await page.getByTestId('habit_save_button').click();

  await expect(page).toHaveURL(/\/habits\/[0-9a-f-]{36}$/);
  await expect(page.getByText('Habit saved')).toBeVisible();
  const habitId = new URL(page.url()).pathname.split('/').at(-1)!;
  // Limits the heading searches to the detail page, so that the same name elsewhere in the
  // document does not count.
  const detail = page.getByTestId('habit_detail');
  await expect(detail.getByRole('heading', { name: 'Evening Stretch' })).toBeVisible();
  await expectAccessible(page, 'habit detail');

  // Back goes to the list, not to the form; check in there until the target is reached.
  await page.getByTestId('habit_detail_back').click();
  await expect(page).toHaveURL(/\/habits$/);
  const tile = page.getByTestId(`habit_tile_${habitId}`);
  const increment = page.getByTestId(`habit_increment_${habitId}`);
  // Each round waits for its own label before the next click, so no click is made until the
  // previous one has been counted: 1/3, 2/3, 3/3. "Health" was never chosen on the form; it is the
  // category a new habit starts with.
  for (const done of [1, 2, 3]) {
    await expect(increment).toBeEnabled();
    await increment.click();
    await expect(
      page.getByLabel(`Evening Stretch, Health, ${done}/3 sets`, { exact: false }),
    ).toBeVisible();
  }
  // At 3 of 3 the target is met and the button must refuse further check-ins.
  await expect(increment).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('habits-list.png') });
  await expectAccessible(page, 'habits, checked in');

  // The detail shows the full ring and the streak.
  await tile.click();
  await expect(page).toHaveURL(new RegExp(`/habits/${habitId}$`));
  await expect(page.getByTestId('habit_progress_ring')).toContainText('100%');
  // The habit starts on the 1st, but the check-ins were all made today, so the streak is 1
  // whatever the day of the month.
  await expect(page.getByText('Current streak · 1')).toBeVisible();
  await expect(page.getByText(`Started · ${firstOfMonth}`)).toBeVisible();

  // Pause and resume.
  await chooseFromMenu(page, 'pause');
  await expect(page.getByText('Health · Paused')).toBeVisible();
  // A paused habit has nothing to do today, so its card goes away and must come back after
  // resuming. `toBeHidden` passes both for an invisible element and for one that is not in the
  // document.
  await expect(page.getByTestId('habit_today_card')).toBeHidden();
  await chooseFromMenu(page, 'resume');
  await expect(page.getByText('Health · Active')).toBeVisible();
  await expect(page.getByTestId('habit_today_card')).toBeVisible();

  // Rename it.
  await chooseFromMenu(page, 'edit');
  await expect(page).toHaveURL(new RegExp(`/habits/${habitId}/edit$`));
  const name = page.getByTestId('habit_name_field');
  // The form must open with the stored name, which shows that it edits this habit rather than
  // starting a blank one.
  await expect(name).toHaveValue('Evening Stretch');
  await expectAccessible(page, 'edit habit');
  await name.fill('Evening Stretches');
  await page.getByTestId('habit_update_button').click();
  // The `$` at the end matters: without it the path of the edit form would match too, and the
  // check would pass before the form was left.
  await expect(page).toHaveURL(new RegExp(`/habits/${habitId}$`));
  await expect(page.getByText('Habit updated')).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Evening Stretches' })).toBeVisible();

  // Everything is still there after a reload.
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/habits/${habitId}$`));
  await expect(detail.getByRole('heading', { name: 'Evening Stretches' })).toBeVisible();
  await expect(page.getByText('Health · Active')).toBeVisible();
  // The rename must not have touched the check-ins: the ring, the streak and the count of 3 are
  // the same as before it.
  await expect(page.getByTestId('habit_progress_ring')).toContainText('100%');
  await expect(page.getByText('Current streak · 1')).toBeVisible();
  await expect(page.getByText('3 / 3 sets')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('habit-detail.png') });
  await expectAccessible(page, 'habit detail, reloaded');

  // Delete it through the dialog.
  await chooseFromMenu(page, 'delete');
  await expect(
    page.getByText('“Evening Stretches” and its check-ins will be permanently removed.'),
  ).toBeVisible();
  await expectAccessible(page, 'delete habit dialog');
  await page.getByTestId('confirm_delete_habit').click();
  await expect(page).toHaveURL(/\/habits$/);
  // The summary shows that the list has loaded; without this, the missing tile could just mean a
  // page that is still empty. The same order is kept after the reload, which tests that the
  // deletion was stored.
  await expect(page.getByTestId('habits_summary')).toBeVisible();
  await expect(tile).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('habits_summary')).toBeVisible();
  await expect(page.getByTestId(`habit_tile_${habitId}`)).toHaveCount(0);
});

test('a habits document that cannot be read whole is told, in light, dark and Urdu', async ({
  page,
}, testInfo) => {
  // Truncated text, as an interrupted write would leave it, under a store that was set up before
  // (an earlier version's values, which the first start moves into SQLite).
  await page.addInitScript(() => {
    // An init script runs on every navigation, and this test makes several. As long as the marker
    // is there, later loads find what the app left and not a freshly planted document.
    if (window.localStorage.getItem('havlo_habits_initialized_v1') !== null) return;
    window.localStorage.setItem('havlo_habits_initialized_v1', 'true');
    window.localStorage.setItem(
      'havlo_habits_v1',
      JSON.stringify('{"schemaVersion":2,"habits":[{"id":"h1","name":"Read"'),
    );
  });
  // All three looks share one page and its storage, so the damaged document must outlast each
  // round for the next one to show the notice again.
  for (const [look, colorScheme, language] of [
    ['light', 'light', 'en'],
    ['dark', 'dark', 'en'],
    ['urdu', 'light', 'ur'],
  ] as const) {
    await page.emulateMedia({ colorScheme });
    // The first visit gives `storeLanguage` an open page of the app to work with; the second loads
    // the app again with that language stored.
    await page.goto('/habits');
    await storeLanguage(page, language);
    await page.goto('/habits');
    const notice = page.getByTestId('habits_document_notice');
    await expect(notice).toBeVisible();
    // The wording is compared in English alone; for Urdu it is enough that the notice is visible.
    if (language === 'en') {
      await expect(notice).toContainText(
        "Some of your habit data couldn't be read. A copy is kept on this device.",
      );
    }
    // The habit that was cut off after its name is not shown in part: the list counts as empty,
    // with the notice to explain why.
    await expect(page.getByTestId('habits_empty')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`habits-notice-${look}.png`) });
    await expectAccessible(page, `habits with a notice, ${look}`);
    await page.goto('/today');
    await expect(page.getByTestId('today_habits_document_notice')).toBeVisible();
  }
  // Nothing was written over the text: it stays on the device until a change keeps it aside.
  expect(await storedPreferenceText(page, 'havlo_habits_v1')).toBe(
    '{"schemaVersion":2,"habits":[{"id":"h1","name":"Read"',
  );
});
