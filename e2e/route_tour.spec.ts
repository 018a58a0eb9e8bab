/*
 * Walks the app route by route in light, dark and Urdu mode, and checks that each page settles on
 * its expected screen, shows no load failure and passes the accessibility checks. A separate test
 * compares the route table with the map of expected screens, so a route without an entry fails
 * there. Each mode first creates or looks up the records it needs, then turns the map and their
 * ids into a list of visits, made one after another on the same page. A failed page is noted and
 * the walk goes on; the failures are judged together at the end.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { AssetTrustContentRepository } from '../src/features/trust/data/asset_trust_content_repository';
import { InlineTrustAssetBundle } from '../src/features/trust/data/trust_asset_bundle';
import { TRUST_CONTENT_ASSETS } from '../src/features/trust/data/trust_content_assets';
import { TrustDocumentTypes } from '../src/features/trust/domain/trust_content';
import { expectAccessible, expectSelectedStatesExposed } from './support/a11y';
import {
  addMoneyOwed,
  addOutfit,
  addOverallBudget,
  addWardrobeItem,
  firstStoredId,
  idInUrl,
  routeTablePaths,
  shown,
  waitForSettled,
  waitForStill,
  watchPageErrors,
} from './support/tour';

/** The records a visit of a parameter route opens. */
interface TourIds {
  goalId: string;
  habitId: string;
  transactionId: string;
  budgetId: string;
  positionId: string;
  eventId: string;
  itemId: string;
  outfitId: string;
}

/** What a route shows: the page's key, where a redirected route lands, and a record route's not-found key. */
interface Expected {
  key: string;
  /**
   * Left out for a route that stays where it is: the visit then expects its own location.
   */
  lands?: string;
  /** For a route with an id: the key of the screen's own state for an id no record has. */
  missing?: string;
}

const page_ = (key: string): Expected => ({ key });
const record = (key: string, missing: string): Expected => ({ key, missing });

/**
 * The keys are route patterns and must match the paths of the route table letter for letter,
 * parameter names included, because the coverage test looks them up with `in`. The visits follow
 * the order of the entries.
 */
