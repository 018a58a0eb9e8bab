import { expect, type Page } from '@playwright/test';

/** Opens a page inside the running app, as a link would: the web keeps the session in memory only. */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}
