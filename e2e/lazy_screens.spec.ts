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

// What Home may load before it is drawn (about 3,500 KiB now). The language tables come later; the
// animation, icon and component libraries of its first frame are most of what is left (the goal is
// 2,000 KiB). Tree shaking would take off about 570 KiB but leaves SQLite's web worker unbundled.
const HOME_SCRIPT_LIMIT_KIB = 3_600;

test('Home draws with no more than its share of the JavaScript', async ({ page }) => {
  const scripts = new Set<string>();
  page.on('request', (request) => {
    // Files of the export only: SQLite's worker also starts from a script made in the page (a blob).
    const url = new URL(request.url());
    if (request.resourceType() === 'script' && url.pathname.startsWith('/_expo/'))
      scripts.add(url.pathname);
  });
  await page.goto('/today');
  await expect(page.getByTestId('today_screen')).toBeVisible();
  const fetched = [...scripts];
  // The files of the export the server answered with.
  const bytes = fetched.reduce(
    (sum, address) => sum + fs.statSync(path.join('dist', decodeURIComponent(address))).size,
    0,
  );
  expect(fetched.filter((address) => /\/(ur|ar|hi|es|fr|de)-[0-9a-f]+\.js$/.test(address))).toEqual(
    [],
  );
  expect(bytes / 1024).toBeLessThanOrEqual(HOME_SCRIPT_LIMIT_KIB);
});
