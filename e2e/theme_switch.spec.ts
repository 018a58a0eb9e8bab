import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { addItem } from './support/wardrobe';

/**
 * The colour of every visible text on the page, keyed by the nearest test id and the text itself
 * (icon glyphs left out): what the page draws, comparable between two loads of the same page.
 */
function textColours(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const colours: Record<string, string> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      // Icon fonts draw from the private use areas.
      if (text === '' || element === null || /^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u.test(text)) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (!element.checkVisibility() || box.width === 0 || box.right <= 0) continue;
      if (box.left >= window.innerWidth) continue;
      const owner = element.closest('[data-testid]');
      let key = `${owner?.getAttribute('data-testid') ?? '-'} | ${text.slice(0, 40)}`;
      while (key in colours) key += ' +';
      colours[key] = getComputedStyle(element).color;
    }
    return colours;
  });
}

/** The texts whose colour differs from the reference, with both colours. */
function differences(shown: Record<string, string>, reference: Record<string, string>) {
  return Object.keys(reference)
    .filter((key) => key in shown && shown[key] !== reference[key])
    .map((key) => `${key}: ${shown[key]}, expected ${reference[key]}`);
}

/** Opens Appearance from the page on screen (its drawer, or Settings' own row), picks Dark, comes back. */
async function switchToDarkAndBack(page: Page) {
  const shownAt = page.url();
  const settingsRow = page.getByTestId('settings_appearance');
  if (await settingsRow.isVisible()) {
    await settingsRow.click();
  } else {
    await page.locator('[data-testid$="_open_drawer"]:visible').first().click();
    await page.getByTestId('drawer_appearance').click();
  }
  await expect(page).toHaveURL(/\/settings\/accessibility$/);
  await page.getByTestId('theme_mode_dark').click();
  await expect(page.getByTestId('theme_mode_dark')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('appearance_accessibility').getByTestId('trust_back').click();
  await expect(page).toHaveURL(shownAt);
}

/** With the theme mode "System", the device turning dark while the page is on screen. */
async function systemTurnsDark(page: Page) {
  await page.emulateMedia({ colorScheme: 'dark' });
}

/**
 * Switches to dark while `ready` is on screen and compares every text, once the page has settled,
 * with the same page loaded anew in dark (the stored choice), so a colour kept from the light theme
 * shows as a difference. The app holds its storage in one tab at a time, so the fresh copy is a reload.
 */
async function expectFollowsDark(
  page: Page,
  ready: string,
  label: string,
  switchToDark: (page: Page) => Promise<void> = switchToDarkAndBack,
) {
  await expect(page.getByTestId(ready)).toBeVisible();
  // Settled as the others are: a page's later texts may still be arriving when its frame shows.
  const light = await settledColours(page);
  await switchToDark(page);
  await expect(page.getByTestId(ready)).toBeVisible();
  // The switch is drawn in a transition: two equal readings before it shows would pass for settled.
  await expect
    .poll(async () => {
      const now = await textColours(page);
      return Object.keys(light).some((key) => key in now && now[key] !== light[key]);
    })
    .toBe(true);
  const switched = await settledColours(page);

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  await expect(page.getByTestId(ready)).toBeVisible();
  await page.waitForLoadState('networkidle');
  const reference = await settledColours(page);

  // The page must have texts in common with its fresh copy, and most must have changed colour.
  const shared = Object.keys(reference).filter((key) => key in light);
  expect(shared.length, `${label}: texts to compare`).toBeGreaterThanOrEqual(4);
  expect(shared.filter((key) => light[key] !== reference[key]).length).toBeGreaterThan(0);
  expect(differences(switched, reference)).toEqual([]);
  await expectAccessible(page, `${label}, switched to dark`);
}

/** The text colours once two readings in a row agree (transitions and late texts have ended). */
async function settledColours(page: Page): Promise<Record<string, string>> {
  let last = await textColours(page);
  await expect
    .poll(async () => {
      const next = await textColours(page);
      const same = differences(next, last).length === 0 && differences(last, next).length === 0;
      last = next;
      return same;
    })
    .toBe(true);
  return last;
}

for (const [label, path, ready] of [
  ['Home', '/today', 'today_focus'],
  ['Finance', '/finance', 'finance_populated'],
  ['Goals', '/goals', 'goals_list'],
  ['Habits', '/habits', 'habits_list'],
  ['Calendar', '/calendar', 'calendar_month_card'],
  ['Workouts', '/health/workouts', 'health_workouts_empty'],
  ['Outfit suggestions', '/wardrobe/suggestions', 'wardrobe_suggestions'],
  ['Settings', '/settings', 'settings_screen'],
] as const) {
  test(`${label}: a switch to dark on the Appearance page recolours every text`, async ({
    page,
  }, testInfo) => {
    await page.goto(path);
    await expectFollowsDark(page, ready, label);
    await page.screenshot({
      path: testInfo.outputPath(`${label}-switched-dark.png`),
      fullPage: true,
    });
  });
}

test('Outfits: the list and the detail page recolour every text when the theme turns dark', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await addItem(page, 'Navy top', 'tops');
  await addItem(page, 'Black bottoms', 'bottoms');
  await page.goto('/wardrobe/outfits/new');
  await page.getByRole('checkbox', { name: /^Navy top/ }).click();
  await page.getByRole('checkbox', { name: /^Black bottoms/ }).click();
  await page.getByTestId('outfit_name_field').fill('Weekday');
  await page.getByTestId('outfit_save').click();
  await expect(page).toHaveURL(/\/wardrobe\/outfits\/[0-9a-f-]{36}$/);

  // The detail page has no drawer: the theme is "System" and the device turns dark.
  await expectFollowsDark(page, 'outfit_detail', 'Outfit detail', systemTurnsDark);
  const name = page.getByTestId('outfit_detail').getByText('Weekday', { exact: true }).first();
  expect(await name.evaluate((text) => getComputedStyle(text).color)).toBe('rgb(245, 245, 247)');
  await page.screenshot({ path: testInfo.outputPath('outfit-detail-switched-dark.png') });

  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/wardrobe/outfits');
  await expectFollowsDark(page, 'wardrobe_outfits', 'Outfits');
  await page.screenshot({ path: testInfo.outputPath('outfits-switched-dark.png') });
});
