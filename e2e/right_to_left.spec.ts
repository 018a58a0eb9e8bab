import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';

/** Whether the glyph inside `testID` is drawn mirrored (a negative horizontal scale). */
async function glyphMirrored(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).evaluate((control) => {
    const glyph = control.querySelector('[aria-hidden="true"]');
    if (!glyph) throw new Error('no glyph');
    return new DOMMatrix(getComputedStyle(glyph).transform).a < 0;
  });
}

/** Where the floating label sits over its field: both boxes in page pixels. */
async function labelAndField(page: Page, testID: string) {
  const label = await page.getByTestId(`${testID}-label-active`).boundingBox();
  // The input spans the field inside its padding.
  const outline = await page.getByTestId(testID).boundingBox();
  if (!label || !outline) throw new Error(`no label or input for ${testID}`);
  return { label, outline };
}

for (const [look, language, mirrored] of [
  ['English', 'en', false],
  ['Urdu', 'ur', true],
] as const) {
  test(`back icons and floating labels, ${look}`, async ({ page }, testInfo) => {
    await page.addInitScript((code) => {
      localStorage.setItem('havlo_language_v1', JSON.stringify(code));
    }, language);
    await page.goto('/goals/new');
    await expect(page.getByTestId('goal_currency_field')).toBeVisible();
    expect(await glyphMirrored(page, 'add_goal_back')).toBe(mirrored);

    // The currency field holds text, so its label floats: inside the field, at its start side.
    const { label, outline } = await labelAndField(page, 'goal_currency_field');
    expect(label.x).toBeGreaterThanOrEqual(outline.x - 16);
    expect(label.x + label.width).toBeLessThanOrEqual(outline.x + outline.width + 16);
    const middle = outline.x + outline.width / 2;
    if (mirrored) expect(label.x).toBeGreaterThan(middle - label.width / 2);
    else expect(label.x + label.width).toBeLessThan(middle + label.width / 2);

    // Typed text reads as typed, not mirrored.
    await page.getByTestId('goal_name_field').fill('Save for a bike');
    await expect(page.getByTestId('goal_name_field')).toHaveValue('Save for a bike');
    // The label has floated above the text (its move is animated).
    await expect
      .poll(async () => {
        const { label, outline } = await labelAndField(page, 'goal_name_field');
        return label.y + label.height / 2 < outline.y + outline.height / 2 - 12;
      })
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`goal-form-${language}.png`) });
    await expectAccessible(page, `goal form, ${look}`);

    await page.goto('/habits');
    await expect(page.getByTestId('module_back')).toBeVisible();
    expect(await glyphMirrored(page, 'module_back')).toBe(mirrored);
    await page.screenshot({ path: testInfo.outputPath(`habits-${language}.png`) });
  });
}
