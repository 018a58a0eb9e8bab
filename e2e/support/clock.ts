import type { Page } from '@playwright/test';

/**
 * Starts the page's clock at 10:00 today, so a new event (which starts at the next whole hour) falls on
 * today whatever the time the tests run at. The clock then runs on, so animations still end.
 */
export async function startAtMorningToday(page: Page): Promise<Date> {
  const morning = new Date();
  morning.setHours(10, 0, 0, 0);
  await page.clock.install({ time: morning });
  return morning;
}
