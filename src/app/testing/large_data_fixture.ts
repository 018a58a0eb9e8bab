import type { PiecedText } from '../../core/data/pieced_text';
import { LocalDate } from '../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../core/domain/value_objects/money_minor';
import { FinanceTransaction } from '../../features/finance/domain/entities/finance_transaction';
import type { PaymentMethod } from '../../features/finance/domain/entities/payment_method';
import {
  FinanceDocumentText,
  financeState,
  DEFAULT_FINANCE_CURRENCY,
} from '../../features/finance/data/repositories/finance_document';
import {
  FINANCE_DOCUMENT_KEY,
  FINANCE_INITIALIZED_KEY,
} from '../../features/finance/data/repositories/local_finance_repository';
import { FinanceSeed } from '../../features/finance/data/seed/finance_seed';
import { HabitsDocumentText, habitsState } from '../../features/habits/data/habits_document';
import {
  HABITS_DOCUMENT_KEY,
  HABITS_INITIALIZED_KEY,
} from '../../features/habits/data/local_habit_repository';
import { dailyHabitHistory } from '../../features/habits/data/testing/daily_habit_history';
import { HabitScheduleRevision } from '../../features/habits/domain/habit_schedule_revision';
import { HabitStatusPeriod } from '../../features/habits/domain/habit_status_period';
import {
  WARDROBE_DOCUMENT_KEY,
  WARDROBE_INITIALIZED_KEY,
  wardrobeDocumentJson,
} from '../../features/wardrobe/domain/wardrobe_document';
import type { WardrobeItemCategory } from '../../features/wardrobe/domain/wardrobe_enums';
import { WardrobeItem } from '../../features/wardrobe/domain/wardrobe_item';

/** How much data to build; every count may be zero. */
export interface LargeDataSizes {
  /** Daily habits, each checked in on every day of `habitYears` up to today. */
  habits: number;
  habitYears: number;
  transactions: number;
  wardrobeItems: number;
}

/** The figures the slowness was measured with: three years of twelve habits, and a full ledger. */
export const LARGE_DATA_SIZES: LargeDataSizes = Object.freeze({
  habits: 12,
  habitYears: 3,
  transactions: 14_000,
  wardrobeItems: 500,
});

/**
 * One stored value, as the module's store writes it; a document the store saves in pieces also comes
 * in the pieces the store would hand over (their concatenation is `text`).
 */
export type LargeDataEntry =
  | { key: string; kind: 'text'; text: string; pieces?: string[] }
  | { key: string; kind: 'bool'; value: boolean };

function piecedEntry(key: string, text: PiecedText): LargeDataEntry {
  return { key, kind: 'text', text: text.text, pieces: text.pieces.map((piece) => piece.text) };
}

export interface LargeData {
  /** Each module's document, then the flag that tells its store the first start is done. */
  entries: LargeDataEntry[];
  habitIds: string[];
  /** The name of each habit, in stored order. */
  habitNames: string[];
  checkIns: number;
  transactions: number;
  /** The id of the newest transaction (today's). */
  newestTransactionId: string;
  wardrobeItems: number;
}

export interface LargeDataOptions {
  sizes?: Partial<LargeDataSizes>;
  /** The moment the data ends at; the check-ins run up to its day. */
  now: Date;
  /** The store key of a base key for the signed-in account (`AccountLocalStore.key`); none by default. */
  keyFor?: (baseKey: string) => string;
}

const DAY_MS = 24 * 3600 * 1000;
const EXPENSE_CATEGORIES = ['cat_food', 'cat_transport', 'cat_shopping', 'cat_bills', 'cat_others'];
const PAYMENT_METHODS: PaymentMethod[] = ['cash', 'debitCard', 'creditCard', 'mobileWallet'];
const WARDROBE_CATEGORIES: WardrobeItemCategory[] = [
  'tops',
  'bottoms',
  'outerwear',
  'footwear',
  'activewear',
  'accessories',
];

