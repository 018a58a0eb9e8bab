/*
 * Covers how a visitor gets into the app and around it: the sign-in page, the four tabs, a page
 * opened by its address, an unknown address, the dark theme and the browser's back button. The
 * tests start signed out, and signIn takes them to Home. Pages are scanned for accessibility once
 * something on them is known to be visible, because a scan looks at the page only as it stands at
 * that moment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';

/**
 * Expects the sign-in page to be open already, as it does not navigate by itself. It returns when
 * Home's tab bar is visible, so callers can go on at once.
 */
async function signIn(page: Page) {
  await page.getByTestId('signin_email').fill('nora@example.com');
  await page.getByTestId('signin_password').fill('demo');
  await page.getByTestId('continue_to_havlo').click();
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByTestId('nav_today')).toBeVisible();
}

/** The colour painted behind an element: its own background or that of the nearest painted ancestor. */
function backgroundBehind(element: Locator) {
  return element.evaluate((start) => {
    // An element without a fill reports a see-through background, so the walk goes up through the
    // parents. A text with no fill inside a screen painted rgb(14, 14, 16) gives that screen's
    // colour; null means that nothing up to the root is painted.
    for (let node: Element | null = start; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });
}

test('the demo journey: sign in, the four tabs, a deep link and an unknown page', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByTestId('demo_auth_notice')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signin-light.png') });
  await expectAccessible(page, 'sign-in');

  await signIn(page);
  await page.screenshot({ path: testInfo.outputPath('home-light.png') });
  await expectAccessible(page, 'home');

  // Home comes last because it is already open after signing in; this way its tab is pressed from
  // another page too.
  for (const [tab, path] of [
    ['nav_plan', '/plan'],
    ['nav_coach', '/coach'],
    ['nav_more', '/more'],
    ['nav_today', '/today'],
  ]) {
    await page.getByTestId(tab).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, path);
  }

  await page.goto('/habits');
  await expect(page.getByRole('heading', { name: 'Habits' })).toBeVisible();
  // The page was opened by its address, and a reload must lead back to it rather than to Home or
  // sign-in.
  await page.reload();
  await expect(page).toHaveURL(/\/habits$/);
  await expect(page.getByRole('heading', { name: 'Habits' })).toBeVisible();
  await expectAccessible(page, 'habits');

  await page.goto('/nowhere');
  await expect(page.getByTestId('page_not_found')).toBeVisible();
  await expect(
    page.getByText('“/nowhere” is not in Havlo. Head home and continue from there.'),
  ).toBeVisible();
  // The unknown address stays in the address bar; the page is shown in place, without a redirect.
  await expect(page).toHaveURL(/\/nowhere$/);
  await expectAccessible(page, 'not found');
  await page.getByText('Go home').click();
  await expect(page).toHaveURL(/\/today$/);
});

test('the sign-in page and Home in the dark theme', async ({ page }, testInfo) => {
  // Set before the first load, so that the sign-in page is drawn dark from the start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.getByTestId('demo_auth_notice')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signin-dark.png') });
  await expectAccessible(page, 'sign-in, dark');
  await signIn(page);
  await expect(page.getByText('Hi, Nora!')).toBeVisible();
  // The page is drawn on the dark canvas, its greeting in the dark theme's primary text.
  expect(await backgroundBehind(page.getByTestId('today_screen'))).toBe('rgb(14, 14, 16)');
  await expect(page.getByTestId('today_hello')).toHaveCSS('color', 'rgb(245, 245, 247)');
  await page.screenshot({ path: testInfo.outputPath('home-dark.png') });
  await expectAccessible(page, 'home, dark');
});

test('browser back leaves a page pushed above the sign-in page', async ({ page }) => {
  await page.goto('/signin');
  await page.getByTestId('auth_forgot_link').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await expect(page.getByTestId('forgot_email')).toBeVisible();
  await expectAccessible(page, 'forgot password');
  await page.goBack();
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByTestId('continue_to_havlo')).toBeVisible();
});
