import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

// Serious findings that leave a screen-reader user without a name, a label or a role fail the test, and
// so do a visible text missing from a control's name and an autofill hint browsers do not know; colour
// contrast is reported so it can be weighed by eye.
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
    '^label-content-name-mismatch$',
    '^autocomplete-valid$',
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

/** A control on the page that is drawn differently from a sibling of its kind and says nothing of it. */
interface UnexposedSelection {
  control: string;
  sibling: string;
}

/**
 * Fails when a control is drawn as selected but exposes no selected or checked state. Controls of one
 * kind side by side (a row of chips, segments, pills, tabs, a week of days: the same role, height and
 * corners under the nearest common parent) that are drawn differently (fill, border or text colour) must
 * say so: each exposes `aria-checked`, `aria-selected` or `aria-pressed` (or is a checked box), and two
 * drawn differently expose different states.
 */
export async function expectSelectedStatesExposed(page: Page, label: string): Promise<void> {
  const unexposed: UnexposedSelection[] = await page.evaluate(() => {
    const CONTROLS =
      '[role="button"], [role="radio"], [role="checkbox"], [role="tab"], [role="switch"], ' +
      '[role="gridcell"], [role="option"], [role="menuitem"], button, input[type="checkbox"]';
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return (
        getComputedStyle(element).visibility !== 'hidden' &&
        element.closest('[aria-hidden="true"]') === null
      );
    };
    const controls = Array.from(document.querySelectorAll(CONTROLS)).filter(visible);
    const inside = new Set(controls);
    const opaque = (colour: string) => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      return parts.length >= 3 && (parts.length === 3 || parts[3] > 0);
    };
    // The first fill, border and text colour at or under the control, as its look.
    const lookOf = (control: Element) => {
      let fill = '';
      let border = '';
      let text = '';
      for (const element of [control, ...Array.from(control.querySelectorAll('*'))]) {
        const style = getComputedStyle(element);
        if (fill === '' && opaque(style.backgroundColor)) fill = style.backgroundColor;
        if (border === '' && parseFloat(style.borderTopWidth) > 0 && opaque(style.borderTopColor)) {
          border = style.borderTopColor;
        }
        const ownText = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        );
        if (text === '' && ownText) text = style.color;
      }
      return `${fill}|${border}|${text}`;
    };
    const stateOf = (control: Element): string | null => {
      if (control instanceof HTMLInputElement) return String(control.checked);
      for (const name of ['aria-checked', 'aria-selected', 'aria-pressed']) {
        const value = control.getAttribute(name);
        if (value !== null) return value;
      }
      return null;
    };
    const describe = (control: Element) =>
      `${control.getAttribute('role') ?? control.tagName.toLowerCase()} ` +
      `"${control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40)}"` +
      (control.getAttribute('data-testid') ? ` [${control.getAttribute('data-testid')}]` : '');
    // The nearest ancestor that holds another control: the group the control is one of.
    const groupOf = (control: Element) => {
      let ancestor = control.parentElement;
      while (ancestor !== null) {
        let count = 0;
        for (const other of Array.from(ancestor.querySelectorAll(CONTROLS))) {
          if (inside.has(other) && !control.contains(other)) count += 1;
          if (count > 0) return ancestor;
        }
        ancestor = ancestor.parentElement;
      }
      return null;
    };
    const groups = new Map<Element, Element[]>();
    for (const control of controls) {
      const group = groupOf(control);
      if (group === null) continue;
      const style = getComputedStyle(control);
      const box = control.getBoundingClientRect();
      const kind = [
        control.getAttribute('role') ?? control.tagName,
        Math.round(box.height),
        style.borderTopLeftRadius,
      ].join('|');
      const members = groups.get(group) ?? [];
      members.push(control);
      groups.set(group, members);
      (control as HTMLElement).dataset.tourKind = kind;
    }
    const found: { control: string; sibling: string }[] = [];
    for (const members of groups.values()) {
      for (const [index, a] of members.entries()) {
        for (const b of members.slice(index + 1)) {
          const kindA = (a as HTMLElement).dataset.tourKind;
          if (kindA !== (b as HTMLElement).dataset.tourKind) continue;
          if (lookOf(a) === lookOf(b)) continue;
          const stateA = stateOf(a);
          const stateB = stateOf(b);
          if (stateA === null || stateB === null || stateA === stateB) {
            found.push({ control: describe(a), sibling: describe(b) });
          }
        }
      }
    }
    for (const control of controls) delete (control as HTMLElement).dataset.tourKind;
    return found;
  });
  expect(
    unexposed.map((pair) => `${pair.control} is drawn unlike ${pair.sibling}`),
    `selected states [${label}]: controls drawn as selected without a selected or checked state`,
  ).toEqual([]);
}
