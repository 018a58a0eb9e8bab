/*
 * Tries the selected-state check on small pages written by hand, without opening the app. Each
 * test sets a row of chips as the page's HTML and hands the page to the check. It must reject when
 * the accent chip has no state or a false one, and pass once that chip says true.
 */
import { expect, test } from '@playwright/test';

import { expectSelectedStatesExposed } from './support/a11y';

/** A row of three chips as react-native-web draws them, the middle one in the accent. */
function chips(middle: string): string {
  const chip = (attributes: string, colours: string) =>
    `<div role="radio" ${attributes} tabindex="0" style="height:32px;border-radius:8px;` +
    `border:1px solid ${colours};padding:0 12px"><div>Chip</div></div>`;
  return (
    '<div style="display:flex;gap:8px">' +
    chip('aria-checked="false"', '#AEAEB2') +
    middle +
    chip('aria-checked="false"', '#AEAEB2') +
    '</div>'
  );
}

/**
 * The fill has a hue near 21 degrees and the border near 15, both within the 8 to 35 the check
 * takes as accent. The grey #AEAEB2 has a saturation near 0.03, under the 0.3 that counts as
 * coloured.
 */
const ACCENT = 'background:#FFF0E8;border:1px solid #E8501F';

test.describe('expectSelectedStatesExposed', () => {
  for (const [name, attributes] of [
    ['no state', ''],
    ['a state of false', 'aria-checked="false"'],
  ]) {
    test(`fails on a chip drawn as selected with ${name}`, async ({ page }) => {
      await page.setContent(
        chips(
          `<div role="radio" ${attributes} tabindex="0" style="height:32px;border-radius:8px;${ACCENT};padding:0 12px"><div>Chip</div></div>`,
        ),
      );
      await expect(expectSelectedStatesExposed(page, name)).rejects.toThrow(/state/);
    });
  }

  test('passes a chip drawn as selected that says so, and buttons of other colours', async ({
    page,
  }) => {
    // The red #FF3B30 has a hue near 3, so Delete counts as another colour and the two buttons are
    // not taken as a set of options, though Edit is in the accent.
    await page.setContent(
      chips(
        `<div role="radio" aria-checked="true" tabindex="0" style="height:32px;border-radius:8px;${ACCENT};padding:0 12px"><div>Chip</div></div>`,
      ) +
        '<div style="display:flex">' +
        '<div role="button" style="height:40px;border:1px solid #E8501F"><div style="color:#E8501F">Edit</div></div>' +
        '<div role="button" style="height:40px;border:1px solid #FF3B30"><div style="color:#FF3B30">Delete</div></div>' +
        '</div>',
    );
    await expectSelectedStatesExposed(page, 'exposed');
  });
});
