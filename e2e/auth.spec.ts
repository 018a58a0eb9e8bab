/*
 * Walks through sign-up, sign-in, device sessions, log-out and the local data wipe as a user does
 * in the browser. Playwright gives each test its own browser context, so the tests share no
 * storage and each sets up its device itself. Tests that expect to land on /today first store the
 * onboarding flag, while the fresh-device test leaves it out and must end on onboarding.
 * Accessibility checks and screenshots follow a wait for something visible on the page they look
 * at.
 */
import { expect, test, type Page } from '@playwright/test';

import { openInApp } from './support/in_app';

import { expectAccessible } from './support/a11y';

const PASSWORD = 'correct-horse-1';

/**
 * Returns as soon as submit is clicked, without waiting for the outcome, so callers assert the
 * next page themselves. The form must be in its sign-in state, as a name or a confirmation is not
 * filled in.
 */
async function signIn(page: Page, email: string) {
  await page.getByTestId('email_auth_email').fill(email);
  await page.getByTestId('email_auth_password').fill(PASSWORD);
  await page.getByTestId('email_auth_submit').click();
}

/** A device that finished onboarding before: the flag is stored before the app loads. */
async function onboardedDevice(page: Page) {
  // An init script runs before the page's own scripts on every later load, so this has to be
  // called before the first `goto`.
  await page.addInitScript(() => {
    window.localStorage.setItem('havlo_onboarding_complete_v1', 'true');
  });
}

test('a fresh device signs up and lands on onboarding', async ({ page }, testInfo) => {
  await page.goto('/');
  // With nothing stored, the root address must lead to the welcome page.
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByTestId('account_signin_page')).toBeVisible();
  await expectAccessible(page, 'the sign-in form');
  await page.screenshot({ path: testInfo.outputPath('welcome-signin-light.png') });

  await page.getByTestId('email_auth_toggle').click();
  await expect(page.getByText('Create your account')).toBeVisible();
  await expectAccessible(page, 'the sign-up form');
  await page.screenshot({ path: testInfo.outputPath('welcome-signup-light.png') });

  await page.getByTestId('email_auth_name').fill('Nora Khan');
  await page.getByTestId('email_auth_email').fill('new@example.com');
  await page.getByTestId('email_auth_password').fill(PASSWORD);
  await page.getByTestId('email_auth_confirm').fill(PASSWORD);
  await page.getByTestId('email_auth_submit').click();
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('Google, sign-in, devices, log out and sign in again', async ({ page }, testInfo) => {
  await onboardedDevice(page);
  await page.goto('/welcome');
  // On this build the Google button ends in a message and leaves the form usable, so the test
  // carries on with email.
  await page.getByTestId('continue_with_google').click();
  await expect(page.getByText('Google Sign-In is not configured on this build.')).toBeVisible();

  await signIn(page, 'nora@example.com');
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByTestId('nav_today')).toBeVisible();

  await openInApp(page, '/security/devices');
  const devices = page.getByTestId('device_sessions_screen');
  await expect(devices.getByText('web · 1.0.0 · This device')).toBeVisible();
  // The underscore after `device_session` matters: it keeps keys such as `device_sessions_screen`
  // out of the count.
  const cards = devices.locator('[data-testid^="device_session_"]');
  // One card is this browser, the other the ios 0.9.0 session that is revoked below.
  await expect(cards).toHaveCount(2);
  await expect(devices.getByText('ios · 0.9.0')).toBeVisible();
  await expectAccessible(page, 'device sessions');
  await page.screenshot({ path: testInfo.outputPath('devices-light.png') });
  // Only the other device can be revoked.
  const revoke = devices.getByRole('button', { name: /^Revoke/ });
  await expect(revoke).toHaveCount(1);
  await revoke.click();
  await expect(cards).toHaveCount(1);
  await expect(devices.getByText('web · 1.0.0 · This device')).toBeVisible();

  // The drawer is opened from the home page, so the test has to leave the devices page before it
  // can log out.
  await openInApp(page, '/today');
  await page.getByTestId('home_open_drawer').click();
  await page.getByTestId('drawer_logout').click();
  await page.getByTestId('drawer_logout_confirm_button').click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByTestId('account_signin_page')).toBeVisible();

  // The same address signs in a second time and must reach /today directly, not onboarding.
  await signIn(page, 'nora@example.com');
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByTestId('nav_today')).toBeVisible();
});