const TOUR: Readonly<Record<string, Expected>> = {
  '/onboarding': page_('onboarding_screen'),
  '/welcome': page_('account_signin_page'),
  '/signin': page_('signin_page'),
  '/signup': page_('signup_page'),
  '/forgot-password': page_('forgot_password_page'),
  '/today': page_('today_screen'),
  '/plan': page_('plan_screen'),
  '/coach': page_('coach_screen'),
  '/more': page_('more_screen'),
  '/goals/new': page_('add_goal_screen'),
  '/goals': page_('goals_list_screen'),
  '/goals/:goalId': record('goal_detail', 'goal_unavailable'),
  '/habits': page_('habits_overview'),
  '/habits/new': page_('add_habit_screen'),
  '/habits/:habitId': record('habit_detail', 'habit_detail_missing'),
  '/habits/:habitId/edit': record('edit_habit_screen', 'edit_habit_missing'),
  '/finance': page_('finance_overview'),
  '/finance/new': page_('add_transaction_screen'),
  '/finance/history': page_('transaction_history_screen'),
  '/finance/tx/:transactionId': record('transaction_detail_screen', 'transaction_detail_missing'),
  '/finance/tx/:transactionId/edit': record('edit_transaction_screen', 'edit_transaction_missing'),
  '/finance/budgets': page_('budgets_overview'),
  '/finance/budgets/new': page_('add_budget_screen'),
  '/finance/budgets/:budgetId': record('budget_detail', 'budget_detail_missing'),
  '/finance/budgets/:budgetId/edit': record('edit_budget_screen', 'edit_budget_missing'),
  '/finance/reports': page_('finance_reports'),
  '/finance/categories': page_('finance_categories'),
  '/finance/owed': page_('money_owed_overview'),
  '/finance/owed/new': page_('add_money_owed_screen'),
  '/finance/owed/:positionId': record('money_owed_detail', 'money_owed_detail_missing'),
  '/finance/owed/:positionId/edit': record('edit_money_owed_screen', 'edit_money_owed_missing'),
  '/calendar': page_('calendar_overview'),
  '/calendar/new': page_('add_calendar_event'),
  '/calendar/connect': page_('calendar_connection'),
  '/calendar/connect/select': page_('calendar_selection'),
  '/calendar/conflicts': page_('calendar_conflicts'),
  '/calendar/recovery': page_('calendar_recovery'),
  '/calendar/event/:eventId': record('calendar_event_detail', 'event_detail_missing'),
  '/calendar/event/:eventId/edit': record('edit_calendar_event', 'edit_event_missing'),
  '/health': page_('health_overview'),
  '/health/connect': { key: 'health_overview', lands: '/health' },
  '/health/permissions': { key: 'health_overview', lands: '/health' },
  '/health/workouts': page_('health_workouts_screen'),
  '/exercise': page_('exercise_overview'),
  '/exercise/library': page_('exercise_library'),
  '/exercise/session': page_('workout_session_placeholder'),
  '/wardrobe': page_('wardrobe_overview'),
  '/wardrobe/items': page_('wardrobe_items'),
  '/wardrobe/items/new': page_('add_wardrobe_item_screen'),
  '/wardrobe/items/:itemId': record('wardrobe_item_detail', 'wardrobe_item_not_found'),
  '/wardrobe/items/:itemId/edit': record('edit_wardrobe_item_screen', 'wardrobe_item_not_found'),
  '/wardrobe/outfits': page_('wardrobe_outfits'),
  '/wardrobe/outfits/new': page_('outfit_form'),
  '/wardrobe/outfits/:outfitId': record('outfit_detail', 'outfit_not_found'),
  '/wardrobe/outfits/:outfitId/edit': record('outfit_form', 'outfit_not_found'),
  '/wardrobe/suggestions': page_('wardrobe_suggestions'),
  '/wardrobe/planner': page_('wardrobe_planner'),
  '/wardrobe/history': page_('wardrobe_history'),
  '/body': page_('body_composition'),
  '/settings': page_('settings_screen'),
  '/settings/wardrobe': page_('wardrobe_settings'),
  '/settings/connections': page_('connected_apps'),
  '/settings/connections/diagnostics': page_('integration_diagnostics'),
  '/profile': page_('profile_screen'),
  '/profile/edit': page_('edit_profile_screen'),
  '/privacy': page_('privacy_data_center'),
  '/privacy/export': page_('privacy_export'),
  '/privacy/delete': page_('privacy_deletion'),
  '/privacy/ai': page_('privacy_ai_data_use'),
  '/security': page_('security_screen'),
  '/sync': page_('sync_center'),
  '/sync/conflicts': page_('conflict_center'),
  '/security/devices': page_('device_sessions_screen'),
  '/support': page_('help_support'),
  '/support/article/:articleId': record('help_article_detail', 'help_article_missing'),
  '/support/contact': page_('help_contact'),
  '/support/report': page_('help_report_problem'),
  '/support/feature': page_('help_feature_request'),
  '/legal': page_('legal_center'),
  // An unknown document type shows the privacy policy by design; the visits are listed below.
  '/legal/:documentType': page_('legal_document_privacyPolicy'),
  '/about': page_('about_havlo'),
  '/about/whats-new': page_('whats_new'),
  '/settings/accessibility': page_('appearance_accessibility'),
  '/settings/notifications': { key: 'settings_screen', lands: '/settings' },
  '/nutrition/coming-soon': page_('coming_soon'),
};

/** Shown with an unknown id: nothing has it, and the text reads plainly in a file name. */
const UNKNOWN_ID = 'no-such-record';

/** One page visit of the tour. */
interface Visit {
  location: string;
  /** The screenshot's name: the path, with the route's parameter name in place of a record's id. */
  shot: string;
  key: string;
  /**
   * Compared with the path of the address alone, so a query or hash does not matter.
   */
  lands: string;
  /** A not-found state draws the error card on some screens; elsewhere the card is a failure. */
  errorCardAllowed: boolean;
}

/**
 * Links a route's parameter name to the record that fills it. `articleId` and `documentType` are
 * absent because `visitsOf` handles them in branches of their own; any other new parameter needs
 * an entry here and an id from `prepareRecords`.
 */
const PARAM_IDS: Readonly<Record<string, keyof TourIds>> = {
  goalId: 'goalId',
  habitId: 'habitId',
  transactionId: 'transactionId',
  budgetId: 'budgetId',
  positionId: 'positionId',
  eventId: 'eventId',
  itemId: 'itemId',
  outfitId: 'outfitId',
};

/**
 * Replaces the first parameter only, which is enough while a route has at most one:
 * `/habits/:habitId/edit` with `no-such-record` becomes `/habits/no-such-record/edit`. A path
 * without a parameter comes back unchanged.
 */
