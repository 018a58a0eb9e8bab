/*
 * Checks how finance records are read from stored JSON, copied and written back, and how progress
 * and totals are worked out from them. Each record group starts from one valid base row and
 * changes a field or two, so a null or a different value can be traced to that change. Rows pass
 * through `row` when the spelling of a JSON number matters, and through an object spread
 * elsewhere. The progress and totals groups build their inputs with the same fromJson calls, so
 * they too depend on the base rows staying readable.
 */
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { FinanceBudget } from './finance_budget';
import { FinanceBudgetProgress } from './finance_budget_progress';
import { FinanceCategory } from './finance_category';
import { FinanceMoneyPayment } from './finance_money_payment';
import { FinanceMoneyPosition } from './finance_money_position';
import { FinanceTransaction } from './finance_transaction';
import { MoneyOwedTotals } from './money_owed_totals';
import { MoneyPositionDirection } from './money_position_direction';
import { PaymentMethod } from './payment_method';
import { TransactionType } from './transaction_type';

/**
 * Written exactly as toISOString prints a Date, with milliseconds and Z, so output can be compared
 * with the base rows as text.
 */
const AT = '2026-03-05T10:15:00.000Z';
/**
 * BigInt takes both kinds, but throws a RangeError for a number with a fraction, so amounts here
 * must be whole.
 */
const money = (value: bigint | number) => MoneyMinor.fromBigInt(BigInt(value));

/** A stored row as the JSON text holds it, so numbers such as 1500.0 are read as JSON reads them. */
function row(base: Record<string, unknown>, overrides: string): unknown {
  // Drops the closing brace and appends the override, which leaves the key in the text twice.
  // JSON.parse keeps the last one, so `"amountMinor":1500.0` replaces "1500". The base needs at
  // least one key, or the added comma would make the text invalid.
  const text = JSON.stringify(base);
  return JSON.parse(overrides === '' ? text : `${text.slice(0, -1)},${overrides}}`);
}

/**
 * Key order matters: the write test compares it with what toJson gives. The amount is digit text
 * because that is the written form.
 */
const transactionRow = {
  id: 'tx1',
  type: 'expense',
  amountMinor: '1500',
  currencyCode: 'PKR',
  categoryId: 'cat_food',
  occurredAt: AT,
  paymentMethod: 'cash',
  merchantOrSource: null,
  note: null,
  createdAt: AT,
  updatedAt: AT,
};

