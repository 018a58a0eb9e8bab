import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

test('a screen’s code is fetched on its first visit, not before Home', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const fetched = (screen: string) =>
    scripts.filter((path) => path.includes(`/${screen}-`) && path.endsWith('.js'));

  await page.goto('/today');
  await expect(page.getByTestId('today_screen')).toBeVisible();
  expect(fetched('today_screen')).toHaveLength(1);
  expect(fetched('habits_overview_screen')).toHaveLength(0);
  expect(fetched('coach_screen')).toHaveLength(0);

  await page.getByTestId('home_open_drawer').click();
  await page.getByTestId('drawer_habits').click();
  await expect(page.getByTestId('habits_overview')).toBeVisible();
  expect(fetched('habits_overview_screen')).toHaveLength(1);

  // Back on Home and on to Habits again: both are already here.
  await page.goBack();
  await expect(page.getByTestId('today_screen')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('habits_overview')).toBeVisible();
  expect(fetched('today_screen')).toHaveLength(1);
  expect(fetched('habits_overview_screen')).toHaveLength(1);
});

// What Home may load before it is drawn (about 1,975 KiB now). The language tables, the animation
// library (fetched once the page is idle), the HTTP client, the date dialogs, the calendar's SQLite
// store and the forms come later; React, react-native-web, Paper's parts, navigation and the stores
// Home reads are most of what is left.
const HOME_SCRIPT_LIMIT_KIB = 2_000;

test('Home draws with no more than its share of the JavaScript', async ({ page }) => {
  // The moment Home's page is in the document, as `npm run bench` takes it.
  await page.addInitScript(() => {
    const marked = window as { havloHomeAt?: number };
    new MutationObserver(() => {
      if (
        marked.havloHomeAt === undefined &&
        document.querySelector('[data-testid="today_screen"]')
      )
        marked.havloHomeAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/today');
  await expect(page.getByTestId('today_screen')).toBeVisible();
  // Files of the export whose response had ended when Home came up: what Home waited for (SQLite's
  // worker also starts from a script made in the page, a blob, which is not one of them).
  const { homeAt, fetched } = await page.evaluate(() => {
    const homeAt = (window as { havloHomeAt?: number }).havloHomeAt ?? 0;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= homeAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((address) => address.startsWith('/_expo/'));
    return { homeAt, fetched: scripts };
  });
  expect(homeAt).toBeGreaterThan(0);
  const bytes = [...new Set(fetched)].reduce(
    (sum, address) => sum + fs.statSync(path.join('dist', decodeURIComponent(address))).size,
    0,
  );
  expect(fetched.filter((address) => /\/(ur|ar|hi|es|fr|de)-[0-9a-f]+\.js$/.test(address))).toEqual(
    [],
  );
  // The demo's calendar is not the SQLite file, so its store never loads.
  expect(fetched.filter((address) => /\/calendar_sqlite_store-/.test(address))).toEqual([]);
  expect(bytes / 1024).toBeLessThanOrEqual(HOME_SCRIPT_LIMIT_KIB);
});
