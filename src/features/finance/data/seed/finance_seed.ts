/*
 * Turns two constant tables into entity objects: starter categories and demo transactions for a
 * finance store. Both functions take `now`, which defaults to the current time, so a caller that
 * passes a fixed date gets repeatable results. The transactions are laid out on the local calendar
 * month of `now`, and each points at a category by its id text. The tables hold plain values, and
 * entities and dates are built on each call, so a caller that changes a returned list or date does
 * not affect later calls.
 */
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { localDateTime } from '../../../../core/utils/date_time_text';
import { FinanceCategory } from '../../domain/entities/finance_category';
import { FinanceTransaction } from '../../domain/entities/finance_transaction';
import type { PaymentMethod } from '../../domain/entities/payment_method';
import type { TransactionType } from '../../domain/entities/transaction_type';

/**
 * Each entry is id, name, type, icon key. DEMO_ROWS repeats these ids as its `categoryId`, and
 * nothing checks the link, so a renamed id must be changed in both tables.
 */
const DEFAULT_CATEGORIES: readonly [string, string, TransactionType, string][] = [
  ['cat_food', 'Food', 'expense', 'food'],
  ['cat_transport', 'Transport', 'expense', 'transport'],
  ['cat_shopping', 'Shopping', 'expense', 'shopping'],
  ['cat_bills', 'Bills', 'expense', 'bills'],
  ['cat_others', 'Others', 'expense', 'other'],
  ['cat_salary', 'Salary', 'income', 'salary'],
  ['cat_other_income', 'Other income', 'income', 'income'],
];

interface DemoRow {
  id: string;
  type: TransactionType;
  /** Whole currency units. */
  units: number;
  /**
   * Must match an id in DEFAULT_CATEGORIES, and `type` should be that category's type.
   */
  categoryId: string;
  /** The day of the current month; null for today. */
  day: number | null;
  hour: number;
  minute: number;
  paymentMethod: PaymentMethod;
  merchantOrSource: string;
  note?: string;
}

/**
 * Fixed days run from 1 to 10, so they exist in every month, February included.
 */
const DEMO_ROWS: readonly DemoRow[] = [
  row('tx_salary', 'income', 180000, 'cat_salary', 1, 9, 0, 'bankTransfer', 'Employer'),
  row('tx_bonus', 'income', 154000, 'cat_other_income', 5, 10, 0, 'bankTransfer', 'Side project'),
  row('tx_food_1', 'expense', 22450, 'cat_food', 3, 13, 0, 'debitCard', 'Grocery & cafes'),
  row('tx_transport_1', 'expense', 17800, 'cat_transport', 4, 8, 0, 'mobileWallet', 'Commute'),
  row('tx_shopping_1', 'expense', 13300, 'cat_shopping', 7, 16, 0, 'creditCard', 'Retail'),
  row('tx_bills_1', 'expense', 13300, 'cat_bills', 8, 11, 0, 'bankTransfer', 'Utilities'),
  row('tx_others_1', 'expense', 17900, 'cat_others', 10, 15, 0, 'cash', 'Misc'),
  row(
    'tx_today_coffee',
    'expense',
    4250,
    'cat_food',
    null,
    12,
    30,
    'mobileWallet',
    'Coffee & lunch',
    'Today spend',
  ),
];

/**
 * Has to stay a function declaration: DEMO_ROWS calls it above this point while the module loads,
 * which works only because declarations are hoisted. A `const` arrow function here would throw at
 * load.
 */
function row(
  id: string,
  type: TransactionType,
  units: number,
  categoryId: string,
  day: number | null,
  hour: number,
  minute: number,
  paymentMethod: PaymentMethod,
  merchantOrSource: string,
  note?: string,
): DemoRow {
  return { id, type, units, categoryId, day, hour, minute, paymentMethod, merchantOrSource, note };
}

/** The default categories and a month of demo transactions; every call builds new records. */
export const FinanceSeed = {
  /** The seven built-in categories, created at `now`. */
  demoCategories(now: Date = new Date()): FinanceCategory[] {
    return DEFAULT_CATEGORIES.map(
      ([id, name, type, iconKey]) =>
        new FinanceCategory({
          id,
          name,
          type,
          iconKey,
          isCustom: false,
          isArchived: false,
          createdAt: new Date(now.getTime()),
        }),
    );
  },

  /**
   * Eight transactions in "PKR" on fixed days of the month of `now` (some may lie ahead early in the
   * month) and one today at 12:30, all created at midnight of the month's first day.
   */
  demoTransactions(now: Date = new Date()): FinanceTransaction[] {
    const year = now.getFullYear();
    // `getMonth` counts from 0, while `localDateTime` is given 1 for January.
    const month = now.getMonth() + 1;
    const firstOfMonth = localDateTime({ year, month, day: 1 });
    // Whole units become minor units by a factor of 100, so 4250 is stored as 425000. `BigInt`
    // throws on a fraction, so `units` must be a whole number.
    return DEMO_ROWS.map(
      (demo) =>
        new FinanceTransaction({
          id: demo.id,
          type: demo.type,
          amountMinor: MoneyMinor.fromBigInt(BigInt(demo.units) * 100n),
          currencyCode: 'PKR',
          categoryId: demo.categoryId,
          occurredAt: localDateTime({
            year,
            month,
            day: demo.day ?? now.getDate(),
            hour: demo.hour,
            minute: demo.minute,
          }),
          paymentMethod: demo.paymentMethod,
          merchantOrSource: demo.merchantOrSource,
          note: demo.note ?? null,
          createdAt: new Date(firstOfMonth.getTime()),
          updatedAt: new Date(firstOfMonth.getTime()),
        }),
    );
  },
};
