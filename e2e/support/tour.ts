import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { storedPreferenceText } from './preferences';

const ROUTE_TABLE = path.join(__dirname, '..', '..', 'src', 'app', 'router', 'route_table.tsx');

/** Every path of the app's route table, read from its source so that a new route cannot hide. */
export function routeTablePaths(): string[] {
  const source = readFileSync(ROUTE_TABLE, 'utf8');
  return [...source.matchAll(/^\s*path: '([^']+)',$/gm)].map((match) => match[1]);
}

/** The element of that key on the page shown; pages below it in a stack stay in the document. */
export function shown(page: Page, testID: string | RegExp): Locator {
  return page.getByTestId(testID).filter({ visible: true });
}

// What a page shows while it loads: a lazy screen's frame, skeleton cards, a busy spinner, a screen's own
// loading key.
const LOADING =
  '[data-testid="screen_loading"], [data-testid="skeleton_bone"], [aria-busy="true"], [data-testid$="_loading"]';

/** Waits until the page of `key` is on screen and nothing on it is still loading. */
export async function waitForSettled(page: Page, key: string): Promise<void> {
  await expect(shown(page, key)).toBeVisible();
  await expect(page.locator(LOADING).filter({ visible: true })).toHaveCount(0);
}

/**
 * Waits until nothing on the page moves for a few frames (a floating label rising, a card fading in),
 * or at most a moment for a page that animates for ever, so that a screenshot shows the page at rest.
 */
export async function waitForStill(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const deadline = performance.now() + 1500;
        let last = '';
        let stillFrames = 0;
        const frame = () => {
          const now = document.body.innerHTML;
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 5 || performance.now() > deadline) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Collects page errors and console errors from now on. */
export function watchPageErrors(page: Page): { take(): string[] } {
  let seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(`console error: ${message.text()}`);
  });
  return {
    take() {
      const taken = seen;
      seen = [];
      return taken;
    },
  };
}

/** A module document the app keeps in its preference store. */
export async function storedDocument(page: Page, key: string): Promise<Record<string, unknown>> {
  const text = await storedPreferenceText(page, key);
  expect(text, `the preference store holds ${key}`).not.toBeNull();
  return JSON.parse(text!) as Record<string, unknown>;
}

/** The id of the first record of a list in a stored module document. */
export async function firstStoredId(page: Page, key: string, list: string): Promise<string> {
  const document = await storedDocument(page, key);
  const records = document[list] as { id: string }[] | undefined;
  expect(records?.length, `${key} has ${list}`).toBeGreaterThan(0);
  return records![0].id;
}

/** The id at the end of the page's path. */
export function idInUrl(page: Page): string {
  return decodeURIComponent(new URL(page.url()).pathname.split('/').at(-1)!);
}

const UUID_AT_END = /\/[0-9a-f-]{36}$/;

/** Adds a wardrobe item through its form; gives its id. */
export async function addWardrobeItem(page: Page, name: string, category: string): Promise<string> {
  await page.goto('/wardrobe/items/new');
  await shown(page, 'wardrobe_item_name').fill(name);
  await shown(page, 'wardrobe_item_category').click();
  await shown(page, `wardrobe_item_category_option_${category}`).click();
  await shown(page, 'wardrobe_item_save').click();
  await expect(page).toHaveURL(UUID_AT_END);
  return idInUrl(page);
}

/** Builds an outfit of the named items through its form; gives its id. */
export async function addOutfit(page: Page, name: string, itemNames: string[]): Promise<string> {
  await page.goto('/wardrobe/outfits/new');
  for (const item of itemNames) {
    await page.getByRole('checkbox', { name: new RegExp(`^${item}`) }).click();
  }
  await shown(page, 'outfit_name_field').fill(name);
  await shown(page, 'outfit_save').click();
  await expect(page).toHaveURL(/\/wardrobe\/outfits\/[0-9a-f-]{36}$/);
  return idInUrl(page);
}

/** Adds this month's overall budget through its form; gives its id. */
export async function addOverallBudget(page: Page, name: string, amount: string): Promise<string> {
  await page.goto('/finance/budgets/new');
  await shown(page, 'budget_name_field').fill(name);
  await shown(page, 'budget_amount_field').fill(amount);
  await shown(page, 'budget_save_button').click();
  await expect(page).toHaveURL(/\/finance\/budgets\/[0-9a-f-]{36}$/);
  return idInUrl(page);
}

/** Records money owed to the user through its form; gives the entry's id. */
export async function addMoneyOwed(
  page: Page,
  counterparty: string,
  amount: string,
): Promise<string> {
  await page.goto('/finance/owed/new');
  await shown(page, 'money_owed_direction_owedToMe').click();
  await shown(page, 'money_owed_counterparty_field').fill(counterparty);
  await shown(page, 'money_owed_amount_field').fill(amount);
  await shown(page, 'money_owed_save_button').click();
  await expect(page).toHaveURL(/\/finance\/owed\/[0-9a-f-]{36}$/);
  return idInUrl(page);
}
