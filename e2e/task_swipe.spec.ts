import { expect, test, type Page } from '@playwright/test';

const ROW = 'today_task_dismiss_task-literature';

/**
 * Drags across the row's middle from one side towards the other, as a finger would. It stays off the
 * remove button at either side: a mouse (unlike a finger) that is let go over another control leaves the
 * web's responder waiting, and the row ignores the next drag.
 */
async function swipe(page: Page, towards: 'left' | 'right') {
  const box = await page.getByTestId(ROW).boundingBox();
  if (!box) throw new Error('no task row');
  const y = box.y + box.height / 2;
  const [from, to] =
    towards === 'left'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.2]
      : [box.x + box.width * 0.15, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1)
    await page.mouse.move(from + ((to - from) * step) / 12, y);
  await page.mouse.up();
}

for (const [look, language, start] of [
  ['English', 'en', 'left'],
  ['Urdu', 'ur', 'right'],
] as const) {
  test(`a task row is swiped away towards the start, ${look}`, async ({ page }, testInfo) => {
    await page.addInitScript((code) => {
      localStorage.setItem('havlo_language_v1', JSON.stringify(code));
    }, language);
    await page.goto('/today');
    const row = page.getByTestId(ROW);
    await expect(row).toBeVisible();

    // The delete icon waits at the end side, which the row uncovers as it slides to the start.
    const rowBox = await row.boundingBox();
    const iconBox = await page.getByTestId(`${ROW}_delete_icon`).boundingBox();
    if (!rowBox || !iconBox) throw new Error('no row or icon');
    const middle = rowBox.x + rowBox.width / 2;
    if (start === 'left') expect(iconBox.x).toBeGreaterThan(middle);
    else expect(iconBox.x + iconBox.width).toBeLessThan(middle);

    // Towards the end does nothing: the row springs back.
    await swipe(page, start === 'left' ? 'right' : 'left');
    await expect(row).toBeVisible();
    await expect.poll(async () => (await row.boundingBox())?.x).toBeCloseTo(rowBox.x, 0);

    await swipe(page, start);
    await expect(row).toHaveCount(0);
    await expect(page.getByText('Draft literature review section')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`task-swiped-${language}.png`) });
  });
}