function filled(routePath: string, value: string): string {
  return routePath.replace(/:[A-Za-z]+/, encodeURIComponent(value));
}

/**
 * Expands the map into concrete visits: a plain route gives one, a record route gives one with a
 * real id and one with an unknown id, and the article and document routes give one for each known
 * value plus an unknown one.
 */
async function visitsOf(ids: TourIds): Promise<Visit[]> {
  const articles = await new AssetTrustContentRepository(
    new InlineTrustAssetBundle(TRUST_CONTENT_ASSETS),
  ).listSupportArticles();
  const visits: Visit[] = [];
  // The default for `lands` also applies when `undefined` is passed, so `expected.lands` can be
  // handed over as it is.
  const add = (location: string, shot: string, key: string, lands = location) =>
    visits.push({ location, shot, key, lands, errorCardAllowed: false });
  const addMissing = (location: string, shot: string, key: string) =>
    visits.push({ location, shot, key, lands: location, errorCardAllowed: true });

  for (const [routePath, expected] of Object.entries(TOUR)) {
    const param = /:([A-Za-z]+)/.exec(routePath)?.[1];
    const unknown = filled(routePath, UNKNOWN_ID);
    // The suffix keeps this picture apart from the one with a real id: `/goals/:goalId` gives
    // `goals-goalId` and `goals-goalId-unknown`.
    const unknownShot = `${slug(routePath)}-unknown`;
    if (param === undefined) {
      add(routePath, slug(routePath), expected.key, expected.lands);
    } else if (param === 'articleId') {
      for (const article of articles) {
        const location = filled(routePath, article.id);
        // Named after the filled location, not the route, since several articles share one route
        // and would otherwise overwrite each other's screenshot. The article's id is also part of
        // the expected key.
        add(location, slug(location), `${expected.key}_${article.id}`);
      }
      addMissing(unknown, unknownShot, expected.missing!);
    } else if (param === 'documentType') {
      for (const type of TrustDocumentTypes.values) {
        const location = filled(routePath, type);
        add(location, slug(location), `legal_document_${type}`);
      }
      // Uses `add`, not `addMissing`: an unknown type ends on an ordinary document page, so an
      // error card there is still a failure.
      add(unknown, unknownShot, expected.key);
    } else {
      add(filled(routePath, ids[PARAM_IDS[param]]), slug(routePath), expected.key);
      addMissing(unknown, unknownShot, expected.missing!);
    }
  }
  // A path outside the table, to reach the page for unknown addresses.
  add('/nowhere', 'nowhere', 'page_not_found');
  return visits;
}

/** Creates through the forms what the demo lacks, and reads the seeded records' ids. */
async function prepareRecords(page: Page): Promise<TourIds> {
  await page.goto('/plan');
  await waitForSettled(page, 'plan_screen');
  const goalId = await firstStoredId(page, 'havlo_goals_v1', 'goals');
  const habitId = await firstStoredId(page, 'havlo_habits_v1', 'habits');
  const transactionId = await firstStoredId(page, 'havlo_finance_v1', 'transactions');

  // The demo calendar lives in memory with the same seed events on every load.
  await page.goto('/calendar');
  const agenda = shown(page, /^agenda_/).first();
  await agenda.click();
  // Waits for the event's own address before the id is read from it; read straight after the
  // click, the address could still be the calendar's.
  await expect(page).toHaveURL(/\/calendar\/event\/[^/]+$/);
  const eventId = idInUrl(page);

  // The item must come before the outfit, which picks it by the name "Blue dress".
  const itemId = await addWardrobeItem(page, 'Blue dress', 'dresses');
  const outfitId = await addOutfit(page, 'Evening', ['Blue dress']);
  const budgetId = await addOverallBudget(page, 'Month', '500');
  const positionId = await addMoneyOwed(page, 'Sam', '40');
  return { goalId, habitId, transactionId, budgetId, positionId, eventId, itemId, outfitId };
}

/**
 * Turns each run of other characters into one hyphen, so `/finance/tx/:transactionId/edit` becomes
 * `finance-tx-transactionId-edit`; the slash and colon together give a single hyphen.
 */
