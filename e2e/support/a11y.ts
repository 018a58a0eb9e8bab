import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

// Serious findings that leave a screen-reader user without a name, a label or a role fail the test, and
// so does an autofill hint browsers do not know. Others are reported so they can be weighed by eye:
// colour contrast, and a visible text missing from a control's name, which axe reads from the page's
// texts joined without spaces, so that on react-native-web every spoken label of a row or tile of two
// texts reads as a mismatch.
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

/** A control on the page drawn as selected that says nothing of it. */
interface UnexposedSelection {
  control: string;
  state: string | null;
}

/**
 * Fails when a control is drawn as selected but exposes no selected or checked state. Controls of one
 * kind side by side (a row of chips, segments, pills, tabs, a week of days: the same role, height and
 * corners under their nearest common parent) of which some are drawn in the accent colour (fill, border
 * or text) and the others in greys only: each one in the accent must expose `aria-checked`,
 * `aria-selected` or `aria-pressed` as true (or be a checked box).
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

    /** Hue in degrees, saturation and lightness of a CSS colour, or null when it is see-through. */
    const hslOf = (colour: string): [number, number, number] | null => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      if (parts.length < 3 || (parts.length > 3 && parts[3] < 0.1)) return null;
      const [r, g, b] = parts.slice(0, 3).map((part) => part / 255);
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      const lightness = (max + min) / 2;
      const chroma = max - min;
      if (chroma === 0) return [0, 0, lightness];
      const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
      let hue =
        max === r
          ? ((g - b) / chroma) % 6
          : max === g
            ? (b - r) / chroma + 2
            : (r - g) / chroma + 4;
      hue = (hue * 60 + 360) % 360;
      return [hue, saturation, lightness];
    };
    const colouredOf = (hsl: [number, number, number]) =>
      hsl[1] >= 0.3 && hsl[2] > 0.05 && hsl[2] < 0.97;
    // The app's accent and its soft and deep tints, in both themes.
    const accentOf = (hsl: [number, number, number]) =>
      colouredOf(hsl) && hsl[0] >= 8 && hsl[0] <= 35;

    /**
     * How a control is drawn: in the accent when a fill or border over a third of it is in the accent
     * or all its texts are (an orange amount in a row is not a selection), in other colours, or in
     * greys only.
     */
    const drawingOf = (control: Element): 'accent' | 'other' | 'plain' => {
      const box = control.getBoundingClientRect();
      const area = box.width * box.height;
      const surfaces: [number, number, number][] = [];
      const texts: [number, number, number][] = [];
      const add = (list: [number, number, number][], colour: string) => {
        const hsl = hslOf(colour);
        if (hsl !== null) list.push(hsl);
      };
      for (const element of [control, ...Array.from(control.querySelectorAll('*'))]) {
        if (!visible(element)) continue;
        const style = getComputedStyle(element);
        const own = element.getBoundingClientRect();
        if (own.width * own.height >= area / 3) {
          add(surfaces, style.backgroundColor);
          if (parseFloat(style.borderTopWidth) > 0) add(surfaces, style.borderTopColor);
        }
        const hasText = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        );
        if (hasText) add(texts, style.color);
      }
      if (surfaces.some(accentOf) || (texts.length > 0 && texts.every(accentOf))) return 'accent';
      return [...surfaces, ...texts].some(colouredOf) ? 'other' : 'plain';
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
      for (
        let ancestor = control.parentElement;
        ancestor !== null;
        ancestor = ancestor.parentElement
      ) {
        const others = Array.from(ancestor.querySelectorAll(CONTROLS));
        if (
          others.some(
            (other) => inside.has(other) && !control.contains(other) && !other.contains(control),
          )
        ) {
          return ancestor;
        }
      }
      return null;
    };
    const kinds = new Map<string, Element[]>();
    const groupIds = new Map<Element, number>();
    for (const control of controls) {
      const group = groupOf(control);
      if (group === null) continue;
      if (!groupIds.has(group)) groupIds.set(group, groupIds.size);
      const box = control.getBoundingClientRect();
      const kind = [
        groupIds.get(group),
        control.getAttribute('role') ?? control.tagName,
        Math.round(box.height),
        getComputedStyle(control).borderTopLeftRadius,
      ].join('|');
      kinds.set(kind, [...(kinds.get(kind) ?? []), control]);
    }
    const found: { control: string; state: string | null }[] = [];
    for (const members of kinds.values()) {
      if (members.length < 2) continue;
      const drawn = members.map(drawingOf);
      // Only a set drawn in greys but for the accent ones is a set of options.
      if (!drawn.includes('accent') || !drawn.includes('plain') || drawn.includes('other'))
        continue;
      members.forEach((control, index) => {
        const state = stateOf(control);
        if (drawn[index] === 'accent' && state !== 'true') {
          found.push({ control: describe(control), state });
        }
      });
    }
    return found;
  });
  expect(
    unexposed.map((entry) => `${entry.control}: state ${entry.state ?? 'none'}`),
    `selected states [${label}]: controls drawn as selected without a selected or checked state`,
  ).toEqual([]);
}
