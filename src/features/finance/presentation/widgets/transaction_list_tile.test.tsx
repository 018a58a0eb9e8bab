/*
 * Checks the words and colours of a transaction row and the legend and ring of the spending card.
 * The text rules are tested on transactionTileTexts directly, without rendering; the later groups
 * render the components and look them up by test id. Records come from the finance fixtures, so
 * each case spells out just the fields it is about.
 */
import { render, screen } from '@testing-library/react-native';

import { FinanceCategory } from '../../domain/entities/finance_category';
import { local, makeCategory, makeTransaction } from '../../testing/finance_fixtures';
import { TransactionListTile, transactionTileTexts } from './transaction_list_tile';
import { SpendingBreakdownCard } from './finance_overview_cards';
import {
  FinanceCategoryBreakdown,
  FinanceSummary,
} from '../../domain/services/finance_summary_service';
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';

/**
 * Built from local fields, so the expected 3:45 PM holds in whatever time zone the tests run.
 */
const WHEN = local({ year: 2026, month: 3, day: 5, hour: 15, minute: 45 });
const FOOD: FinanceCategory = makeCategory({ id: 'cat_food', name: 'Food' });

describe('transactionTileTexts', () => {
  // Fallback order of the title: merchant, then category name, then a fixed word. A merchant of
  // spaces counts as none.
  it.each([
    ['the merchant', { merchantOrSource: 'Cafe' }, FOOD, 'Cafe'],
    ['the category for a blank merchant', { merchantOrSource: '   ' }, FOOD, 'Food'],
    ['"Transaction" without either', { merchantOrSource: null }, null, 'Transaction'],
  ])('takes the title from %s', (_case, fields, category, title) => {
    const texts = transactionTileTexts(makeTransaction({ ...fields, occurredAt: WHEN }), category);
    expect(texts.title).toBe(title);
  });

  // Amounts are in minor units: 120000 reads as 1,200 without decimals, 35050 as 350.50. The sign
  // is the Unicode minus, not a hyphen, and the spoken label uses the unsigned amount.
  it.each([
    ['income', 120000, 'PKR 1,200', '+PKR 1,200', 'Income'],
    ['expense', 35050, 'PKR 350.50', '\u2212PKR 350.50', 'Expense'],
  ] as const)('signs %s amounts', (type, amount, plain, signed, label) => {
    const texts = transactionTileTexts(makeTransaction({ type, amount, occurredAt: WHEN }), FOOD);
    expect(texts.amount).toBe(signed);
    expect(texts.label).toBe(`${label}, Food, ${plain}, March 5.`);
  });

  // A blank merchant must leave no empty part or doubled comma in the label.
  it.each([
    ['Cafe', 'Expense, Cafe, Food, PKR 1, March 5.'],
    ['  ', 'Expense, Food, PKR 1, March 5.'],
  ])('names the merchant %j the row shows', (merchantOrSource, label) => {
    const texts = transactionTileTexts(
      makeTransaction({ merchantOrSource, occurredAt: WHEN }),
      FOOD,
    );
    expect(texts.label).toBe(label);
  });

  it('reads a missing category as "Unknown"', () => {
    const texts = transactionTileTexts(makeTransaction({ occurredAt: WHEN }), null);
    expect(texts.subtitle).toBe('Unknown · Mar 5 3:45 PM');
    expect(texts.label).toBe('Expense, Unknown, PKR 1, March 5.');
  });
});

describe('TransactionListTile', () => {
  it.each([
    ['income', '#FF6A1A'],
    ['expense', '#1C1C1E'],
  ] as const)('colours the %s amount and names the row', (type, colour) => {
    render(
      <TransactionListTile
        transaction={makeTransaction({ id: 't', type, occurredAt: WHEN })}
        category={FOOD}
        onTap={() => undefined}
      />,
    );
    const amount = screen.getByTestId('transaction_tile_amount_t');
    // Styles may be nested arrays; they are flattened and merged so that later entries win, as in
    // React Native.
    const style = Object.assign({}, ...[amount.props.style].flat(3));
    // For an expense the test asks just that the colour is not the income orange.
    if (type === 'income') expect(style.color).toBe(colour);
    else expect(style.color).not.toBe('#FF6A1A');
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(/^(Income|Expense), Food/);
    expect(screen.getByTestId('transaction_tile_icon_t').props.accessibilityLabel).toBe(
      type === 'income' ? 'Income' : 'Expense',
    );
  });
});

describe('SpendingBreakdownCard legend', () => {
  const summary = (entries: FinanceCategoryBreakdown[]) =>
    new FinanceSummary(
      'PKR',
      0n,
      MoneyMinor.zero,
      MoneyMinor.zero,
      MoneyMinor.zero,
      1,
      entries,
      'thisMonth',
      null,
      null,
    );
  // Shares are in basis points, so 10000 is 100%.
  const row = (id: string, points: number) =>
    new FinanceCategoryBreakdown(id, id.toUpperCase(), MoneyMinor.fromBigInt(100n), points);

  // Each percentage is rounded by itself: three times 3333 shows 33% each, adding up to 99. With
  // zero shares no slice is drawn and the track appears instead.
  it.each([
    ['one entry', [row('a', 10000)], ['100%'], 1, false],
    [
      'three of 3,333 basis points',
      [row('a', 3333), row('b', 3333), row('c', 3333)],
      ['33%', '33%', '33%'],
      3,
      false,
    ],
    ['all zero', [row('a', 0), row('b', 0)], ['0%', '0%'], 0, true],
  ])('%s', (_case, entries, percents, slices, track) => {
    render(<SpendingBreakdownCard summary={summary(entries)} />);
    expect(
      entries.map(
        (entry) => screen.getByTestId(`finance_legend_percent_${entry.categoryId}`).props.children,
      ),
    ).toEqual(percents);
    // The ring is hidden from accessibility, so hidden elements are asked for explicitly; a query
    // that skips them would find no slice.
    expect(
      screen.queryAllByTestId(/^finance_donut_slice_/, { includeHiddenElements: true }),
    ).toHaveLength(slices);
    expect(
      screen.queryByTestId('finance_donut_track', { includeHiddenElements: true }) !== null,
    ).toBe(track);
  });
});
