import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

// Serious findings that leave a screen-reader user without a name, a label or a role fail the test;
// other serious ones are reported so they can be weighed by eye: colour contrast, and a visible text
// missing from a control's name (the spoken labels of tiles and rows say more than they show).
const NAME_LABEL_ROLE_RULE = new RegExp(
  [
    '^aria-',
    '^role-',
    '-name$',
    '-alt$',
    '^label$',
    '^list$',
    '^listitem$',
    '^definition-list$',
    '^dlitem$',
    '^nested-interactive$',
    '^frame-title',
    '^html-has-lang$',
    '^html-lang-valid$',
    '^document-title$',
  ].join('|'),
);

function failsAccessibility(violation: Pick<Violation, 'id' | 'impact'>): boolean {
  if (violation.impact === 'critical') return true;
  return violation.impact === 'serious' && NAME_LABEL_ROLE_RULE.test(violation.id);
}

function describeViolation(violation: Violation): string {
  const nodes = violation.nodes
    .slice(0, 8)
    .map(
      (node) =>
        `    ${node.target.join(' ')}\n      ${node.failureSummary?.split('\n').join('\n      ')}`,
    )
    .join('\n');
  const more = violation.nodes.length > 8 ? `\n    … and ${violation.nodes.length - 8} more` : '';
  return `  ${violation.impact} ${violation.id} (${violation.nodes.length}): ${violation.help}\n${nodes}${more}`;
}

/**
 * Runs axe on what the page shows now and fails on critical violations and on serious ones about names,
 * labels and roles. Everything else axe finds (colour contrast, for one) is printed and attached to the
 * test's report under `label`.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const failing = results.violations.filter(failsAccessibility);
  const reported = results.violations.filter((violation) => !failsAccessibility(violation));
  if (results.violations.length > 0) {
    await test.info().attach(`a11y ${label}`, {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
  }
  if (reported.length > 0) {
    const lines = reported.map((v) => `${v.impact} ${v.id} (${v.nodes.length})`);
    console.log(`a11y [${label}] reported, not failed: ${lines.join(', ')}`);
  }
  expect(
    failing.map((violation) => violation.id),
    `a11y [${label}] ${failing.length} failing violation(s):\n${failing.map(describeViolation).join('\n')}`,
  ).toEqual([]);
}