test('the sign-in forms and the devices page in the dark theme', async ({ page }, testInfo) => {
  // Set before the first load, so the page is drawn dark from the start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await onboardedDevice(page);
  await page.goto('/welcome');
  await expect(page.getByTestId('account_signin_page')).toBeVisible();
  await expectAccessible(page, 'the dark sign-in form');
  await page.screenshot({ path: testInfo.outputPath('welcome-signin-dark.png') });
  await page.getByTestId('email_auth_toggle').click();
  await expect(page.getByText('Create your account')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('welcome-signup-dark.png') });
  // Switches back from sign-up, because `signIn` fills just the fields of the sign-in form.
  await page.getByTestId('email_auth_toggle').click();
  await signIn(page, 'dark@example.com');
  await expect(page).toHaveURL(/\/today$/);
  await openInApp(page, '/security/devices');
  await expect(page.getByText('web · 1.0.0 · This device')).toBeVisible();
  await expectAccessible(page, 'the dark device sessions');
  await page.screenshot({ path: testInfo.outputPath('devices-dark.png') });
});

// Two accounts use one device in turn. Each must find the coach empty after signing in, and after
// the wipe the signed-in account must find it empty as well.
test('the coach conversation follows the signed-in account and goes with the wipe', async ({
  page,
}) => {
  await onboardedDevice(page);
  await page.goto('/welcome');
  // A locator is looked up anew at each use, so this one serves before and after every change of
  // account.
  const conversation = page.getByTestId('coach_conversation');
  const openCoach = async () => {
    await page.getByTestId('nav_coach').click();
    await expect(page).toHaveURL(/\/coach$/);
    // Waiting for the composer gives the later count of 0 its meaning: on a page not yet drawn it
    // would pass at once.
    await expect(page.getByTestId('coach_composer')).toBeVisible();
  };
  const ask = async (question: string) => {
    await page.getByTestId('coach_composer').fill(question);
    await page.getByTestId('coach_send').click();
    // The question has to appear in the conversation before the test moves on, so there is
    // something that signing out can clear.
    await expect(conversation).toContainText(question);
  };
  const signOutFromCoach = async () => {
    await page.getByTestId('coach_open_drawer').click();
    await page.getByTestId('drawer_logout').click();
    await page.getByTestId('drawer_logout_confirm_button').click();
    await expect(page.getByTestId('account_signin_page')).toBeVisible();
  };
  const signInAs = async (email: string) => {
    await signIn(page, email);
    await expect(page).toHaveURL(/\/today$/);
    await openCoach();
  };

  await signInAs('ayla@example.com');
  await ask('How are my savings?');
  await signOutFromCoach();

  await signInAs('bo@example.com');
  await expect(conversation).toHaveCount(0);
  await ask('What should I focus on today?');
  await signOutFromCoach();

  await signInAs('ayla@example.com');
  // The first account does not get its earlier question back either, so signing out ends a
  // conversation and does not merely hide it from others.
  await expect(conversation).toHaveCount(0);
  // Puts a conversation in place for the wipe; without it the final count of 0 would prove
  // nothing.
  await ask('How are my goals?');

  await openInApp(page, '/privacy/delete');
  await page.getByTestId('delete_scope_allLocalHavloData').click();
  await page.getByTestId('delete_confirmation_phrase').fill('DELETE LOCAL DATA');
  await page.getByTestId('delete_run').click();
  // The report marks the end of the deletion, so the coach is not opened while it is still
  // running.
  await expect(page.getByTestId('delete_report_status')).toBeVisible();
  await openInApp(page, '/coach');
  await expect(page.getByTestId('coach_composer')).toBeVisible();
  await expect(conversation).toHaveCount(0);
});
