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

/** The box of the text drawn inside `testID` (not of the element, which may fill its row). */
async function inkBox(page: Page, testID: string) {
  return page.getByTestId(testID).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { left, right, boxLeft: box.left, boxRight: box.right };
  });
}

/** Whether the text of `testID` sits at the start side of its box: the right in right to left. */
async function atStart(page: Page, testID: string, mirrored: boolean): Promise<boolean> {
  const ink = await inkBox(page, testID);
  return mirrored ? ink.boxRight - ink.right < 2 : ink.left - ink.boxLeft < 2;
}

for (const [look, language, mirrored] of [
  ['English', 'en', false],
  ['Urdu', 'ur', true],
] as const) {
  test(`form rows, icons, switches, menus and snack bars turn with the page, ${look}`, async ({
    page,
  }, testInfo) => {
    await page.addInitScript((code) => {
      localStorage.setItem('havlo_language_v1', JSON.stringify(code));
    }, language);
    await page.goto('/goals/new');
    await expect(page.getByTestId('goal_deadline_subtitle')).toBeVisible();
    // A date field's text starts on the side its icon does not take.
    expect(await atStart(page, 'goal_deadline_subtitle', mirrored)).toBe(true);

    // The button's icon is drawn whole inside the button, at its start.
    const button = await page.getByTestId('goal_add_milestone_field').boundingBox();
    const icon = await page.getByTestId('goal_add_milestone_field-icon-container').boundingBox();
    if (!button || !icon) throw new Error('no button or icon');
    expect(icon.x).toBeGreaterThanOrEqual(button.x);
    expect(icon.x + icon.width).toBeLessThanOrEqual(button.x + button.width);
    expect(icon.x + icon.width / 2 > button.x + button.width / 2).toBe(mirrored);

    // A choice of a drop-down reads from the start of its row.
    await page.getByTestId('goal_priority_field').click();
    const option = 'goal_priority_field_option_high-title';
    await expect(page.getByTestId(option)).toBeVisible();
    expect(await atStart(page, option, mirrored)).toBe(true);
    // The list opens under the field from its start edge (measured once it has grown in).
    const startGap = async () => {
      const field = await page.getByTestId('goal_priority_field').boundingBox();
      const item = await page.getByTestId('goal_priority_field_option_high').boundingBox();
      if (!field || !item) throw new Error('no field or menu');
      const gap = mirrored ? field.x + field.width - (item.x + item.width) : item.x - field.x;
      return Math.abs(gap) < 2;
    };
    await expect.poll(startGap).toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`goal-menu-${language}.png`) });
    await page.getByTestId('goal_priority_field_option_high').click();

    // The switch's thumb sits at the start while off, as Android draws it.
    await page.goto('/habits/new');
    const toggle = page.getByTestId('habit_reminder_toggle');
    await expect(toggle).toBeVisible();
    const thumbAtRight = () =>
      toggle.evaluate((element) => {
        const thumb = element.children[1]!.getBoundingClientRect();
        const track = element.getBoundingClientRect();
        return thumb.left + thumb.width / 2 > track.left + track.width / 2;
      });
    expect(await thumbAtRight()).toBe(mirrored);
    await toggle.click();
    await expect.poll(thumbAtRight).toBe(!mirrored);

    // The snack bar: its message at the start, its action and close button inside the bar at the end.
    await page.goto('/goals');
    await page.locator('[data-testid^="goal_menu_"]').first().click();
    await page.getByTestId('goal_menu_delete').click();
    await page.getByTestId('confirm_delete_goal').click();
    const undo = page.getByTestId('goals_undo_delete');
    await expect(undo).toBeVisible();
    // The bar grows in; measure it once it has settled at full size.
    const barBox = () => page.getByTestId('havlo_snack_bar').boundingBox();
    await expect.poll(async () => (await barBox())?.width).toBe(page.viewportSize()!.width - 16);
    const bar = await barBox();
    const action = await undo.boundingBox();
    const close = await page.getByTestId('havlo_snack_bar-icon').boundingBox();
    if (!bar || !action || !close) throw new Error('no snack bar parts');
    for (const part of [action, close]) {
      expect(part.x).toBeGreaterThanOrEqual(bar.x);
      expect(part.x + part.width).toBeLessThanOrEqual(bar.x + bar.width);
    }
    expect(action.x < bar.x + bar.width / 2).toBe(mirrored);
    const message = await page
      .getByTestId('havlo_snack_bar')
      .getByText('“', { exact: false })
      .boundingBox();
    if (!message) throw new Error('no message');
    expect(message.x > action.x).toBe(mirrored);
    await page.screenshot({ path: testInfo.outputPath(`goals-snack-bar-${language}.png`) });
  });
}

for (const [look, language, mirrored] of [
  ['English', 'en', false],
  ['Urdu', 'ur', true],
] as const) {
  test(`a text in English or figures starts at the page's start, ${look}`, async ({ page }) => {
    await page.addInitScript((code) => {
      localStorage.setItem('havlo_language_v1', JSON.stringify(code));
    }, language);
    await page.goto('/goals');
    await page.locator('[data-testid^="goal_tile_"]').first().click();
    // "PKR … of PKR …": figures and Latin letters, in a text as wide as its card.
    await expect(page.getByTestId('goal_amounts')).toBeVisible();
    const ink = await inkBox(page, 'goal_amounts');
    expect(ink.boxRight - ink.boxLeft - (ink.right - ink.left)).toBeGreaterThan(40);
    expect(await atStart(page, 'goal_amounts', mirrored)).toBe(true);
  });
}

test('a bundled English document reads left to right in Urdu too', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('havlo_language_v1', JSON.stringify('ur')));
  await page.goto('/support/article/getting-started');
  const heading = page.getByRole('heading', { name: 'Getting started with Havlo' }).last();
  await expect(heading).toBeVisible();
  const gap = await heading.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().left - element.getBoundingClientRect().left;
  });
  expect(gap).toBeLessThan(2);
});
