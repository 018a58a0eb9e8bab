/**
 * @jest-environment node
 */
// Pages and taps in Chromium with years of data, each beside the same with the demo seed. `npm run bench`
// serves the web export and names it in HAVLO_BENCH_WEB_URL (and the browser in CHROMIUM_PATH).
import { chromium, type Browser, type Page } from 'playwright-core';

import { seedThroughApp } from '../../e2e/support/large_data';
import { median, reportBench, type BenchCheck } from '../core/testing/bench_harness';
import {
  buildLargeData,
  LARGE_DATA_SIZES,
  type LargeDataSizes,
} from './testing/large_data_fixture';

const SCENARIO = 'Web pages with years of data (Chromium 390×844, demo build)';
const LOADS = Number(process.env.HAVLO_BENCH_WEB_LOADS ?? 3);
/** Each tap is timed this many times (a check-in undone in between); the median is reported. */
const TAPS = Number(process.env.HAVLO_BENCH_WEB_TAPS ?? 5);
/** A page has settled once this long has passed without a long task. */
const QUIET_MS = 1000;
/** When 14,000 transactions do not fit the storage, fewer are tried in these steps. */
const FEWER_TRANSACTIONS = [10_000, 7_000, 5_000, 3_000, 1_000, 0];

interface DataSet {
  /** A binary habit not yet checked in today. */
  habitId: string;
}

interface PageCase {
  label: string;
  path: (set: DataSet) => string;
  /** Drawn with its data: the page counts as interactive at the first frame with this in the document. */
  ready: string;
}

const PAGES: PageCase[] = [
  { label: 'Home', path: () => '/today', ready: '[data-testid="today_life_score_value"]' },
  {
    label: 'Finance overview',
    path: () => '/finance',
    ready: '[data-testid="finance_populated"]',
  },
  {
    label: 'Transaction history',
    path: () => '/finance/history',
    ready: '[data-testid^="transaction_tile_"]',
  },
  { label: 'Habits overview', path: () => '/habits', ready: '[data-testid^="habit_tile_"]' },
  {
    label: 'Habit detail',
    path: (set) => `/habits/${set.habitId}`,
    ready: '[data-testid="habit_recent_card"]',
  },
  {
    label: 'Wardrobe items',
    path: () => '/wardrobe/items',
    ready: '[data-testid^="wardrobe_item_tile_"], [data-testid="wardrobe_items_empty"]',
  },
  {
    label: 'Calendar month',
    path: () => '/calendar',
    ready: '[data-testid="calendar_month_card"]',
  },
];

interface LoadFigures {
  firstRender: number;
  interactive: number;
  longestTask: number;
  /** The longest task but the evaluation of the start-up scripts, and what ran in it. */
  afterStartup: number;
  afterStartupCause: string;
}

interface TapFigures {
  drawn: number;
  longestTask: number;
  longestTaskCause: string;
}

// The code that runs in the page is kept as text: this file goes through Babel, whose helpers do not
// exist in the page.

/**
 * Long tasks from the start of the page on, kept where the bench can read them, with the long
 * animation frames whose scripts say what ran in each.
 */
const OBSERVE_LONG_TASKS = `
  window.__benchLongTasks = [];
  window.__benchFrames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchFrames.push(...(entry.scripts || []).map((script) => ({
        start: script.startTime,
        end: script.startTime + script.duration,
        kind: script.invokerType,
        invoker: script.invoker,
        source: (script.sourceURL || '').split('/').pop().replace(/-[0-9a-f]{32}\\.js$/, '.js'),
      })));
    }
  }).observe({ type: 'long-animation-frame', buffered: true });`;

const QUIET = new Function(
  'quiet',
  `const tasks = window.__benchLongTasks;
   const last = tasks.length === 0 ? 0 : tasks[tasks.length - 1].end;
   return performance.now() - last > quiet;`,
) as (quiet: number) => boolean;

/** The scripts of the start-up bundle, whose evaluation is the first long task of every load. */
const STARTUP_SCRIPTS = ['index.js', '__common.js', '__expo-metro-runtime.js'];

interface LongTasks {
  longest: number;
  longestCause: string;
  afterStartup: number;
  afterStartupCause: string;
}

/**
 * The longest task since `start`, and the longest but the start-up scripts' evaluation, each with
 * the script that took most of it (its kind, what called it and its file).
 */