describe('FinanceTransaction.fromJson', () => {
  // 1500.0 is already the number 1500 once parsed, so it reads like an integer. Numbers are good
  // up to 2^53 - 1, the largest integer a double holds without ambiguity, while digit text has no
  // such limit and may run to 30 digits.
  it.each([
    ['digit text', '"amountMinor":"1500"', 1500n],
    ['digit text with blanks', '"amountMinor":" 1500 "', 1500n],
    ['a JSON integer', '"amountMinor":1500', 1500n],
    ['a whole JSON number written 1500.0', '"amountMinor":1500.0', 1500n],
    ['zero', '"amountMinor":0', 0n],
    [
      'a huge digit text',
      '"amountMinor":"123456789012345678901234567890"',
      123456789012345678901234567890n,
    ],
    ['2^53 - 1 as a number', '"amountMinor":9007199254740991', 9007199254740991n],
  ])('reads an amount given as %s', (_case, field, expected) => {
    // With `?.` a refused row shows up as undefined against the expected amount instead of
    // throwing.
    expect(FinanceTransaction.fromJson(row(transactionRow, field))?.amountMinor.value).toBe(
      expected,
    );
  });

  // 9007199254740993 becomes 9007199254740992 in JSON.parse, so accepting it would silently change
  // the amount by one. The text "1500.0" is refused although the number 1500.0 is accepted: text
  // must be digits, apart from blanks around them.
  it.each([
    ['a fraction', '"amountMinor":1500.5'],
    ['a negative number', '"amountMinor":-1'],
    ['text with a point', '"amountMinor":"1500.0"'],
    ['text with a sign', '"amountMinor":"+1500"'],
    ['text with an exponent', '"amountMinor":"1e3"'],
    ['a number past 2^53, which JSON cannot hold exactly', '"amountMinor":9007199254740993'],
    ['a huge number', '"amountMinor":1e30'],
    ['no amount', '"amountMinor":null'],
    ['an unknown type', '"type":"gift"'],
    ['a payment method with a capital', '"paymentMethod":"Cash"'],
    ['a two-letter currency', '"currencyCode":"PK"'],
    ['a four-letter currency', '"currencyCode":"PKRS"'],
    ['an empty id', '"id":""'],
    ['an empty category id', '"categoryId":""'],
    ['a number as id', '"id":7'],
    ['a date that does not parse', '"occurredAt":"yesterday"'],
    ['a note that is not text', '"note":5'],
  ])('refuses a row with %s', (_case, field) => {
    expect(FinanceTransaction.fromJson(row(transactionRow, field))).toBeNull();
  });

  // Fields differ in how forgiving they are. The type ignores case and blanks, the payment method
  // ignores blanks only, and the currency is trimmed and put in capitals. Optional text that is
  // blank turns into null, so "  " and no merchant mean the same.
  it.each([
    ['a type with a capital and a trailing blank', '"type":"Income "', { type: 'income' }],
    [
      'a payment method with blanks',
      '"paymentMethod":" bankTransfer "',
      { paymentMethod: 'bankTransfer' },
    ],
    ['a lower-case currency behind a blank', '"currencyCode":" usd"', { currencyCode: 'USD' }],
    [
      'blank merchant and note',
      '"merchantOrSource":"  ","note":""',
      { merchantOrSource: null, note: null },
    ],
    ['a trimmed merchant', '"merchantOrSource":" Cafe "', { merchantOrSource: 'Cafe' }],
  ])('reads %s', (_case, field, expected) => {
    expect(FinanceTransaction.fromJson(row(transactionRow, field))).toMatchObject(expected);
  });

  // These are valid JSON values but not rows. The array matters because typeof calls it an object
  // too.
  it.each([null, 'text', [1], 5])('gives null for %p', (value) => {
    expect(FinanceTransaction.fromJson(value)).toBeNull();
  });

  it('writes every key, null for no merchant and note, and reads the same back', () => {
    const read = FinanceTransaction.fromJson(transactionRow)!;
    const json = read.toJson();
    // Comparing the key lists checks order and presence. The toEqual below would miss both a
    // changed order and a key whose value is undefined.
    expect(Object.keys(json)).toEqual(Object.keys(transactionRow));
    expect(json).toEqual(transactionRow);
    // JSON.stringify throws on a bigint, so this round trip also proves that toJson has turned the
    // amount into text.
    const again = FinanceTransaction.fromJson(JSON.parse(JSON.stringify(json)))!;
    expect(again.occurredAt.getTime()).toBe(read.occurredAt.getTime());
    expect(again.merchantOrSource).toBeNull();
  });

  it('writes the UTC instant of a time read with an offset', () => {
    // 12:15 at +02:00 is 10:15 UTC. Only the instant survives reading; the offset is not written
    // back.
    const read = FinanceTransaction.fromJson({
      ...transactionRow,
      occurredAt: '2026-03-05T12:15:00+02:00',
    });
    expect(read?.toJson().occurredAt).toBe(AT);
  });

  it('copies with changes: clear flags win, id and createdAt stay', () => {
    const original = FinanceTransaction.fromJson({
      ...transactionRow,
      note: 'Lunch',
      merchantOrSource: 'Cafe',
    })!;
    const later = new Date('2026-04-01T00:00:00Z');
    // The note is both given and cleared, to show which one wins. The merchant is left out and
    // must stay "Cafe".
    const copy = original.copyWith({
      updatedAt: later,
      note: 'kept?',
      clearNote: true,
      type: 'income',
    });
    expect(copy).toMatchObject({ id: 'tx1', type: 'income', note: null, merchantOrSource: 'Cafe' });
    // toBe compares Date objects by identity, so the copy has to carry the same instances, not
    // equal ones.
    expect(copy.createdAt).toBe(original.createdAt);
    expect(copy.updatedAt).toBe(later);
  });
});

const categoryRow = {
  id: 'cat_x',
  name: 'Pets',
  type: 'expense',
  iconKey: 'pets',
  isCustom: true,
  isArchived: false,
  createdAt: AT,
};

