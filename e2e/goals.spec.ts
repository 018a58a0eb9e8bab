/*
 * Walks the goal pages in a browser: one goal is created, updated, archived, deleted, restored and
 * deleted again, with the demo goals as the background it is counted against. The id taken from
 * the path after saving ties the detail page to the tile on the list. Two further tests visit the
 * list, the form with its errors, a demo goal and the sync page in dark colours and in Urdu. The
 * last one types deadlines into the date dialog and checks that refused ones never reach the form.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';

/**
 * Works on a tile of the list as currently filtered. The item's test id does not name the goal, so
 * it stands for whichever menu is open, and the goal's own menu has to be opened first.
 */
async function openTileMenu(page: Page, goalId: string, item: 'archive' | 'delete') {
  await page.getByTestId(`goal_menu_${goalId}`).click();
  await page.getByTestId(`goal_menu_${item}`).click();
}

test('a goal from creation to deletion with undo, surviving a reload', async ({
  page,
}, testInfo) => {
  await page.goto('/goals');
  await expect(page.getByRole('heading', { name: 'My Goals' })).toBeVisible();
  await expect(page.getByTestId('goals_list')).toBeVisible();
  await expectAccessible(page, 'goals');
  // `count()` does not wait, so the list must be visible before this line. The number is compared
  // again after the reload at the end, when the new goal has come and gone.
  const demoTiles = await page.getByTestId(/^goal_tile_/).count();

  // Target 10,000 with 2,500 saved, a deadline and two milestones.
  await page.getByTestId('goals_add_button').click();
  await expect(page).toHaveURL(/\/goals\/new$/);
  await expect(page.getByTestId('goal_currency_field')).toHaveValue('PKR');
  await expectAccessible(page, 'new goal');
  await page.getByTestId('goal_name_field').fill('Wedding fund');
  await page.getByTestId('goal_target_amount_field').fill('10,000');
  await page.getByTestId('goal_current_amount_field').fill('2,500');
  await page.getByTestId('goal_deadline_field').click();
  // Every month has a 28th. Without `exact`, a button name is matched as a substring regardless of
  // case, so other buttons containing the text could match as well; the same holds for "Save"
  // below.
  await page.getByRole('button', { name: '28', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The subtitle reads "Required" until a date is accepted, so its change shows that the dialog
  // handed its date to the form.
  await expect(page.getByTestId('goal_deadline_subtitle')).not.toHaveText('Required');
  await page.getByTestId('goal_milestone_field_0').fill('Book venue');
  // The form already offers a first milestone field; this adds the second, whose number is 1
  // because they count from 0.
  await page.getByTestId('goal_add_milestone_field').click();
  await page.getByTestId('goal_milestone_field_1').fill('Send invitations');
  await page.screenshot({ path: testInfo.outputPath('goal-form.png'), fullPage: true });
  await expectAccessible(page, 'new goal, filled');
  await page.getByTestId('goal_save_button').click();

  // The detail replaces the form: ring, forecast and milestones.
  await expect(page).toHaveURL(/\/goals\/[0-9a-f-]{36}$/);
  await expect(page.getByText('Goal saved on this device')).toBeVisible();
  const goalId = new URL(page.url()).pathname.split('/').at(-1)!;
  await expect(page.getByRole('heading', { name: 'Wedding fund' })).toBeVisible();
  // 2,500 of 10,000 is 25 %. The commas typed into the form must therefore have been read as
  // thousands separators.
  await expect(page.getByTestId('goal_progress_ring')).toContainText('25%');
  await expect(page.getByTestId('goal_forecast_card')).toBeVisible();
  await expect(page.getByTestId('goal_amounts')).toHaveText('PKR 2,500 of PKR 10,000');
  await expect(page.getByText('Book venue')).toBeVisible();
  await expect(page.getByText('Send invitations')).toBeVisible();
  await expectAccessible(page, 'goal detail');

  // Tick the first milestone.
  const first = page.getByRole('checkbox', { name: 'Book venue' });
  await expect(first).not.toBeChecked();
  await first.click();
  await expect(first).toBeChecked();
  // Ticking one milestone must leave the other as it was.
  await expect(page.getByRole('checkbox', { name: 'Send invitations' })).not.toBeChecked();

  // Save "1,000.5": the field reads the stored amount back as 1000.50.
  const amount = page.getByTestId('update_current_amount_field');
  // Whole amounts are shown without decimals or separators, while a fraction gets two digits, as
  // the save below shows.
  await expect(amount).toHaveValue('2500');
  await amount.fill('1,000.5');
  await page.getByTestId('save_progress_button').click();
  await expect(page.getByText('Progress updated')).toBeVisible();
  await expect(amount).toHaveValue('1000.50');
  // 1,000.50 of 10,000 is 10.005 %, which the ring shows as 10 %. Progress may go down as well as
  // up: it was 25 % before.
  await expect(page.getByTestId('goal_progress_ring')).toContainText('10%');
  await page.screenshot({ path: testInfo.outputPath('goal-detail.png'), fullPage: true });
  await expectAccessible(page, 'goal detail, updated');

  // Back on the list: archive it and find it under "Archived".
  await page.getByTestId('goal_detail_back').click();
  await expect(page).toHaveURL(/\/goals$/);
  // A locator is resolved at each use, so this one stays valid while the tile leaves the list,
  // appears among the archived goals and comes back after the undo.
  const tile = page.getByTestId(`goal_tile_${goalId}`);
  await expect(tile).toContainText('10%');
  await openTileMenu(page, goalId, 'archive');
  await expect(page.getByText('Archived “Wedding fund”')).toBeVisible();
  await page.getByTestId('goals_filter_archived').click();
  await expect(page.getByTestId('goals_filter_archived')).toHaveText('Viewing archived');
  await expect(tile).toBeVisible();
  // The count of 1 also says that none of the demo goals starts out archived, which is why the
  // view is empty once this goal is deleted.
  await expect(page.getByTestId(/^goal_tile_/)).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('goals-archived.png') });
  await expectAccessible(page, 'goals, archived');

  // Delete it, undo, delete again.
  await openTileMenu(page, goalId, 'delete');
  await expect(
    page.getByText('“Wedding fund” will be permanently removed from this device.'),
  ).toBeVisible();
  await expectAccessible(page, 'delete goal dialog');
  await page.getByTestId('confirm_delete_goal').click();
  await expect(page.getByText('Deleted “Wedding fund”')).toBeVisible();
  await expect(page.getByTestId('goals_empty')).toContainText('No archived goals.');
  await expectAccessible(page, 'goals, deleted with undo');
  // The undo must bring the goal back as archived, since the tile is expected in the view that is
  // still filtered to archived goals.
  await page.getByTestId('goals_undo_delete').click();
  await expect(tile).toBeVisible();
  await openTileMenu(page, goalId, 'delete');
  await page.getByTestId('confirm_delete_goal').click();
  // Waits for the tile to go before the reload, so that the page is not left in the middle of the
  // second deletion, which is not undone.
  await expect(tile).toHaveCount(0);

  // After a reload the list is as it was left: the demo goals, without the deleted one.
  await page.reload();
  await expect(page.getByTestId('goals_filter_all')).toBeVisible();
  // Checked before the absence of the tile: a count of 0 would also hold on a list that has not
  // been drawn yet.
  await expect(page.getByTestId(/^goal_tile_/)).toHaveCount(demoTiles);
  await expect(page.getByTestId(`goal_tile_${goalId}`)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('goals-list.png') });
});

