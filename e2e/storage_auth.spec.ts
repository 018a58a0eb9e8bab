/*
 * Shows that calendar events belong to an account and outlive both a reload and a change of
 * account. One account saves an event, a second one must not see it, and the first must find it
 * again after signing back in. The helpers move between accounts, while openInApp is used for the
 * pages in between, because a full load would end the session.
 */
import { expect, test, type Page } from '@playwright/test';

import { startAtMorningToday } from './support/clock';
import { openInApp } from './support/in_app';

/**
 * Both accounts use the same password, so only the email tells them apart.
 */
const PASSWORD = 'correct-horse-1';

async function signIn(page: Page, email: string) {
  await page.goto('/welcome');
  await page.getByTestId('email_auth_email').fill(email);
  await page.getByTestId('email_auth_password').fill(PASSWORD);
  await page.getByTestId('email_auth_submit').click();
  await expect(page).toHaveURL(/\/today$/);
}

async function signOut(page: Page) {
  await openInApp(page, '/today');
  await page.getByTestId('home_open_drawer').click();
  await page.getByTestId('drawer_logout').click();
  await page.getByTestId('drawer_logout_confirm_button').click();
  await expect(page).toHaveURL(/\/welcome$/);
}

test('an event lives in its account’s own calendar file, across a reload', async ({ page }) => {
  await startAtMorningToday(page);
  // Runs before the app's own scripts on each load, so the flag is there when the app first looks
  // for it.
  await page.addInitScript(() => {
    window.localStorage.setItem('havlo_onboarding_complete_v1', 'true');
  });
  // The backend answers under the isolation headers too.
  const answered = page.waitForResponse((response) => response.url().includes('/api/v1/auth/'));
  await signIn(page, 'amna.calendar@example.com');
  const api = await answered;
  expect(api.headers()['cross-origin-embedder-policy']).toBe('credentialless');

  await openInApp(page, '/calendar/new');
  await page.getByTestId('event_title_field').fill('Visa appointment');
  await page.getByTestId('event_save').click();
  await expect(page.getByText('Event saved')).toBeVisible();
  await expect(page).toHaveURL(/\/calendar\/event\/[^/]+$/);
  // The last part of the address is the event's id in encoded form; it is decoded to match the id
  // in the agenda's test ids.
  const eventId = decodeURIComponent(new URL(page.url()).pathname.split('/').at(-1)!);

  // A reload signs the web session out; the event is still in the account's file.
  await page.reload();
  await signIn(page, 'amna.calendar@example.com');
  await openInApp(page, '/calendar');
  await expect(page.getByTestId(`agenda_${eventId}`)).toContainText('Visa appointment');

  // Another account on this browser has a calendar of its own.
  await signOut(page);
  await signIn(page, 'bilal.calendar@example.com');
  await openInApp(page, '/calendar');
  // The month card shows that the calendar has been drawn. The count of zero below would also hold
  // on a page that is still blank.
  await expect(page.getByTestId('calendar_month_card')).toBeVisible();
  await expect(page.getByTestId('calendar_agenda_empty')).toBeVisible();
  await expect(page.getByText('Visa appointment')).toHaveCount(0);

  // Going back to the first account shows that the second one's session did not replace or clear
  // its events.
  await signOut(page);
  await signIn(page, 'amna.calendar@example.com');
  await openInApp(page, '/calendar');
  await expect(page.getByTestId(`agenda_${eventId}`)).toContainText('Visa appointment');
});
