/*
 * Follows one event through its whole life: created on a chosen day, found again on the overview,
 * renamed, linked to the outfit planner and deleted. The event id is read from the address after
 * saving and ties the later steps to that same event. A second test visits the overview, the event
 * detail and the form in the dark theme and then in Urdu, on one page whose settings carry over
 * from the first look to the next.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { startAtMorningToday } from './support/clock';
import { storeLanguage } from './support/preferences';

/**
 * Needs the event detail on screen. The value completes the test id, so 'edit' clicks
 * `event_menu_edit`.
 */
async function chooseFromMenu(page: Page, value: string) {
  await page.getByTestId('event_detail_menu').click();
  await page.getByTestId(`event_menu_${value}`).click();
}

test('an event from the month overview to its deletion', async ({ page }, testInfo) => {
  const now = await startAtMorningToday(page);
  // A day of this month other than today.
  const day = now.getDate() === 1 ? 2 : 1;

  await page.goto('/calendar');
  const overview = page.getByTestId('calendar_overview');
  await expect(overview.getByTestId('calendar_month_card')).toBeVisible();
  // The day starts without a dot, so the dot seen later must come from the event added here.
  await expect(page.getByTestId(`cal_dot_${day}`)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('calendar-overview.png') });
  await expectAccessible(page, 'calendar overview');

  // Add it on that day.
  await page.getByTestId('calendar_add').click();
  await expect(page).toHaveURL(/\/calendar\/new$/);
  await expect(page.getByTestId('event_title_field')).toBeVisible();
  await expectAccessible(page, 'add event');
  await page.getByTestId('event_title_field').fill('Dentist visit');
  await page.getByTestId('event_place_field').fill('Main Street');
  await page.getByTestId('event_date_field').click();
  // Names match by substring unless `exact` is set, and "1" would then also find 10 or 21.
  await page.getByRole('button', { name: String(day), exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Builds the text the date field should show: day 1 in March gives "Mar 01", with the day padded
  // to two digits.
  const shownDay = new Intl.DateTimeFormat('en-US', { month: 'short', day: '2-digit' }).format(
    new Date(now.getFullYear(), now.getMonth(), day),
  );
  await expect(page.getByTestId('event_date_field')).toContainText(shownDay);
  await page.getByTestId('event_reminder_field').click();
  await page.getByTestId('event_reminder_field_option_30').click();
  await page.screenshot({ path: testInfo.outputPath('event-form.png') });
  await expectAccessible(page, 'add event, filled');
  await page.getByTestId('event_save').click();

  await expect(page.getByText('Event saved')).toBeVisible();
  await expect(page).toHaveURL(/\/calendar\/event\/[^/]+$/);
  // The id is the last part of the path. It is percent-encoded there, while the agenda's test ids
  // are compared with the plain id, hence the decoding.
  const eventId = decodeURIComponent(new URL(page.url()).pathname.split('/').at(-1)!);
  const detail = page.getByTestId('calendar_event_detail');
  await expect(detail.getByRole('heading', { name: 'Dentist visit' })).toBeVisible();
  await expect(detail.getByText('Havlo event')).toBeVisible();
  await expect(detail.getByText('Main Street')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('event-detail.png') });
  await expectAccessible(page, 'event detail');

  // Back on the overview the day has a dot, and chosen it lists the event.
  await page.getByTestId('event_detail_back').click();
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByTestId(`cal_dot_${day}`)).toBeVisible();
  await page.getByTestId(`cal_day_${day}`).click();
  // A chosen day is drawn without its dot, so the count of 0 does not mean the event is gone; the
  // agenda row below shows that it is still there.
  await expect(page.getByTestId(`cal_dot_${day}`)).toHaveCount(0);
  const row = page.getByTestId(`agenda_${eventId}`);
  await expect(row).toContainText('Dentist visit');
  await expectAccessible(page, 'calendar overview, day chosen');

  // Rename it.
  await row.click();
  await chooseFromMenu(page, 'edit');
  await expect(page).toHaveURL(/\/edit$/);
  const title = page.getByTestId('event_title_field');
  // Waits until the form holds the stored title, so that the new title is not typed into a form
  // still loading.
  await expect(title).toHaveValue('Dentist visit');
  await expectAccessible(page, 'edit event');
  await title.fill('Dentist check-up');
  await page.getByTestId('event_save').click();
  await expect(page.getByText('Event updated')).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Dentist check-up' })).toBeVisible();

  // Plan an outfit for it.
  await page.getByTestId('event_plan_outfit').click();
  // The id is encoded again for the query string. The question mark needs two backslashes, one for
  // the template string and one for the pattern.
  await expect(page).toHaveURL(
    new RegExp(`/wardrobe/planner\\?eventId=${encodeURIComponent(eventId)}$`),
  );
  await expectAccessible(page, 'outfit planner');
  await page.goBack();
  await expect(detail.getByRole('heading', { name: 'Dentist check-up' })).toBeVisible();

  // Delete it through the dialog.
  await chooseFromMenu(page, 'delete');
  // The dialog quotes the new title, which shows that the rename reached it.
  await expect(page.getByText('“Dentist check-up” will be permanently removed.')).toBeVisible();
  await expectAccessible(page, 'delete event dialog');
  await page.getByTestId('confirm_delete_event').click();
  await expect(page).toHaveURL(/\/calendar$/);
  // The empty agenda is awaited first, so the missing row is checked on a list that has been
  // drawn.
  await expect(page.getByTestId('calendar_agenda_empty')).toBeVisible();
  await expect(page.getByTestId(`agenda_${eventId}`)).toHaveCount(0);
  await expect(page.getByTestId(`cal_day_${day}`)).toBeVisible();
});

test('the calendar pages in the dark theme and in Urdu', async ({ page }, testInfo) => {
  // Both looks run in one test on one page, so a setting stays until the next look changes it.
  for (const [look, setUp] of [
    ['dark', () => page.emulateMedia({ colorScheme: 'dark' })],
    [
      'urdu',
      async () => {
        // Undoes the dark theme left by the round before, so the Urdu pictures are light.
        await page.emulateMedia({ colorScheme: 'light' });
        await storeLanguage(page, 'ur');
      },
    ],
  ] as const) {
    await page.goto('/calendar');
    // The look is set up on a page that is already loaded, and the second load lets the app start
    // with it in place.
    await setUp();
    await page.goto('/calendar');
    await expect(page.getByTestId('calendar_month_card')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`calendar-overview-${look}.png`) });
    await expectAccessible(page, `calendar overview, ${look}`);
    // This test creates no event, so it opens one that is already in the agenda, by id and not by
    // its title.
    await page.getByTestId('agenda_team').click();
    await expect(page.getByTestId('event_when_card')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`event-detail-${look}.png`) });
    await expectAccessible(page, `event detail, ${look}`);
    await page.goto('/calendar/new');
    await expect(page.getByTestId('event_title_field')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`event-form-${look}.png`) });
    await expectAccessible(page, `add event, ${look}`);
  }
});