describe('FinanceCategory.fromJson', () => {
  // A category is read more leniently than a transaction: an unreadable createdAt becomes null
  // instead of refusing the row. Flags count only as the boolean true, so the text "true" and the
  // number 1 both give false.
  it.each([
    ['no icon key', { iconKey: undefined }, { iconKey: 'other' }],
    ['a null icon key', { iconKey: null }, { iconKey: 'other' }],
    ['isCustom as the text true', { isCustom: 'true' }, { isCustom: false }],
    ['isArchived as 1', { isArchived: 1 }, { isArchived: false }],
    ['a createdAt of 12345', { createdAt: 12345 }, { createdAt: null }],
    ['an empty createdAt', { createdAt: '' }, { createdAt: null }],
    ['a name with blanks', { name: '  Pets ' }, { name: 'Pets' }],
  ])('reads a row with %s', (_case, change, expected) => {
    expect(FinanceCategory.fromJson({ ...categoryRow, ...change })).toMatchObject(expected);
  });

  // An absent icon key falls back to "other", but one of the wrong kind refuses the whole row.
  it.each([
    ['a blank name', { name: '   ' }],
    ['no id', { id: undefined }],
    ['an unknown type', { type: 'transfer' }],
    ['an icon key that is not text', { iconKey: 3 }],
  ])('refuses a row with %s', (_case, change) => {
    expect(FinanceCategory.fromJson({ ...categoryRow, ...change })).toBeNull();
  });

  it('archives by its flag only and keeps its JSON keys in order', () => {
    const category = FinanceCategory.fromJson(categoryRow)!;
    // createdAt is replaced in the expectation because the row holds text where the record holds a
    // Date.
    expect(category.withArchived(true)).toMatchObject({
      ...categoryRow,
      createdAt: category.createdAt,
      isArchived: true,
    });
    expect(Object.keys(category.toJson())).toEqual(Object.keys(categoryRow));
    expect(category.copyWith({ name: 'Animals' }).name).toBe('Animals');
  });
});

/**
 * 8000 basis points are 80 percent, the same value the reader falls back to when the threshold is
 * absent.
 */
const budgetRow = {
  id: 'b1',
  name: 'March',
  categoryId: null,
  month: '2026-03',
  amountMinor: '1500',
  currencyCode: 'PKR',
  warningThresholdBasisPoints: 8000,
  createdAt: AT,
  updatedAt: AT,
  archivedAt: null,
};

describe('FinanceBudget.fromJson', () => {
  // The threshold may reach 10000, which is 100 percent, and a fraction is cut off, not rounded:
  // 7999.9 gives 7999.
  it.each([
    ['no threshold', '"warningThresholdBasisPoints":null', { warningThresholdBasisPoints: 8000 }],
    [
      'the full threshold',
      '"warningThresholdBasisPoints":10000',
      { warningThresholdBasisPoints: 10000 },
    ],
    [
      'a fractional threshold, truncated',
      '"warningThresholdBasisPoints":7999.9',
      { warningThresholdBasisPoints: 7999 },
    ],
    ['a blank category', '"categoryId":"  "', { categoryId: null }],
    ['a month with blanks', '"month":" 2026-03 "', { month: new YearMonth(2026, 3) }],
    ['an unreadable archivedAt', '"archivedAt":false', { archivedAt: null }],
  ])('reads a row with %s', (_case, field, expected) => {
    expect(FinanceBudget.fromJson(row(budgetRow, field))).toMatchObject(expected);
  });

  it('gives 8000 when the threshold key is missing', () => {
    // Takes the key out altogether, which the null case above does not cover.
    const { warningThresholdBasisPoints: _omitted, ...rest } = budgetRow;
    expect(FinanceBudget.fromJson(rest)?.warningThresholdBasisPoints).toBe(8000);
  });

  // Budgets are stricter than transactions about amounts: the JSON number 1500 is refused here,
  // and so is zero. The month needs its full yyyy-mm form, so "2026-3" fails although the month
  // exists.
  it.each([
    ['an amount as a JSON number', '"amountMinor":1500'],
    ['a zero amount', '"amountMinor":"0"'],
    ['a threshold above 10000', '"warningThresholdBasisPoints":10001'],
    ['a negative threshold', '"warningThresholdBasisPoints":-1'],
    ['a threshold as text', '"warningThresholdBasisPoints":"8000"'],
    ['month 13', '"month":"2026-13"'],
    ['year 0', '"month":"0000-01"'],
    ['a month without its zero', '"month":"2026-3"'],
  ])('refuses a row with %s', (_case, field) => {
    expect(FinanceBudget.fromJson(row(budgetRow, field))).toBeNull();
  });

  it('clears or keeps the category when copied; the currency never changes', () => {
    const budget = FinanceBudget.fromJson({ ...budgetRow, categoryId: 'cat_food' })!;
    const base = {
      name: 'N',
      month: new YearMonth(2026, 4),
      amountMinor: money(10),
      warningThresholdBasisPoints: 5000,
      updatedAt: new Date(),
    };
    expect(budget.copyWith(base).categoryId).toBe('cat_food');
    // The clear flag beats the new category given beside it, as with the note of a transaction.
    expect(
      budget.copyWith({ ...base, categoryId: 'cat_bills', clearCategory: true }).categoryId,
    ).toBeNull();
    expect(budget.copyWith({ ...base, categoryId: 'cat_bills' })).toMatchObject({
      categoryId: 'cat_bills',
      currencyCode: 'PKR',
    });
  });
});

