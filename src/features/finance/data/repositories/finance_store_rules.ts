import type { LocalDate } from '../../../../core/domain/value_objects/local_date';
import type { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { AppException } from '../../../../core/errors/app_exception';
import { StateError } from '../../../../core/errors/state_error';
import type { FinanceBudget } from '../../domain/entities/finance_budget';
import type { FinanceCategory } from '../../domain/entities/finance_category';
import type { FinanceMoneyPayment } from '../../domain/entities/finance_money_payment';
import type { FinanceMoneyPosition } from '../../domain/entities/finance_money_position';
import { MoneyPositionStatus } from '../../domain/entities/money_position_status';
import type { FinanceTransaction } from '../../domain/entities/finance_transaction';
import { FinanceStoreMessages as Messages } from '../../domain/repositories/finance_repository';

// The list rules both finance stores share. Lists are never changed in place: each rule gives a new one.

interface Identified {
  readonly id: string;
}

export function findById<T extends Identified>(list: readonly T[], id: string): T | null {
  return list.find((item) => item.id === id) ?? null;
}

function indexOrFail<T extends Identified>(list: readonly T[], id: string, missing: () => Error) {
  const index = list.findIndex((item) => item.id === id);
  if (index < 0) throw missing();
  return index;
}

function replaceAt<T>(list: readonly T[], index: number, item: T): T[] {
  const copy = [...list];
  copy[index] = item;
  return copy;
}

/** Replaces the first record with the item's id, at its place. */
export function replaceById<T extends Identified>(
  list: readonly T[],
  item: T,
  missing: () => Error,
): T[] {
  return replaceAt(list, indexOrFail(list, item.id, missing), item);
}

/** Removes every record with the id; fails when none had it. */
export function removeAllById<T extends Identified>(
  list: readonly T[],
  id: string,
  missing: () => Error,
): T[] {
  const kept = list.filter((item) => item.id !== id);
  if (kept.length === list.length) throw missing();
  return kept;
}

export const transactionNotFound = (id: string) => () =>
  new StateError(Messages.transactionNotFound(id));
export const categoryNotFound = () => AppException.notFound(Messages.categoryNotFound);
export const budgetNotFound = () => AppException.notFound(Messages.budgetNotFound);
export const moneyPositionNotFound = () => AppException.notFound(Messages.moneyPositionNotFound);

export function appendTransaction(
  list: readonly FinanceTransaction[],
  transaction: FinanceTransaction,
): FinanceTransaction[] {
  if (list.some((item) => item.id === transaction.id)) {
    throw new StateError(Messages.transactionExists(transaction.id));
  }
  return [...list, transaction];
}

/** The stored copy carries `now` as its `updatedAt`. */
export function updateTransactionIn(
  list: readonly FinanceTransaction[],
  transaction: FinanceTransaction,
  now: Date,
): { list: FinanceTransaction[]; stored: FinanceTransaction } {
  const index = indexOrFail(list, transaction.id, transactionNotFound(transaction.id));
  const stored = transaction.copyWith({ updatedAt: now });
  return { list: replaceAt(list, index, stored), stored };
}

export function setCategoryArchived(
  list: readonly FinanceCategory[],
  id: string,
  isArchived: boolean,
): FinanceCategory[] {
  const index = indexOrFail(list, id, categoryNotFound);
  return replaceAt(list, index, list[index].withArchived(isArchived));
}

export function appendMoneyPosition(
  list: readonly FinanceMoneyPosition[],
  position: FinanceMoneyPosition,
): FinanceMoneyPosition[] {
  if (list.some((item) => item.id === position.id)) {
    throw AppException.conflict(Messages.moneyPositionExists);
  }
  return [...list, position];
}

/** Checks the payment against the position, then appends it and stamps the position with `now`. */
export function recordPaymentIn(
  list: readonly FinanceMoneyPosition[],
  payment: FinanceMoneyPayment,
  positionId: string,
  now: Date,
): { list: FinanceMoneyPosition[]; position: FinanceMoneyPosition } {
  const index = indexOrFail(list, positionId, moneyPositionNotFound);
  const position = list[index];
  if (!payment.amountMinor.isPositive) throw AppException.validation(Messages.paymentNotPositive);
  if (!position.canAcceptPayment(payment.amountMinor)) {
    throw AppException.validation(Messages.paymentTooLarge);
  }
  if (position.payments.some((existing) => existing.id === payment.id)) {
    throw AppException.conflict(Messages.paymentExists);
  }
  const updated = position.copyWith({ payments: [...position.payments, payment], updatedAt: now });
  return { list: replaceAt(list, index, updated), position: updated };
}

/** The stored payments stay; the given position's own are ignored. */
export function withStoredPayments(
  list: readonly FinanceMoneyPosition[],
  position: FinanceMoneyPosition,
): { stored: FinanceMoneyPosition; previous: FinanceMoneyPosition } {
  const previous = list[indexOrFail(list, position.id, moneyPositionNotFound)];
  return { stored: position.copyWith({ payments: previous.payments }), previous };
}

/** Another active category of the same type with the same name, compared trimmed and lower-cased. */
export function assertUniqueCategoryName(
  list: readonly FinanceCategory[],
  category: FinanceCategory,
  ignoreId: string | null,
): void {
  const name = category.name.trim().toLowerCase();
  const taken = list.some(
    (other) =>
      other.id !== ignoreId &&
      other.type === category.type &&
      !other.isArchived &&
      other.name.trim().toLowerCase() === name,
  );
  if (taken) throw AppException.conflict(Messages.categoryNameTaken(category.type));
}

/** At most one active overall budget, and one per category, in each month. */
export function assertBudgetSlotFree(
  list: readonly FinanceBudget[],
  budget: FinanceBudget,
  ignoreId: string | null,
): void {
  const taken = list.some(
    (other) =>
      other.id !== ignoreId &&
      other.archivedAt === null &&
      other.month.equals(budget.month) &&
      other.categoryId === budget.categoryId,
  );
  if (!taken) return;
  const hasCategory = budget.categoryId !== null && budget.categoryId !== '';
  throw AppException.conflict(
    hasCategory ? Messages.categoryBudgetExists : Messages.overallBudgetExists,
  );
}

export function assertMoneyPositionValid(
  position: FinanceMoneyPosition,
  baseCurrencyCode: string,
  alreadyPaid: MoneyMinor | null,
): void {
  if (position.counterparty.trim() === '') {
    throw AppException.validation(Messages.counterpartyRequired);
  }
  if (!position.originalAmountMinor.isPositive) {
    throw AppException.validation(Messages.amountNotPositive);
  }
  if (position.currencyCode.toUpperCase() !== baseCurrencyCode) {
    throw AppException.validation(Messages.moneyOwedCurrency(baseCurrencyCode));
  }
  if ((alreadyPaid ?? position.paidMinor).greaterThan(position.originalAmountMinor)) {
    throw AppException.validation(Messages.amountBelowPaid);
  }
}

// A frozen list never changes, so its sorted copy is made once.
const sortedTransactions = new WeakMap<
  readonly FinanceTransaction[],
  readonly FinanceTransaction[]
>();

/** The list sorted last, so that the next one, one row added or removed, is not sorted anew. */
let latestSorted: {
  list: readonly FinanceTransaction[];
  sorted: readonly FinanceTransaction[];
} | null = null;

const newerFirst = (a: FinanceTransaction, b: FinanceTransaction) =>
  b.occurredAt.getTime() - a.occurredAt.getTime() || b.createdAt.getTime() - a.createdAt.getTime();

function samePrefix(
  a: readonly FinanceTransaction[],
  b: readonly FinanceTransaction[],
  length: number,
): boolean {
  for (let index = 0; index < length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

/**
 * The sorted copy of `list` made from the sorted copy of a list one row shorter or longer, as the
 * stable sort gives it: an added row (always last in the list) goes after the rows that sort equal
 * to it. Null when the two lists differ otherwise.
 */
function resorted(
  previous: { list: readonly FinanceTransaction[]; sorted: readonly FinanceTransaction[] },
  list: readonly FinanceTransaction[],
): FinanceTransaction[] | null {
  const before = previous.list;
  if (list.length === before.length + 1 && samePrefix(list, before, before.length)) {
    const added = list[list.length - 1];
    if (!Number.isFinite(added.occurredAt.getTime() + added.createdAt.getTime())) return null;
    let low = 0;
    let high = previous.sorted.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (newerFirst(added, previous.sorted[middle]) < 0) high = middle;
      else low = middle + 1;
    }
    const sorted = [...previous.sorted];
    sorted.splice(low, 0, added);
    return sorted;
  }
  if (list.length === before.length - 1) {
    let index = 0;
    while (index < list.length && list[index] === before[index]) index += 1;
    for (let rest = index; rest < list.length; rest += 1) {
      if (list[rest] !== before[rest + 1]) return null;
    }
    const sorted = [...previous.sorted];
    sorted.splice(sorted.indexOf(before[index]), 1);
    return sorted;
  }
  return null;
}

/** Latest `occurredAt` first; for equal times the later `createdAt` first. */
export function transactionsNewestFirst(
  list: readonly FinanceTransaction[],
): readonly FinanceTransaction[] {
  const cached = sortedTransactions.get(list);
  if (cached !== undefined) return cached;
  const sorted = Object.freeze(
    (latestSorted === null ? null : resorted(latestSorted, list)) ?? [...list].sort(newerFirst),
  );
  if (Object.isFrozen(list)) {
    sortedTransactions.set(list, sorted);
    latestSorted = { list, sorted };
  }
  return sorted;
}

/**
 * Overdue, then open, then settled; within one status the earliest due date first and undated ones
 * after them; then the most recently updated first.
 */
export function moneyPositionsInOwedOrder(
  list: readonly FinanceMoneyPosition[],
  today: LocalDate,
): readonly FinanceMoneyPosition[] {
  const rank = (position: FinanceMoneyPosition) =>
    MoneyPositionStatus.values.indexOf(position.statusAt(today));
  return Object.freeze(
    [...list].sort((a, b) => {
      const byStatus = rank(a) - rank(b);
      if (byStatus !== 0) return byStatus;
      if (a.dueDate !== null && b.dueDate !== null) {
        const byDue = a.dueDate.compareTo(b.dueDate);
        if (byDue !== 0) return byDue;
      } else if (a.dueDate !== b.dueDate) {
        return a.dueDate === null ? 1 : -1;
      }
      return b.updatedAt.getTime() - a.updatedAt.getTime();
    }),
  );
}
