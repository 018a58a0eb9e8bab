/*
 * Measures where things stand on the page, which text checks cannot see: the space between a
 * switch and its note, the habit ring and its texts in right to left, the alignment of a count
 * with its label, and whether a result has been scrolled into view. The pages that depend on
 * language or theme are opened with both already stored, and positions are then compared in
 * pixels.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * In CSS pixels, with x and y counted from the top left of the viewport, as boundingBox gives
 * them.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. Throwing here names the test id, so
 * callers can do their sums without checking.
 */
async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`no box for ${testID}`);
  return box;
}

/** The horizontal space between two boxes side by side; negative when they overlap. */
const gapBetween = (a: Box, b: Box) => (a.x < b.x ? b.x - (a.x + a.width) : a.x - (b.x + b.width));

/**
 * An init script runs before the page's own scripts on each load, so the app finds the language
 * and theme on its first start and no reload is needed.
 */
async function open(page: Page, location: string, language: string, theme = 'light') {
  await page.addInitScript(
    ([code, mode]) => {
      // The values are stored as JSON text: ur is written with its quotes, "ur".
      localStorage.setItem('havlo_language_v1', JSON.stringify(code));
      localStorage.setItem('havlo_theme_mode_v1', JSON.stringify(mode));
    },
    [language, theme],
  );
  await page.goto(location);
}

for (const [look, language, theme] of [
  ['light', 'en', 'light'],
  ['dark', 'en', 'dark'],
  ['Urdu', 'ur', 'light'],
] as const) {
  test(`the Reduce motion switch stands clear of its description, ${look}`, async ({
    page,
  }, testInfo) => {
    await open(page, '/settings/accessibility', language, theme);
    const note = await boxOf(page, 'reduce_motion_note');
    const control = await boxOf(page, 'reduce_motion');
    // gapBetween takes the boxes in either order, so one check serves both directions. A note from
    // x 20 with width 200 and a switch at x 240 give 240 - 220 = 20, which passes; an overlap
    // gives a negative number and fails.
    expect(gapBetween(note, control)).toBeGreaterThanOrEqual(8);
    await page.screenshot({ path: testInfo.outputPath(`reduce-motion-${look}.png`) });
  });
}

test('in Urdu the habit ring keeps clear of the streak texts', async ({ page }, testInfo) => {
  await open(page, '/habits/habit_morning_walk', 'ur');
  const ring = await boxOf(page, 'habit_progress_ring');
  const texts = await boxOf(page, 'habit_progress_texts');
  expect(gapBetween(ring, texts)).toBeGreaterThanOrEqual(12);
  // The ring leads the row: at the right in right to left.
  expect(ring.x).toBeGreaterThan(texts.x);
  await page.screenshot({ path: testInfo.outputPath('habit-detail-ur.png') });
});

test('in Urdu the habits summary count stands at the side of its label', async ({
  page,
}, testInfo) => {
  await open(page, '/habits', 'ur');
  const label = await boxOf(page, 'habits_summary_label');
  const count = page.getByTestId('habits_summary_count');
  await expect(count).toBeVisible();
  // The texts' right edges line up, as the label's does with the card's start.
  const ends = await page.evaluate(() => {
    // A range around the contents measures the text itself. The element's own box may be wider
    // than its text and would hide a text aligned to the wrong side.
    const edge = (id: string) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      if (!node) throw new Error(id);
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect().right;
    };
    return { label: edge('habits_summary_label'), count: edge('habits_summary_count') };
  });
  // Two pixels either way allow for rounding and for the different shapes of the glyphs.
  expect(Math.abs(ends.count - ends.label)).toBeLessThanOrEqual(2);
  // An empty label would have no meaningful edge to compare with.
  expect(label.width).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('habits-summary-ur.png') });
});

test('the deletion result is brought into view', async ({ page }, testInfo) => {
  await page.goto('/privacy/delete');
  await page.getByTestId('delete_scope_habits').click();
  await page.getByTestId('delete_run').click();
  await page.getByTestId('delete_confirm').click();
  await expect(page.getByTestId('delete_report_status')).toHaveText('Completed');
  // The scroll takes place after the report appears, so the position is polled. The top of the
  // report must be on screen with at least 80 pixels below it: in a viewport 720 high, y may run
  // from 0 to 640. A box that is still null counts as not there yet.
  await expect
    .poll(async () => {
      const box = await page.getByTestId('delete_report').boundingBox();
      const size = page.viewportSize();
      return box !== null && size !== null && box.y >= 0 && box.y + 80 <= size.height;
    })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('deletion-result.png') });
});