/**
 * `extra` is spread last so that a case can override a default, for example paidAt with undefined.
 */
const payment = (id: string, amountMinor: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  amountMinor,
  paidAt: AT,
  note: null,
  ...extra,
});

/**
 * The position cases count from these figures: 1000 owed, nothing paid, due on 10 March 2026.
 */
const positionRow = {
  id: 'p1',
  direction: 'iOwe',
  counterparty: 'Sam',
  originalAmountMinor: '1000',
  currencyCode: 'PKR',
  note: null,
  dueDate: '2026-03-10',
  payments: [] as unknown[],
  createdAt: AT,
  updatedAt: AT,
};

describe('FinanceMoneyPosition.fromJson', () => {
  // A bad payment is dropped alone and the position still reads, so its amount simply stays
  // unpaid: 0 and 300 give 300 paid. Payments take digit text or a number, and 600 + 400 = 1000
  // settles the position exactly.
  it.each([
    ['payments of 600 and 400: settled', [payment('a', '600'), payment('b', 400)], 1000n, true],
    ['a payment of 0 is skipped', [payment('a', '0'), payment('b', '300')], 300n, false],
    [
      'a payment without paidAt is skipped',
      [payment('a', '300', { paidAt: undefined })],
      0n,
      false,
    ],
    ['elements that are not objects are skipped', ['x', 3, payment('b', '100')], 100n, false],
  ])('reads %s', (_case, payments, paid, settled) => {
    const position = FinanceMoneyPosition.fromJson({ ...positionRow, payments })!;
    expect(position.paidMinor.value).toBe(paid);
    expect(position.isSettled).toBe(settled);
  });

  // Payments of 600 + 500 = 1100 exceed the 1000 owed, so the whole position is refused, not just
  // the last payment.
  it.each([
    [
      'payments of 600 and 500 against 1000',
      { payments: [payment('a', '600'), payment('b', '500')] },
    ],
    ['a zero amount', { originalAmountMinor: '0' }],
    ['a direction in lower case', { direction: 'iowe' }],
    ['a blank counterparty', { counterparty: ' ' }],
  ])('refuses %s', (_case, change) => {
    expect(FinanceMoneyPosition.fromJson({ ...positionRow, ...change })).toBeNull();
  });

  // 30 February does not roll over into March; the due date is lost and the position is kept.
  it.each([
    ['payments that are not a list', { payments: 'none' }, { paidMinor: MoneyMinor.zero }],
    ['a due date that is no date', { dueDate: '2026-02-30' }, { dueDate: null }],
    ['a due date of another kind', { dueDate: 20260310 }, { dueDate: null }],
    ['a trimmed counterparty', { counterparty: ' Sam ' }, { counterparty: 'Sam' }],
  ])('reads %s', (_case, change, expected) => {
    expect(FinanceMoneyPosition.fromJson({ ...positionRow, ...change })).toMatchObject(expected);
  });

  // The due date itself still counts as open; a position turns overdue only on the following day.
  it.each([
    ['the day before the due date', new LocalDate(2026, 3, 9), 'open'],
    ['the due date itself', new LocalDate(2026, 3, 10), 'open'],
    ['the day after', new LocalDate(2026, 3, 11), 'overdue'],
  ])('is %s on %s', (_case, day, status) => {
    expect(FinanceMoneyPosition.fromJson(positionRow)!.statusAt(day)).toBe(status);
  });

  it('is settled whatever its due date once paid, and takes only what remains', () => {
    const position = FinanceMoneyPosition.fromJson({
      ...positionRow,
      payments: [payment('a', '400')],
    })!;
    // 1000 - 400 leaves 600, so 600 is the largest payment taken. Zero is refused although it
    // would fit.
    expect(position.canAcceptPayment(money(600))).toBe(true);
    expect(position.canAcceptPayment(money(601))).toBe(false);
    expect(position.canAcceptPayment(money(0))).toBe(false);
    const paid = position.copyWith({
      payments: [
        ...position.payments,
        new FinanceMoneyPayment({
          id: 'b',
          amountMinor: money(600),
          paidAt: new Date(),
          note: null,
        }),
      ],
    });
    // 2030 is long past the due date, so this shows that being settled is decided before being
    // overdue.
    expect(paid.statusAt(new LocalDate(2030, 1, 1))).toBe('settled');
    // The array passed to copyWith was an ordinary one, so the record itself must see to the
    // freezing.
    expect(Object.isFrozen(paid.payments)).toBe(true);
  });

  it('writes its payments in order and reads them back', () => {
    const position = FinanceMoneyPosition.fromJson({
      ...positionRow,
      payments: [payment('a', '600', { note: ' first ' })],
    })!;
    const json = position.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(positionRow));
    // The note was trimmed on reading, so "first" is written without its blanks.
    expect(json.payments).toEqual([payment('a', '600', { note: 'first' })]);
    expect(FinanceMoneyPosition.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(position);
  });
});

