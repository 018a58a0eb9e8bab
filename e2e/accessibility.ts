import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Fails on the serious and critical WCAG A/AA findings of axe on the page as it is drawn now, naming
 * each rule with the elements it found. The icon glyph inside a named button is the button's picture,
 * not an image of its own, so it is left out.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .exclude('button[aria-label] [role="img"]')
    .exclude('[role="button"][aria-label] [role="img"]')
    .analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(findings, `accessibility of ${label}`).toEqual([]);
}
