/*
 * Walks through the settings pages as a user would: language, units and currency, appearance, the
 * privacy centre and connected apps. Steps go through test ids, which stay the same when the
 * language changes, and accessibility scans run on the states reached along the way. Where the
 * screen alone is not proof enough, the tests read the downloaded file, the clipboard or the
 * stored preference documents. Steps within a test build on each other, so their order matters;
 * the tests themselves share no state, as Playwright gives each one a fresh browser context.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { storedPreferenceText } from './support/preferences';

/** A stored preference document as the app keeps it (JSON text in the preference store). */
async function storedDocument(page: Page, key: string): Promise<Record<string, unknown> | null> {
  // A missing key gives null rather than a parse error, so callers can count it as holding
  // nothing.
  const text = await storedPreferenceText(page, key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Picks one option from the sheet a settings row opens. It returns only when the option is hidden
 * again, so that the next click or a second call does not land on a sheet that is still closing.
 */
async function choose(page: Page, row: string, option: string) {
  await page.getByTestId(row).click();
  await expect(page.getByTestId(option)).toBeVisible();
  await page.getByTestId(option).click();
  await expect(page.getByTestId(option)).toBeHidden();
}

test('Settings: Urdu relabels the app right to left, then units, currency and back to English', async ({
  page,
}, testInfo) => {
  await page.goto('/today');
  await expect(page.getByText('Hi, Nora!')).toBeVisible();
  await page.getByTestId('nav_more').click();
  await page.getByTestId('more_settings').click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings-light.png'), fullPage: true });
  await expectAccessible(page, 'settings');

  // The language is picked step by step here instead of through choose, because the accessibility
  // scan has to run while the sheet is open.
  await page.getByTestId('settings_language').click();
  await expect(page.getByTestId('settings_language_ur')).toBeVisible();
  await expectAccessible(page, 'settings, language sheet');
  await page.getByTestId('settings_language_ur').click();
  await expect(page.getByTestId('settings_language_sheet')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'ترتیبات' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // This text is looked for in English although the heading is already Urdu. The exact match keeps
  // longer texts that contain the word from matching too.
  await expect(page.getByText('Security', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings-urdu.png'), fullPage: true });
  await expectAccessible(page, 'settings in Urdu');

  await page.getByTestId('settings_back').click();
  await expect(page.getByTestId('nav_today')).toContainText('ہوم');
  await page.getByTestId('nav_today').click();
  await expect(page.getByTestId('today_life_score')).toContainText('لائف اسکور');
  await page.screenshot({ path: testInfo.outputPath('home-urdu.png') });
  await expectAccessible(page, 'home in Urdu');

  await page.getByTestId('nav_more').click();
  await page.getByTestId('more_settings').click();
  await choose(page, 'settings_units', 'settings_units_imperial');
  await expect(page.getByTestId('settings_units')).toContainText('امپیریل');
  await choose(page, 'settings_currency', 'settings_currency_EUR');
  await expect(
    page.getByText('New amounts use EUR. Existing entries keep their original currency.'),
  ).toBeVisible();
  await expect(page.getByTestId('settings_currency')).toContainText('EUR');
  // The option ids do not depend on the language, so the same helper finds its way back out of the
  // Urdu page.
  await choose(page, 'settings_language', 'settings_language_en');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The same row read امپیریل before: the choice of units outlives the change of language and only
  // its wording follows.
  await expect(page.getByTestId('settings_units')).toContainText('Imperial');
});

test('Appearance: Dark is kept over a reload', async ({ page }, testInfo) => {
  await page.goto('/settings');
  await page.getByTestId('settings_appearance').click();
  await expect(page).toHaveURL(/\/settings\/accessibility$/);
  // Nothing has been chosen in this context yet, so this is the default. It also shows that Dark,
  // checked below, comes from the click.
  await expect(page.getByTestId('theme_mode_system')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'appearance');
  await page.getByTestId('theme_mode_dark').click();
  await expect(page.getByTestId('theme_mode_dark')).toHaveAttribute('aria-checked', 'true');
  // The reload drops whatever the page held in memory, so Dark can be checked afterwards only if
  // the choice was stored.
  await page.reload();
  await expect(page.getByTestId('theme_mode_dark')).toHaveAttribute('aria-checked', 'true');
  const canvas = await page
    .getByTestId('appearance_accessibility')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // Computed colours come back in rgb() form. Only plain white is ruled out, which leaves the
  // exact dark shade free to change.
  expect(canvas).not.toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: testInfo.outputPath('appearance-dark.png') });
  await expectAccessible(page, 'appearance, dark');
  // Several pages use the id trust_back, so the button is looked up inside its own page.
  await page.getByTestId('appearance_accessibility').getByTestId('trust_back').click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.screenshot({ path: testInfo.outputPath('settings-dark.png'), fullPage: true });
  await expectAccessible(page, 'settings, dark');
});

test('Privacy: export Habits only, then delete Habits and wipe everything', async ({
  page,
}, testInfo) => {
  await page.goto('/settings');
  await page.getByTestId('settings_privacy').click();
  await expect(page).toHaveURL(/\/privacy$/);
  await expect(page.getByText('Backend: no').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('privacy.png'), fullPage: true });
  await expectAccessible(page, 'privacy centre');

  await page.getByTestId('privacy_export').click();
  await expect(page).toHaveURL(/\/privacy\/export$/);
  for (const module of [
    'goals',
    'finance',
    'wardrobe',
    'tasks',
    'calendar',
    'health',
    'preferences',
  ]) {
    // Each click is there to take a module out of the selection. Habits is not in the list, so it
    // must be the one module left in the exported file.
    await page.getByTestId(`export_module_${module}`).click();
  }
  await expectAccessible(page, 'export');
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has been clicked yet, and starting it after the click could miss the event.
  const download = page.waitForEvent('download');
  await page.getByTestId('export_run').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^havlo-data-export-.*\.json$/);
  // The path is given once the download has finished, so the JSON is read whole.
  const exported = JSON.parse(
    await (await import('node:fs/promises')).readFile(await file.path(), 'utf8'),
  ) as { selectedModules: string[]; modules: Record<string, { count: number }> };
  expect(exported.selectedModules).toEqual(['habits']);
  expect(Object.keys(exported.modules)).toEqual(['habits']);
  // An export with an empty habits module would pass the two checks above. A count over zero also
  // shows that there are habits to delete in the next part.
  expect(exported.modules.habits.count).toBeGreaterThan(0);
  await expect(page.getByTestId('export_saved_path')).toContainText(file.suggestedFilename());
  await page.screenshot({ path: testInfo.outputPath('export.png'), fullPage: true });
  await expectAccessible(page, 'export, saved');

  // The export page and the centre's card share their key; the page holds the back button.
  await page.getByTestId('privacy_export').getByTestId('trust_back').click();
  await expect(page).toHaveURL(/\/privacy$/);
  await page.getByTestId('privacy_data_center').getByTestId('privacy_deletion').click();
  await expect(page).toHaveURL(/\/privacy\/delete$/);
  await page.getByTestId('delete_scope_habits').click();
  // The deletion goes from scope to preview, then to a dialog, and the report appears only after
  // the dialog is confirmed.
  await expect(page.getByTestId('delete_plan_preview')).toBeVisible();
  await page.getByTestId('delete_run').click();
  await expect(page.getByText('Delete selected data?')).toBeVisible();
  await expectAccessible(page, 'deletion, dialog');
  await page.getByTestId('delete_confirm').click();
  await expect(page.getByTestId('delete_report_status')).toHaveText('Completed');
  await expect(page.getByTestId('delete_result_habits')).toContainText('habits: completed');
  await expectAccessible(page, 'deletion, report');

  await page.getByTestId('delete_scope_allLocalHavloData').click();
  // The report of the first deletion has to be gone before the next run, or the status check after
  // the wipe could be met by the old report.
  await expect(page.getByTestId('delete_report')).toBeHidden();
  const phrase = page.getByTestId('delete_confirmation_phrase');
  // The phrase is compared with its capitals: in lower case the button stays disabled, while the
  // blanks around the second attempt do no harm.
  await phrase.fill('delete local data');
  await expect(page.getByTestId('delete_run')).toHaveAttribute('aria-disabled', 'true');
  await phrase.fill(' DELETE LOCAL DATA ');
  await page.getByTestId('delete_run').click();
  await expect(page.getByTestId('delete_report_status')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('deletion.png'), fullPage: true });
  await expectAccessible(page, 'deletion, wiped');

  // The wipe is checked twice, so that data brought back by another start of the app would be
  // noticed.
  for (const pass of ['now', 'after a reload']) {
    if (pass !== 'now') await page.reload();
    await page.goto('/habits');
    await expect(page.getByTestId('habits_empty')).toBeVisible();
    const goals = await storedDocument(page, 'havlo_goals_v1');
    // The name of the pass is compared along with the count so that a failure tells which one
    // broke: two goals left over would show as ['after a reload', 2] against ['after a reload',
    // 0]. A missing document or list counts as 0.
    expect([pass, (goals?.goals as unknown[] | undefined)?.length ?? 0]).toEqual([pass, 0]);
    const finance = await storedDocument(page, 'havlo_finance_v1');
    expect([pass, (finance?.transactions as unknown[] | undefined)?.length ?? 0]).toEqual([
      pass,
      0,
    ]);
  }
});

test('Connected apps: diagnostics copy their redacted JSON', async ({
  page,
  context,
}, testInfo) => {
  // Reading the clipboard from a script in the page needs this permission, without which readText
  // may be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/settings');
  await page.getByTestId('settings_connected_apps').click();
  await expect(page).toHaveURL(/\/settings\/connections$/);
  await expectAccessible(page, 'connected apps');
  await page.getByTestId('connected_apps_diagnostics').click();
  await expect(page).toHaveURL(/\/settings\/connections\/diagnostics$/);
  await expect(page.getByTestId('diagnostics_json')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('diagnostics.png'), fullPage: true });
  await expectAccessible(page, 'diagnostics');
  await page.getByTestId('diagnostics_copy_json').click();
  await expect(page.getByText('Redacted diagnostics copied to clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(JSON.parse(copied)).toMatchObject({ health: { gatewayMode: 'disabled' } });
  // The copy must equal the text on the page character for character. textContent is used because
  // it keeps line breaks and indents as they are in the document.
  expect(copied).toBe(await page.getByTestId('diagnostics_json').textContent());
});