const LONG_TASKS_SINCE = new Function(
  'args',
  `const { start, startupScripts } = args;
   const causeOf = (task) => {
     let cause = null;
     let most = 0;
     for (const script of window.__benchFrames) {
       const overlap = Math.min(script.end, task.end) - Math.max(script.start, task.start);
       if (overlap > most) { most = overlap; cause = script; }
     }
     return cause;
   };
   const name = (script) => script === null ? 'unattributed'
     : [script.kind, script.invoker, script.source].filter((part) => part).join(' ');
   const result = { longest: 0, longestCause: '', afterStartup: 0, afterStartupCause: '' };
   for (const task of window.__benchLongTasks) {
     if (task.end <= start) continue;
     const duration = task.end - task.start;
     const cause = causeOf(task);
     if (duration > result.longest) { result.longest = duration; result.longestCause = name(cause); }
     const startup = cause !== null && cause.kind === 'classic-script'
       && startupScripts.includes(cause.source);
     if (!startup && duration > result.afterStartup) {
       result.afterStartup = duration;
       result.afterStartupCause = name(cause);
     }
   }
   return result;`,
) as (args: { start: number; startupScripts: string[] }) => LongTasks;

const FIRST_RENDER = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint === undefined ? NaN : paint.startTime;
})()`;

/**
 * In the page: a promise of the time of the first frame after `selector` matches, which it does not yet.
 */
const FIRST_FRAME_WITH = `(selector) => new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now()));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})`;

/**
 * Before a tap: notes when the pointer goes down, and resolves `window.__benchDrawn` with the time of
 * the first frame after `selector` matches.
 */
const WATCH_TAP = new Function(
  'selector',
  `window.__benchTapAt = undefined;
   document.addEventListener('pointerdown', () => { window.__benchTapAt = performance.now(); },
     { capture: true, once: true });
   window.__benchDrawn = (${FIRST_FRAME_WITH})(selector);`,
) as (selector: string) => void;

/** Waits until no long task has run for a while, then gives the long tasks since `from`. */
async function settle(page: Page, from: number): Promise<LongTasks> {
  await page.waitForFunction(QUIET, QUIET_MS, { timeout: 60_000, polling: 100 });
  return page.evaluate(LONG_TASKS_SINCE, { start: from, startupScripts: STARTUP_SCRIPTS });
}

async function loadPage(page: Page, path: string, ready: string): Promise<LoadFigures> {
  await page.goto('about:blank');
  await page.goto(path);
  await page.waitForSelector(ready, { state: 'attached', timeout: 60_000 });
  const interactive: number = await page.evaluate('window.__benchReadyAt');
  const tasks = await settle(page, 0);
  const firstRender: number = await page.evaluate(FIRST_RENDER);
  return {
    firstRender,
    interactive,
    longestTask: tasks.longest,
    afterStartup: tasks.afterStartup,
    afterStartupCause: tasks.afterStartupCause,
  };
}

/**
 * Times one tap: from the pointer going down to the first frame after `drawn` is in the document,
 * and the longest task from the tap until the page is quiet again.
 */
async function timeTap(page: Page, target: string, drawn: string): Promise<TapFigures> {
  await page.evaluate(WATCH_TAP, drawn);
  await page.locator(target).filter({ visible: true }).click();
  const drawnAt: number = await page.evaluate('window.__benchDrawn');
  const tapAt: number = await page.evaluate('window.__benchTapAt');
  const tasks = await settle(page, tapAt);
  return {
    drawn: drawnAt - tapAt,
    longestTask: tasks.longest,
    longestTaskCause: tasks.longestCause,
  };
}

/** The median time to drawn over the taps, and the longest task of any of them with its cause. */
function tapMedians(taps: TapFigures[]): TapFigures {
  const longest = taps.reduce((worst, tap) => (tap.longestTask > worst.longestTask ? tap : worst));
  return {
    drawn: median(taps.map((tap) => tap.drawn)),
    longestTask: longest.longestTask,
    longestTaskCause: longest.longestTaskCause,
  };
}

async function checkIn(page: Page, set: DataSet): Promise<TapFigures> {
  await page.goto('/habits');
  const toggle = `[data-testid="habit_toggle_${set.habitId}"]`;
  // The switch names what a tap does: "Mark … complete", then "Mark … incomplete".
  const open = `${toggle} [aria-label$=" complete"]`;
  await page.waitForSelector(open);
  await settle(page, 0);
  const taps: TapFigures[] = [];
  for (let tap = 0; tap < TAPS; tap += 1) {
    taps.push(await timeTap(page, toggle, `${toggle} [aria-label$=" incomplete"]`));
    // Undone (untimed) for the next check-in.
    await page.locator(toggle).filter({ visible: true }).click();
    await page.waitForSelector(open);
    await settle(page, 0);
  }
  return tapMedians(taps);
}

async function addTransaction(page: Page): Promise<TapFigures> {
  const taps: TapFigures[] = [];
  for (let tap = 0; tap < TAPS; tap += 1) {
    await page.goto('/finance/new');
    const field = (id: string) => page.getByTestId(id).filter({ visible: true });
    await field('transaction_amount_field').fill('12.50');
    await field('transaction_category_field').click();
    await field('transaction_category_field_option_cat_food').click();
    await field('transaction_merchant_field').fill('Bench cafe');
    await settle(page, 0);
    taps.push(
      await timeTap(
        page,
        '[data-testid="transaction_save_button"]',
        '[data-testid="transaction_detail_scroll"]',
      ),
    );
  }
  return tapMedians(taps);
}

/** Medians of each figure over the loads; the cause is that of the load nearest the median. */
function medians(runs: LoadFigures[]): LoadFigures {
  const of = (key: Exclude<keyof LoadFigures, 'afterStartupCause'>) =>
    median(runs.map((run) => run[key]));
  const afterStartup = of('afterStartup');
  const nearest = runs.reduce((best, run) =>
    Math.abs(run.afterStartup - afterStartup) < Math.abs(best.afterStartup - afterStartup)
      ? run
      : best,
  );
  return {
    firstRender: of('firstRender'),
    interactive: of('interactive'),
    longestTask: of('longestTask'),
    afterStartup,
    afterStartupCause: nearest.afterStartupCause,
  };
}

interface Seeded {
  sizes: LargeDataSizes;
  /** The transaction counts the storage refused, and its message for the first. */
  refused: number[];
  refusal: string | null;
}

/** Seeds the large data, with fewer transactions while the storage refuses it. */
async function seedLarge(page: Page): Promise<Seeded> {
  const refused: number[] = [];
  let refusal: string | null = null;
  for (const transactions of [LARGE_DATA_SIZES.transactions, ...FEWER_TRANSACTIONS]) {
    const sizes = { ...LARGE_DATA_SIZES, transactions };
    const data = buildLargeData({ now: new Date(), sizes });
    const refusing = await seedThroughApp(page, data.entries);
    if (refusing === null) return { sizes, refused, refusal };
    refused.push(transactions);
    refusal ??= `${refusing.key}: ${refusing.message}`;
  }
  throw new Error(`the storage refused the large data even without transactions: ${refusal}`);
}

/**
 * From the start of each page: resolves `window.__benchReadyAt` with the time of the first frame after
 * the page's ready element is in the document. Asking Playwright when it is there would give the time
 * of its next poll, and its polls back off to half a second apart.
 */
function watchReady(set: DataSet): string {
  const pages = PAGES.map((pageCase) => [pageCase.path(set), pageCase.ready]);
  return `(() => {
    const entry = ${JSON.stringify(pages)}.find(([path]) => path === location.pathname);
    if (entry !== undefined) window.__benchReadyAt = (${FIRST_FRAME_WITH})(entry[1]);
  })();`;
}

async function openPage(browser: Browser, baseURL: string, set: DataSet): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  await context.addInitScript(OBSERVE_LONG_TASKS);
  await context.addInitScript(watchReady(set));
  return context.newPage();
}

interface Figures extends Seeded {
  pages: { seed: LoadFigures; large: LoadFigures }[];
  taps: { label: string; seed: TapFigures; large: TapFigures }[];
}

/**
 * Every page loaded in turn with the seed data and the large data, so that whatever warms up or
 * drifts during the run falls on both alike; medians of the loads.
 */
async function measure(browser: Browser, baseURL: string): Promise<Figures> {
  const seedSet: DataSet = { habitId: 'habit_morning_walk' };
  const largeSet: DataSet = { habitId: 'habit_1' };
  const seedPage = await openPage(browser, baseURL, seedSet);
  await seedPage.goto('/today');
  await seedPage.waitForSelector(PAGES[0].ready);
  const largePage = await openPage(browser, baseURL, largeSet);
  const seeded = await seedLarge(largePage);
  const sets: [Page, DataSet][] = [
    [seedPage, seedSet],
    [largePage, largeSet],
  ];

  const pages: Figures['pages'] = [];
  for (const pageCase of PAGES) {
    const runs: LoadFigures[][] = [[], []];
    for (let load = 0; load < LOADS; load += 1) {
      for (const [index, [page, set]] of sets.entries()) {
        runs[index].push(await loadPage(page, pageCase.path(set), pageCase.ready));
      }
    }
    pages.push({ seed: medians(runs[0]), large: medians(runs[1]) });
  }
  const taps: Figures['taps'] = [
    {
      label: 'Habit check-in',
      seed: await checkIn(...sets[0]),
      large: await checkIn(...sets[1]),
    },
    {
      label: 'Add a transaction',
      seed: await addTransaction(seedPage),
      large: await addTransaction(largePage),
    },
  ];
  await seedPage.context().close();
  await largePage.context().close();
  return { ...seeded, pages, taps };
}

const ms = (value: number) => (Number.isNaN(value) ? '–' : `${value.toFixed(0)} ms`);
const ratio = (large: number, seed: number) =>
  seed > 0 && Number.isFinite(large / seed) ? `×${(large / seed).toFixed(2)}` : '–';
const task = (value: number) => (value === 0 ? 'none' : ms(value));
const taskRatio = (large: number, seed: number) =>
  large === 0 && seed === 0 ? '' : ` (${seed === 0 ? 'seed none' : ratio(large, seed)})`;

function row(label: string, cells: string[]): string {
  return [label.padEnd(22), ...cells.map((cell) => cell.padEnd(26))].join('').trimEnd();
}

describe('web pages and taps with years of data', () => {
  it('reports each page and tap beside the demo seed', async () => {
    const baseURL = process.env.HAVLO_BENCH_WEB_URL;
    const executablePath = process.env.CHROMIUM_PATH;
    if (!baseURL || !executablePath) {
      reportBench({
        scenario: SCENARIO,
        lines: ['not measured: run through `npm run bench`, which serves the web export'],
        checks: [],
      });
      return;
    }
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    try {
      const { pages, taps, sizes, refused, refusal } = await measure(browser, baseURL);
      const lines = [
        `Large data: ${sizes.habits} daily habits with ${sizes.habitYears} years of check-ins, ` +
          `${sizes.transactions.toLocaleString('en')} transactions, ${sizes.wardrobeItems} wardrobe ` +
          `items; each figure the median of ${LOADS} loads (a tap's of ${TAPS} taps, with the longest ` +
          `task of any), beside the demo seed's and the ratio`,
      ];
      if (refused.length > 0) {
        const counts = refused.map((count) => count.toLocaleString('en')).join(', ');
        lines.push(
          `NOTE the storage refused ${counts} transactions (${refusal}); measured with the ` +
            `${sizes.transactions.toLocaleString('en')} that fit`,
        );
      }
      lines.push(row('', ['first render', 'interactive', 'longest task']));
      const checks: BenchCheck[] = [];
      PAGES.forEach((pageCase, index) => {
        const { seed: s, large: l } = pages[index];
        lines.push(
          row(pageCase.label, [
            `${ms(l.firstRender)} (${ratio(l.firstRender, s.firstRender)})`,
            `${ms(l.interactive)} (${ratio(l.interactive, s.interactive)})`,
            `${task(l.longestTask)}${taskRatio(l.longestTask, s.longestTask)}`,
          ]),
          row('  seed data', [ms(s.firstRender), ms(s.interactive), task(s.longestTask)]),
          `    but the start-up scripts: ${task(l.afterStartup)} (seed ${task(s.afterStartup)}); ` +
            `most of it: ${l.afterStartupCause || '–'}`,
        );
        checks.push(
          {
            name: `${pageCase.label}: interactive within ×1.5 of the seed data`,
            passed: l.interactive <= 1.5 * s.interactive,
          },
          { name: `${pageCase.label}: no task over 100 ms`, passed: l.longestTask <= 100 },
        );
      });
      lines.push(row('', ['tap to drawn', 'longest task']));
      for (const { label, seed: s, large: l } of taps) {
        lines.push(
          row(label, [
            `${ms(l.drawn)} (${ratio(l.drawn, s.drawn)})`,
            `${task(l.longestTask)}${taskRatio(l.longestTask, s.longestTask)}`,
          ]),
          row('  seed data', [ms(s.drawn), task(s.longestTask)]),
        );
        if (l.longestTaskCause) lines.push(`    most of the longest task: ${l.longestTaskCause}`);
        checks.push(
          { name: `${label}: drawn within 100 ms`, passed: l.drawn <= 100 },
          { name: `${label}: no task over 50 ms`, passed: l.longestTask <= 50 },
        );
      }
      reportBench({ scenario: SCENARIO, lines, checks });
      expect(checks.filter((check) => !check.passed)).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
