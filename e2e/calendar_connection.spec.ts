/*
 * Takes a user without any calendar through connecting one, from the banner on the overview to the
 * finished connection. The demo device offers no calendars at first, so the path leads through
 * creating one on the choice page. A second test draws the connect, choice, conflict and recovery
 * pages in three looks, one after another on the same page, and goes no further than the choice
 * page when connecting.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { storeLanguage } from './support/preferences';

test('a new user connects the demo calendar through a calendar of its own', async ({
  page,
}, testInfo) => {
  await page.goto('/calendar');
  // The banner shows that nothing is connected yet; its absence at the end is the sign that
  // connecting worked.
  const banner = page.getByTestId('calendar_connection_banner');
  await expect(banner).toContainText('Connect a device calendar to see it here too.');
  await expectAccessible(page, 'calendar overview, not connected');
  await page.getByTestId('calendar_connect_cta').click();

  await expect(page).toHaveURL(/\/calendar\/connect$/);
  await expect(page.getByRole('heading', { name: 'Connect Calendar' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('calendar-connect.png') });
  await expectAccessible(page, 'connect calendar');
  await page.getByRole('button', { name: 'Connect calendar' }).click();
  // The demo device starts without calendars, and it can create one.
  await expect(page.getByText('No calendars were found on this device.')).toBeVisible();
  await expectAccessible(page, 'connect calendar, none found');
  await page.getByRole('button', { name: 'Choose calendars' }).click();

  await expect(page).toHaveURL(/\/calendar\/connect\/select$/);
  await expect(page.getByRole('heading', { name: 'Choose Calendars' })).toBeVisible();
  await expectAccessible(page, 'choose calendars, empty');
  await page.getByRole('button', { name: 'Create Havlo calendar' }).click();
  // The same calendar is listed twice under one name, as a checkbox for reading and a radio button
  // for writing, so the role tells them apart.
  const read = page.getByRole('checkbox', { name: 'Havlo' });
  const write = page.getByRole('radio', { name: 'Havlo' });
  await expect(read).toBeVisible();
  // The new calendar must come already selected for both uses, which is why syncing can start
  // without another click.
  await expect(read).toHaveAttribute('aria-checked', 'true');
  await expect(write).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('calendar-select.png') });
  await expectAccessible(page, 'choose calendars, created');
  await page.getByRole('button', { name: 'Start syncing' }).click();

  await expect(page).toHaveURL(/\/calendar$/);
  // The month card is awaited before the banner is counted, because a page not yet drawn has no
  // banner either.
  await expect(page.getByTestId('calendar_month_card')).toBeVisible();
  await expect(page.getByTestId('calendar_connection_banner')).toHaveCount(0);
  await expectAccessible(page, 'calendar overview, connected');
});

test('the connection, choice and review pages in light, dark and Urdu', async ({
  page,
}, testInfo) => {
  // The looks share one page and run in this order, so each setup has to replace what the one
  // before it left behind.
  for (const [look, setUp] of [
    ['light', () => page.emulateMedia({ colorScheme: 'light' })],
    ['dark', () => page.emulateMedia({ colorScheme: 'dark' })],
    [
      'urdu',
      async () => {
        // Dark is still being emulated from the previous round, so light has to be set again here.
        await page.emulateMedia({ colorScheme: 'light' });
        await storeLanguage(page, 'ur');
      },
    ],
  ] as const) {
    await page.goto('/calendar/connect');
    await setUp();
    // Loads the page again so that the app starts with the look just set.
    await page.goto('/calendar/connect');
    await expect(page.getByTestId('calendar_connect_button')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`calendar-connect-${look}.png`) });
    await expectAccessible(page, `connect calendar, ${look}`);
    // Test ids are used here instead of the button names of the first test, so the same steps work
    // when the labels are in Urdu.
    await page.getByTestId('calendar_connect_button').click();
    await page.getByTestId('calendar_choose_calendars_button').click();
    await page.getByTestId('calendar_create_havlo').click();
    await expect(page.getByTestId('calendar_option_fake_cal_0')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`calendar-select-${look}.png`) });
    await expectAccessible(page, `choose calendars, ${look}`);

    // These two pages are found by their English sentences in all three looks, Urdu included, so
    // translating them means changing this list.
    for (const [path, text] of [
      ['/calendar/conflicts', 'No sync conflicts right now.'],
      ['/calendar/recovery', 'No create-recovery cases right now.'],
    ] as const) {
      await page.goto(path);
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByText('All caught up')).toBeVisible();
      // The last part of the path names the picture: '/calendar/conflicts' in the dark look
      // becomes conflicts-dark.png.
      await page.screenshot({
        path: testInfo.outputPath(`${path.split('/').at(-1)}-${look}.png`),
      });
      await expectAccessible(page, `${path}, ${look}`);
    }
  }
});
