/*
 * Goes through the help and security pages in English and Urdu, in light and dark. All tests reach
 * the settings from Home first, and the pages behind them are then opened either by their rows or
 * by address. The help test narrows the article list by searching, writes a report and reads the
 * clipboard to see what was really copied. Text typed on one page and pages left open behind
 * another both matter here, so the steps have to run in this order.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';

async function openSettings(page: Page) {
  await page.goto('/today');
  await expect(page.getByText('Hi, Nora!')).toBeVisible();
  await page.getByTestId('nav_more').click();
  await page.getByTestId('more_settings').click();
  await expect(page).toHaveURL(/\/settings$/);
}

test('Help & Support: search, then a problem report copied to the clipboard', async ({
  page,
  context,
}, testInfo) => {
  // Granted before the report is shared, because the test later reads the clipboard from inside
  // the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettings(page);
  await page.getByText('Help & Support', { exact: true }).click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByTestId('help_contact')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('help-light.png') });
  await expectAccessible(page, 'help and support');

  // Matches the articles by the start of their test id, so the test needs to know neither their
  // names nor how many there are.
  const tiles = page.locator('[data-testid^="help_article_"]');
  // count() reads the page once without waiting, so it comes after the page is known to be
  // visible. The full number is the measure for the search below.
  const all = await tiles.count();
  await page.getByTestId('help_search').fill('export');
  await expect(page.getByTestId('help_contact')).toBeVisible();
  // The list may shrink a moment after typing, so the count is asked for again until it falls
  // below the full number. The next check makes sure that the search did not simply empty the
  // list.
  await expect.poll(() => tiles.count()).toBeLessThan(all);
  expect(await tiles.count()).toBeGreaterThan(0);
  await expectAccessible(page, 'help, searched for "export"');

  // Nothing matches: only the ways to reach us are left.
  await page.getByTestId('help_search').fill('no such words here');
  await expect(tiles).toHaveCount(0);
  await expect(page.getByTestId('help_report')).toBeVisible();

  await page.getByTestId('help_report').click();
  await expect(page).toHaveURL(/\/support\/report$/);
  await expect(page.getByTestId('report_share')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('report-light.png') });
  await page.getByTestId('report_message').fill('The calendar froze after the export');
  await expectAccessible(page, 'report a problem');
  await page.getByTestId('report_share').click();
  await expect(page.getByText('Copied to the clipboard.')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('Havlo support report');
  expect(copied).toContain('userMessage: The calendar froze after the export');
  expect(copied).toContain('platform: web');
  // Sharing leaves the message in its field, so it can be corrected or sent once more without
  // typing it again.
  await expect(page.getByTestId('report_message')).toHaveValue(
    'The calendar froze after the export',
  );

  // The pages below stay mounted in the stack, each with its own back button.
  await page.getByTestId('help_report_problem').getByTestId('trust_back').click();
  await expect(page).toHaveURL(/\/support$/);
  await page.getByTestId('help_feature').click();
  await expect(page.getByTestId('feature_share')).toBeVisible();
  await expectAccessible(page, 'feature request');
  await page.getByTestId('help_feature_request').getByTestId('trust_back').click();
  await page.getByTestId('help_contact').click();
  // With no support address set, the page has to say so. Only the start of the sentence is
  // matched.
  await expect(page.getByText(/^No SUPPORT_EMAIL was provided/)).toBeVisible();
  await expectAccessible(page, 'contact');
});

test('Security: the biometric switch is off and disabled where the browser has none', async ({
  page,
}, testInfo) => {
  await openSettings(page);
  await page.getByText('Security', { exact: true }).click();
  await expect(page).toHaveURL(/\/security$/);
  // The browser has no biometrics, so its label is the general one.
  const toggle = page.getByRole('switch', { name: 'Unlock with biometrics' });
  // Off and disabled are separate states: a switch could be disabled and still be drawn as on, so
  // both are checked.
  await expect(toggle).toBeDisabled();
  await expect(toggle).not.toBeChecked();
  await expect(
    page.getByText('No fingerprint or face unlock is set up on this device.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('security-light.png') });
  await expectAccessible(page, 'security');

  // The theme changes on the open page without a reload, so the same page is scanned in both
  // themes.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: testInfo.outputPath('security-dark.png') });
  await expectAccessible(page, 'security, dark');
  await page.goto('/support');
  await expect(page.getByTestId('help_contact')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('help-dark.png') });
  await expectAccessible(page, 'help and support, dark');
});

test('Help & Support in Urdu runs right to left', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page);
  await page.getByTestId('settings_language').click();
  await page.getByTestId('settings_language_ur').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Opening the address loads the app anew, so the page can be in Urdu only if the language was
  // kept.
  await page.goto('/support');
  await expect(page.getByText('مسئلہ رپورٹ کریں')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('help-urdu.png') });
  await expectAccessible(page, 'help in Urdu');
  await page.goto('/security');
  // The word may stand in more than one place, and a locator with two matches would fail the
  // check, so the first is taken.
  await expect(page.getByText('سیکیورٹی', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('security-urdu.png') });
  await expectAccessible(page, 'security in Urdu');
});