function buildHabits(count: number, years: number, now: Date) {
  // Every day but today is checked in, so a check-in today is a real change on every habit.
  const { habits, checkIns } = dailyHabitHistory({
    count,
    days: Math.max(1, Math.round(years * 365)),
    today: LocalDate.fromLocalDateTime(now),
    checkedInToday: false,
  });
  // The first revision and status period each habit gets on creation.
  const revisions = habits.map((habit) =>
    HabitScheduleRevision.ofHabit(habit, {
      id: `large_rev_${habit.id}`,
      effectiveFrom: habit.startDate,
      createdAt: habit.createdAt,
    }),
  );
  const periods = habits.map(
    (habit) =>
      new HabitStatusPeriod({
        id: `large_period_${habit.id}`,
        habitId: habit.id,
        status: habit.status,
        effectiveFrom: habit.startDate,
        createdAt: habit.createdAt,
      }),
  );
  return { habits, checkIns, state: habitsState({ habits, checkIns, revisions, periods }) };
}

/** The ledger, oldest first: a salary on every 30th entry, spending between, the newest today. */
function buildTransactions(count: number, now: Date): FinanceTransaction[] {
  const perDay = 13;
  return Array.from({ length: count }, (_, i) => {
    const age = count - 1 - i;
    const occurredAt = new Date(
      now.getTime() - Math.floor(age / perDay) * DAY_MS - (age % perDay) * 60_000,
    );
    const income = i % 30 === 0;
    return new FinanceTransaction({
      id: `large_tx_${i}`,
      type: income ? 'income' : 'expense',
      amountMinor: MoneyMinor.fromInt(income ? 18_000_000 : 5_000 + ((i * 7919) % 400_000)),
      currencyCode: DEFAULT_FINANCE_CURRENCY,
      categoryId: income ? 'cat_salary' : EXPENSE_CATEGORIES[i % EXPENSE_CATEGORIES.length],
      occurredAt,
      paymentMethod: income ? 'bankTransfer' : PAYMENT_METHODS[i % PAYMENT_METHODS.length],
      merchantOrSource: income ? 'Employer' : `Shop ${i % 97}`,
      note: `Entry ${i + 1}`,
      createdAt: occurredAt,
      updatedAt: occurredAt,
    });
  });
}

function buildWardrobeItems(count: number, now: Date): WardrobeItem[] {
  return Array.from({ length: count }, (_, i) => {
    const createdAt = new Date(now.getTime() - (count - i) * DAY_MS);
    return new WardrobeItem({
      id: `large_item_${i}`,
      name: `Piece ${i + 1}`,
      category: WARDROBE_CATEGORIES[i % WARDROBE_CATEGORIES.length],
      colorKeys: [i % 2 === 0 ? 'black' : 'blue'],
      seasons: ['allSeason'],
      isFavorite: i % 10 === 0,
      createdAt,
      updatedAt: createdAt,
    });
  });
}

/**
 * Years of habits, a long ledger and a full wardrobe, as the app's stores write them: each module's
 * document built from its records and encoded the way its store encodes it, under the store's keys.
 */
export function buildLargeData(options: LargeDataOptions): LargeData {
  const sizes = { ...LARGE_DATA_SIZES, ...options.sizes };
  const keyFor = options.keyFor ?? ((baseKey: string) => baseKey);
  const { now } = options;

  const habits = buildHabits(sizes.habits, sizes.habitYears, now);
  const transactions = buildTransactions(sizes.transactions, now);
  const finance = financeState({
    transactions,
    categories: FinanceSeed.demoCategories(now),
    budgets: [],
    moneyPositions: [],
    baseCurrencyCode: DEFAULT_FINANCE_CURRENCY,
  });
  const items = buildWardrobeItems(sizes.wardrobeItems, now);
  const wardrobe = wardrobeDocumentJson({ items, outfits: [], plans: [], wearRecords: [] });

  return {
    entries: [
      piecedEntry(keyFor(HABITS_DOCUMENT_KEY), new HabitsDocumentText().encode(habits.state)),
      { key: keyFor(HABITS_INITIALIZED_KEY), kind: 'bool', value: true },
      piecedEntry(keyFor(FINANCE_DOCUMENT_KEY), new FinanceDocumentText().encode(finance)),
      { key: keyFor(FINANCE_INITIALIZED_KEY), kind: 'bool', value: true },
      { key: keyFor(WARDROBE_DOCUMENT_KEY), kind: 'text', text: JSON.stringify(wardrobe) },
      { key: keyFor(WARDROBE_INITIALIZED_KEY), kind: 'bool', value: true },
    ],
    habitIds: habits.habits.map((habit) => habit.id),
    habitNames: habits.habits.map((habit) => habit.name),
    checkIns: habits.checkIns.length,
    transactions: transactions.length,
    newestTransactionId: transactions.at(-1)?.id ?? '',
    wardrobeItems: items.length,
  };
}