// Each row makes one test with its own preparation, run before the first page loads so that the
// app starts in that look or language.
for (const [look, prepare] of [
  ['dark', (page: Page) => page.emulateMedia({ colorScheme: 'dark' })],
  [
    'urdu',
    (page: Page) =>
      page.addInitScript(() => localStorage.setItem('havlo_language_v1', JSON.stringify('ur'))),
  ],
] as const) {
  test(`the goal pages in ${look}`, async ({ page }, testInfo) => {
    await prepare(page);
    await page.goto('/goals');
    await expect(page.getByTestId(/^goal_tile_/).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`goals-list-${look}.png`) });
    await expectAccessible(page, `goals, ${look}`);

    await page.getByTestId('goals_add_button').click();
    await expect(page.getByTestId('goal_name_field')).toBeVisible();
    // Saving the untouched form brings up its error messages, so the picture and the accessibility
    // check cover that state.
    await page.getByTestId('goal_save_button').click();
    await expect(page.getByTestId('goal_deadline_field_error')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`goal-form-${look}.png`) });
    await expectAccessible(page, `new goal with errors, ${look}`);

    // Opens a goal by path instead of from the list, so the starting data must contain one with
    // the id `house`.
    await page.goto('/goals/house');
    await expect(page.getByTestId('goal_progress_ring')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`goal-detail-${look}.png`), fullPage: true });
    await expectAccessible(page, `goal detail, ${look}`);

    await page.goto('/sync');
    await expect(page.getByTestId('sync_status_title')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`sync-${look}.png`) });
    await expectAccessible(page, `sync centre, ${look}`);
  });
}

test('a typed deadline the dialog refuses is never saved', async ({ page }, testInfo) => {
  await page.goto('/goals/new');
  await expect(page.getByTestId('goal_name_field')).toBeVisible();
  await page.getByTestId('goal_deadline_field').click();
  await page.getByTestId('react-native-paper-dates-toggle-edit').click();
  const field = page.getByTestId('havlo_date_picker_typed');
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // Dates are typed as month, day, year. The first two lie outside the permitted range, one too
  // late and one too early; the third is well formed, but February 2027 has 28 days. Each must
  // both show its message and block the Save button.
  for (const [typed, message] of [
    ['12/31/2100', 'Must be between'],
    ['01/01/1970', 'Must be between'],
    ['02/30/2027', 'That date does not exist.'],
  ] as const) {
    await field.fill(typed);
    await expect(page.getByTestId('havlo_date_picker_typed_error')).toContainText(message);
    await expect(save).toBeDisabled();
  }
  await page.screenshot({ path: testInfo.outputPath('goal-deadline-refused.png') });
  await page.getByRole('button', { name: 'Close' }).click();
  // Closing the dialog with a refused date still typed in must leave the form without a deadline.
  await expect(page.getByTestId('goal_deadline_subtitle')).toHaveText('Required');

  // The counterpart with an acceptable date: the error is absent, Save works and the typed
  // `02/28/2040` shows up as `Feb 28, 2040`.
  await page.getByTestId('goal_deadline_field').click();
  await page.getByTestId('react-native-paper-dates-toggle-edit').click();
  await page.getByTestId('havlo_date_picker_typed').fill('02/28/2040');
  await expect(page.getByTestId('havlo_date_picker_typed_error')).toHaveCount(0);
  await save.click();
  await expect(page.getByTestId('goal_deadline_subtitle')).toHaveText('Feb 28, 2040');
});
