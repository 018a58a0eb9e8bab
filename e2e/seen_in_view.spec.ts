/*
 * Checks that what the user must notice is scrolled to without moving the app's frame. The form
 * tests make storage refuse writes, save, and expect the error message in the window with the
 * typed text kept. The coach test sends three questions and expects the start of each reply above
 * the composer.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';

/** Whether the element of `testID` lies wholly inside the browser's window. */
async function inWindow(page: Page, testID: string): Promise<boolean> {
  const box = await page.getByTestId(testID).boundingBox();
  const size = page.viewportSize();
  // An element without a box counts as not in view, so a poll keeps trying instead of throwing.
  if (!box || !size) return false;
  return box.y >= 0 && box.y + box.height <= size.height;
}

/** The app's frame has not moved: only the page's own scroll view scrolled. */
async function frameInPlace(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  const size = page.viewportSize();
  expect(box).not.toBeNull();
  expect(Math.round(box!.y)).toBe(0);
  expect(Math.round(box!.height)).toBe(size!.height);
}

/** Stored writes fail from now on, as on a full disk; reads still work. */
async function failWrites(page: Page) {
  // The hook must exist first: the optional calls below would otherwise do nothing, and the save
  // would succeed.
  await page.waitForFunction(() => '__havloDevPreferences' in globalThis);
  await page.evaluate(() => {
    const hook = (globalThis as { __havloDevPreferences?: { refuseWrites?(on: boolean): void } })
      .__havloDevPreferences;
    hook?.refuseWrites?.(true);
  });
}

/** A goal also needs its deadline. */
async function pickDeadline(page: Page) {
  await page.getByTestId('goal_deadline_field').click();
  // Day 28 exists in every month, and the exact name keeps out longer labels that contain the
  // number.
  await page.getByRole('button', { name: '28', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('goal_deadline_subtitle')).not.toHaveText('Required');
}

// `complete` fills in what a form needs beyond its name; the wardrobe item needs nothing more.
for (const [form, location, fill, save, error, complete] of [
  ['add goal', '/goals/new', 'goal_name_field', 'goal_save_button', 'add_goal_error', pickDeadline],
  [
    'wardrobe item',
    '/wardrobe/items/new',
    'wardrobe_item_name',
    'wardrobe_item_save',
    'wardrobe_item_form_error',
    async () => undefined,
  ],
] as const) {
  test(`a failed save of the ${form} form is brought into view and announced`, async ({
    page,
  }, testInfo) => {
    await page.goto(location);
    await page.getByTestId(fill).fill('Something to keep');
    await complete(page);
    // The user has scrolled to the foot of the form before tapping Save.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 3000);
    // Refused only now, after the form has loaded and been filled, so the save is what meets the
    // failure.
    await failWrites(page);
    await page.getByTestId(save).click();

    const message = page.getByTestId(error);
    await expect(message).toBeVisible();
    await expect(message).toHaveAttribute('role', 'alert');
    await expect(message).toHaveAttribute('aria-live', 'assertive');
    // Needed besides `toBeVisible`, which also passes for an element scrolled out of the window.
    // Polled because scrolling may take a moment.
    await expect.poll(() => inWindow(page, error)).toBe(true);
    await frameInPlace(
      page,
      location === '/goals/new' ? 'add_goal_screen' : 'add_wardrobe_item_screen',
    );
    // Nothing typed is lost.
    await expect(page.getByTestId(fill)).toHaveValue('Something to keep');
    await page.screenshot({
      path: testInfo.outputPath(`failed-save-${location.slice(1).replace(/\//g, '-')}.png`),
    });
    await expectAccessible(page, `${form} form, failed save`);
  });
}

test('the coach brings each new reply into view', async ({ page }, testInfo) => {
  await page.goto('/coach');
  const composer = page.getByTestId('coach_composer');
  for (const [index, question] of [
    'What should I focus on today?',
    'How are my habits going?',
    'How are my savings?',
  ].entries()) {
    await composer.fill(question);
    await page.getByTestId('coach_send').click();
    // Replies have the odd numbers: the three questions wait for `c-1`, `c-3` and `c-5`.
    const reply = `coach_message_c-${2 * index + 1}`;
    await expect(page.getByTestId(reply)).toBeVisible();
    // Its first line is on screen, above the composer.
    await expect
      .poll(async () => {
        const box = await page.getByTestId(reply).boundingBox();
        const field = await composer.boundingBox();
        // Only the top 20 pixels must clear the composer, so a long reply may run on beneath it.
        // With the composer at 700, the reply must start above 680.
        return box !== null && field !== null && box.y >= 0 && box.y + 20 < field.y;
      })
      .toBe(true);
  }
  await frameInPlace(page, 'coach_screen');
  await page.screenshot({ path: testInfo.outputPath('coach-third-reply.png') });
});