describe('FinanceBudgetProgress', () => {
  // With a budget of 10000 the basis points equal the amount spent, which keeps the table easy to
  // check. Spending exactly 10000 leaves 0 and is not overspent; 10001 leaves -1 and is.
  const budget = FinanceBudget.fromJson({ ...budgetRow, amountMinor: '10000' })!;
  it.each([
    [2500n, 2500n, 7500n, false],
    [10000n, 10000n, 0n, false],
    [10001n, 10001n, -1n, true],
    [15000n, 15000n, -5000n, true],
  ])('spent %p gives %p basis points, %p remaining', (spent, points, remaining, over) => {
    const progress = new FinanceBudgetProgress(budget, money(spent));
    expect(progress.spentBasisPoints).toBe(points);
    expect(progress.remainingSigned).toBe(remaining);
    expect(progress.isOverspent).toBe(over);
  });

  it('truncates and saturates at the 64-bit limit', () => {
    const small = FinanceBudget.fromJson({ ...budgetRow, amountMinor: '3' })!;
    // 1 * 10000 / 3 is 3333.33, cut to 3333. For 10^30 the result would pass 2^63 - 1, so it stops
    // at that limit.
    expect(new FinanceBudgetProgress(small, money(1)).spentBasisPoints).toBe(3333n);
    expect(new FinanceBudgetProgress(small, money(10n ** 30n)).spentBasisPoints).toBe(
      2n ** 63n - 1n,
    );
  });
});

describe('MoneyOwedTotals.fromPositions', () => {
  it('adds up what is left on unsettled positions, whatever their currency', () => {
    // One day after the due date in the base row, so an unpaid position that keeps that date is
    // overdue.
    const today = new LocalDate(2026, 3, 11);
    const owed = FinanceMoneyPosition.fromJson({
      ...positionRow,
      payments: [payment('a', '400')],
    })!;
    const settled = FinanceMoneyPosition.fromJson({
      ...positionRow,
      id: 'p2',
      direction: 'owedToMe',
      payments: [payment('b', '1000')],
    })!;
    const open = FinanceMoneyPosition.fromJson({
      ...positionRow,
      id: 'p3',
      direction: 'owedToMe',
      currencyCode: 'USD',
      dueDate: null,
    })!;
    // The 600 left of the first position is the whole sum. The settled one adds neither an amount
    // nor a count.
    expect(MoneyOwedTotals.fromPositions([owed, settled], 'PKR', today)).toEqual(
      new MoneyOwedTotals(money(600), money(0), 1, 1, 'PKR'),
    );
    // The USD position adds its full 1000 under the label EUR, since nothing is converted or
    // filtered. Without a due date it is unsettled but not overdue, hence counts of 2 and 1.
    expect(MoneyOwedTotals.fromPositions([owed, settled, open], 'EUR', today)).toEqual(
      new MoneyOwedTotals(money(600), money(1000), 2, 1, 'EUR'),
    );
  });
});

describe('enumerations', () => {
  // Each tryParse is handed over as a bare function, so none of them may rely on `this`. Only the
  // transaction type ignores case: "debitcard" and "owedtome" give null.
  it.each([
    [TransactionType.tryParse, ' EXPENSE ', 'expense'],
    [TransactionType.tryParse, null, null],
    [PaymentMethod.tryParse, 'debitcard', null],
    [PaymentMethod.tryParse, ' mobileWallet', 'mobileWallet'],
    [MoneyPositionDirection.tryParse, 'owedtome', null],
    [MoneyPositionDirection.tryParse, 'owedToMe ', 'owedToMe'],
  ])('read back their stored names (%#)', (tryParse, text, expected) => {
    expect(tryParse(text as string | null)).toBe(expected);
  });

  it('name their values as "Type.value"', () => {
    expect(TransactionType.toText('income')).toBe('TransactionType.income');
    // toEqual on arrays compares order as well, so moving a value in the declaration fails here.
    expect(PaymentMethod.values).toEqual([
      'cash',
      'bankTransfer',
      'debitCard',
      'creditCard',
      'mobileWallet',
      'other',
    ]);
  });
});
