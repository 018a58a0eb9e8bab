/*
 * Checks what the browser storage depends on and what it does at its edges: the isolation headers,
 * the move of old localStorage values, a second tab, and a request to another site under those
 * headers. Preferences are read back through a helper instead of from the screen alone. Scripts,
 * listeners and routes are set up before the page loads, since they would miss what happens during
 * the load otherwise.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { storedPreferenceText } from './support/preferences';

test('the page is cross-origin isolated, so SQLite runs in the browser', async ({ page }) => {
  const response = await page.goto('/today');
  expect(response?.headers()['cross-origin-opener-policy']).toBe('same-origin');
  expect(response?.headers()['cross-origin-embedder-policy']).toBe('credentialless');
  await expect(page.getByText('Hi, Nora!')).toBeVisible();
  // The headers only ask for isolation; this flag is the browser's own answer, and
  // SharedArrayBuffer depends on it.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
});

test('values kept by an earlier version in localStorage move into SQLite once', async ({
  page,
}) => {
  // As an earlier version left them: the language and a finished onboarding.
  await page.addInitScript(() => {
    // An init script runs again on every load. sessionStorage outlives a reload in the same tab,
    // so the old value is planted once; without this guard the reload would plant it again and
    // hide a move that had not lasted.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    // Stored with its JSON quotes, as "ur", while the value read after the move is the bare ur.
    localStorage.setItem('havlo_language_v1', JSON.stringify('ur'));
  });
  await page.goto('/today');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await storedPreferenceText(page, 'havlo_language_v1')).toBe('ur');
  // The old entry must be gone, so that there is nothing left to move a second time.
  expect(await page.evaluate(() => localStorage.getItem('havlo_language_v1'))).toBeNull();

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await storedPreferenceText(page, 'havlo_language_v1')).toBe('ur');
});

test('a second tab says Havlo is open in another tab, and opens once that one is closed', async ({
  page,
  context,
}, testInfo) => {
  await page.goto('/today');
  await expect(page.getByText('Hi, Nora!')).toBeVisible();

  // A page in the same context shares its storage with the first, as two tabs of one browser do.
  const second = await context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (error) => errors.push(String(error)));
  await second.goto('/today');
  await expect(second.getByTestId('open_in_another_tab')).toBeVisible();
  await expect(second.getByRole('heading', { name: 'Havlo is open in another tab' })).toBeVisible();
  await second.screenshot({ path: testInfo.outputPath('open-in-another-tab.png') });
  await expectAccessible(second, 'open in another tab');
  expect(errors).toEqual([]);

  // The first tab has to close before the reload, as the second one opens only when no other holds
  // the app.
  await page.close();
  await second.getByTestId('open_in_another_tab_reload').click();
  await expect(second.getByText('Hi, Nora!')).toBeVisible();
});

test('the weather still loads under the isolation headers', async ({ browser }) => {
  // The test makes its own context to set a place and the permission to read it, and so has to
  // close it as well.
  const context = await browser.newContext({
    geolocation: { latitude: 31.52, longitude: 74.36 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  let asked = '';
  await page.route('https://api.open-meteo.com/**', async (route) => {
    asked = route.request().url();
    // The answer is made up here, so no real forecast is needed. It carries the cross-origin
    // header because the page calls another origin, and its 21.4 must show up as a text containing
    // 21.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ current: { temperature_2m: 21.4, weather_code: 1 } }),
    });
  });
  await page.goto('/today');
  await expect(page.getByTestId('today_weather_data')).toContainText('21');
  expect(asked).toContain('/v1/forecast');
  await context.close();
});