function slug(location: string): string {
  return location.replace(/^\//, '').replace(/[^A-Za-z0-9]+/g, '-');
}

/** The page's own background: the first opaque colour at the middle of the screen, as RGB. */
async function backgroundAtCentre(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    let element: Element | null = document.elementFromPoint(
      window.innerWidth / 2,
      window.innerHeight / 2,
    );
    // Climbs from the topmost element at that point through its ancestors, because most elements
    // have a transparent background and show the colour of one further out.
    while (element !== null) {
      const colour = getComputedStyle(element).backgroundColor;
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      // A computed `rgb(18, 18, 18)` has three parts and counts as opaque. `rgba(0, 0, 0, 0)` has
      // four with an alpha of 0, so it is passed over instead of being taken for black.
      if (parts.length >= 3 && (parts.length === 3 || parts[3] > 0.9)) return parts.slice(0, 3);
      element = element.parentElement;
    }
    // White stands in when no opaque colour is found, so the dark check fails rather than passing
    // by accident.
    return [255, 255, 255];
  });
}

/**
 * Each set-up has to run before the first navigation: an init script only acts on pages loaded
 * after it was added.
 */
const MODES = {
  light: async (_page: Page) => {},
  dark: (page: Page) => page.emulateMedia({ colorScheme: 'dark' }),
  urdu: (page: Page) =>
    page.addInitScript(() => localStorage.setItem('havlo_language_v1', JSON.stringify('ur'))),
} as const;

test('the tour covers every route of the table', () => {
  const missing = routeTablePaths().filter((routePath) => !(routePath in TOUR));
  // Guards the check below: an empty or cut-off route list would leave nothing missing and pass.
  expect(routeTablePaths().length).toBeGreaterThan(80);
  expect(missing, 'routes without an entry in the tour').toEqual([]);
});

test.describe('route tour', () => {
  // Lets the modes run side by side. Each test has its own page and storage, which is why each
  // prepares its own records.
  test.describe.configure({ mode: 'parallel' });

  for (const [mode, setUp] of Object.entries(MODES)) {
    test(`every page, ${mode}`, async ({ page }, testInfo: TestInfo) => {
      // Ten minutes, for preparing the records and all the visits of one mode together.
      test.setTimeout(600_000);
      await setUp(page);
      // Watching starts before the first page loads, so errors during preparation are seen too and
      // are checked apart from the visits.
      const errors = watchPageErrors(page);
      const ids = await prepareRecords(page);
      expect(errors.take(), 'errors while preparing records').toEqual([]);

      // Every page is visited, and the tour fails at the end with the list of pages that did not pass.
      const failures: string[] = [];
      let checkedTheme = false;
      for (const visit of await visitsOf(ids)) {
        await test.step(visit.location, async () => {
          try {
            await visitPage(visit);
          } catch (failure) {
            failures.push(`${visit.location}: ${(failure as Error).message}`);
            // Drops what the failed page left behind, so its errors are not counted against the
            // next page.
            errors.take();
          }
        });
      }
      expect(failures, `${failures.length} page(s) failed`).toEqual([]);

      // The order matters: a count of zero is met at once on a page that has not drawn yet, so the
      // checks for absent error cards come after the wait for the screen's key.
      async function visitPage(visit: Visit) {
        await page.goto(visit.location);
        await waitForSettled(page, visit.key);
        await expect(page).toHaveURL((url) => url.pathname === visit.lands);
        await expect(shown(page, 'screen_load_failed')).toHaveCount(0);
        if (!visit.errorCardAllowed) {
          await expect(shown(page, 'inline_error_card')).toHaveCount(0);
        }
        if (mode === 'urdu') {
          await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
        }
        if (mode === 'dark' && !checkedTheme) {
          const [r, g, b] = await backgroundAtCentre(page);
          // Weighs the channels by how bright they look. The weights add up to 1, so the result
          // runs from 0 to 255: `rgb(18, 18, 18)` gives 18 and passes, white gives 255 and fails.
          expect(0.2126 * r + 0.7152 * g + 0.0722 * b, 'dark page background').toBeLessThan(64);
          // Set only after the check has passed, so a page that fails it leaves the next visit to
          // measure again; after one pass the later pages skip it.
          checkedTheme = true;
        }
        // Comes before the picture and the accessibility checks, so that neither catches the page
        // in the middle of a movement.
        await waitForStill(page);
        await page.screenshot({
          path: testInfo.outputPath(`${mode}__${visit.shot}.png`),
        });
        await expectAccessible(page, `${mode} ${visit.location}`);
        await expectSelectedStatesExposed(page, `${mode} ${visit.location}`);
        // Taken last, so errors raised while the page was being checked count as well.
        expect(errors.take(), `errors on ${visit.location}`).toEqual([]);
      }
    });
  }
});
