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
