import { expect, test } from '@playwright/test';

test('opens the first page and keeps a deep link across a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('start_page')).toBeVisible();
  await expect(page.getByText('Havlo', { exact: true })).toBeVisible();

  await page.goto('/today');
  await expect(page.getByTestId('start_page')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByTestId('start_page')).toBeVisible();
});
