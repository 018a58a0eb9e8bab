/*
 * Pins the locations that the path builders and the Quick Add keys produce. Where a location is
 * also matched against the real table, the test covers both ends: the builder's text and the row
 * that it opens.
 */
import { ArgumentError } from '../../core/errors/argument_error';
import { QuickAddDestinations } from '../../core/navigation/quick_add_destinations';
import { RoutePaths } from '../../core/navigation/route_names';
import { matchRoute } from './route_matcher';
import { routeTable } from './route_table';

describe('RoutePaths', () => {
  it.each([
    [RoutePaths.goalDetailPath, '/goals/g1', 'goalDetail'],
    [RoutePaths.habitDetailPath, '/habits/g1', 'habitDetail'],
    [RoutePaths.editHabitPath, '/habits/g1/edit', 'editHabit'],
    [RoutePaths.transactionDetailPath, '/finance/tx/g1', 'transactionDetail'],
    [RoutePaths.editTransactionPath, '/finance/tx/g1/edit', 'editTransaction'],
    [RoutePaths.budgetDetailPath, '/finance/budgets/g1', 'budgetDetail'],
    [RoutePaths.editBudgetPath, '/finance/budgets/g1/edit', 'editBudget'],
    [RoutePaths.moneyOwedDetailPath, '/finance/owed/g1', 'moneyOwedDetail'],
    [RoutePaths.editMoneyOwedPath, '/finance/owed/g1/edit', 'editMoneyOwed'],
    [RoutePaths.eventDetailPath, '/calendar/event/g1', 'eventDetail'],
    [RoutePaths.editEventPath, '/calendar/event/g1/edit', 'editEvent'],
    [RoutePaths.wardrobeItemPath, '/wardrobe/items/g1', 'wardrobeItemDetail'],
    [RoutePaths.editWardrobeItemPath, '/wardrobe/items/g1/edit', 'editWardrobeItem'],
    [RoutePaths.outfitDetailPath, '/wardrobe/outfits/g1', 'outfitDetail'],
    [RoutePaths.editOutfitPath, '/wardrobe/outfits/g1/edit', 'editOutfit'],
    [RoutePaths.legalDocumentPath, '/legal/g1', 'legalDocument'],
    [RoutePaths.helpArticlePath, '/support/article/g1', 'helpArticle'],
  ])('%p builds %s, which opens its route', (build, path, name) => {
    expect(build('g1')).toBe(path);
    // Going through the whole table also catches a row further up that takes the path first.
    // Without a match the optional chain gives undefined, which fails the comparison.
    expect(matchRoute(path, routeTable)?.entry.name).toBe(name);
  });

  it('joins ids unchanged, an empty one giving the bare prefix', () => {
    expect(RoutePaths.eventDetailPath('cal_evt_3')).toBe('/calendar/event/cal_evt_3');
    expect(RoutePaths.editEventPath('cal_evt_3')).toBe('/calendar/event/cal_evt_3/edit');
    // The slash and the question mark stay as they are, whereas exerciseLibraryPath turns '&' into
    // %26.
    expect(RoutePaths.habitDetailPath('a/b?c')).toBe('/habits/a/b?c');
    expect(RoutePaths.goalDetailPath('')).toBe('/goals/');
  });

  it('puts the exercise category into the query, percent-encoded', () => {
    // An empty category leaves out the whole query, not just the value.
    expect(RoutePaths.exerciseLibraryPath('')).toBe('/exercise/library');
    expect(RoutePaths.exerciseLibraryPath('strength')).toBe('/exercise/library?category=strength');
    const path = RoutePaths.exerciseLibraryPath('Mobility & Core');
    expect(path).toBe('/exercise/library?category=Mobility%20%26%20Core');
    // The round trip shows why encoding matters: a bare '&' would end the value and begin another
    // parameter.
    expect(matchRoute(path, routeTable)?.query).toEqual({ category: 'Mobility & Core' });
  });
});

describe('QuickAddDestinations', () => {
  it.each([
    ['quick_add_goal', '/goals/new'],
    ['quick_add_transaction', '/finance/new'],
    ['quick_add_event', '/calendar/new'],
    ['quick_add_habit', '/habits/new'],
    ['quick_add_meal', '/nutrition/coming-soon'],
  ])('%s opens %s', (key, path) => {
    // Only the mapping is checked here; the redirect rules may still send the location elsewhere.
    expect(QuickAddDestinations.pathFor(key)).toBe(path);
  });

  it('refuses a key it does not know', () => {
    // Stays undefined when nothing is thrown, so the instance check below fails in that case too.
    // The error is caught by hand so that its own fields can be compared as well.
    let failure: unknown;
    try {
      QuickAddDestinations.pathFor('quick_add_pet');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ArgumentError);
    expect(failure).toMatchObject({
      message: 'Unknown Quick Add action',
      argumentName: 'actionKey',
      invalidValue: 'quick_add_pet',
    });
  });
});
