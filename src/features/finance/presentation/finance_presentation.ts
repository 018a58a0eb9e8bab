import { Platform, type TextStyle } from 'react-native';

import { MoneyFormat } from '../../../core/domain/value_objects/money_format';
import type { FinanceBudgetProgress } from '../domain/entities/finance_budget_progress';
import type { FinanceCategory } from '../domain/entities/finance_category';
import type { FinancePeriod } from '../domain/entities/finance_period';
import type { FinanceTransaction } from '../domain/entities/finance_transaction';
import type { MoneyOwedTotals } from '../domain/entities/money_owed_totals';
import type { MoneyPositionDirection } from '../domain/entities/money_position_direction';
import type { MoneyPositionStatus } from '../domain/entities/money_position_status';
import type { PaymentMethod } from '../domain/entities/payment_method';
import type { TransactionType } from '../domain/entities/transaction_type';
import { shownLayoutDirection } from '../../../core/l10n/layout_direction';
import { UNKNOWN_CATEGORY_NAME } from '../domain/services/finance_summary_service';

/** Accent orange of income and of the app. */
export const FINANCE_ORANGE = '#FF6A1A';
/** Red of failures and of what deletes. */
export const FINANCE_RED = '#FF3B30';
/** Grey of captions and secondary lines. */
export const FINANCE_GREY = '#8E8E93';

/** What the detail and edit pages say when the transaction is gone. */
export const TRANSACTION_MISSING = 'This transaction is no longer available.';

/** The minus sign of expenses (U+2212), not the hyphen. */
export const MINUS_SIGN = '\u2212';

export const PAYMENT_METHOD_LABELS: Readonly<Record<PaymentMethod, string>> = {
  cash: 'Cash',
  bankTransfer: 'Bank transfer',
  debitCard: 'Debit card',
  creditCard: 'Credit card',
  mobileWallet: 'Mobile wallet',
  other: 'Other',
};

export const PERIOD_LABELS: Readonly<Record<FinancePeriod, string>> = {
  thisMonth: 'This Month',
  lastMonth: 'Last Month',
  thisYear: 'This Year',
  allTime: 'All Time',
};

export const TYPE_LABELS: Readonly<Record<TransactionType, string>> = {
  income: 'Income',
  expense: 'Expense',
};

/** "+PKR 1,200" for income, "−PKR 350.50" for an expense. */
export function signedAmountText(transaction: FinanceTransaction): string {
  const sign = transaction.type === 'income' ? '+' : MINUS_SIGN;
  return sign + MoneyFormat.formatMinor(transaction.amountMinor, transaction.currencyCode);
}

/** The text as stored when it has more than blanks, else null. */
export function presentText(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text : null;
}

/** The first category with the transaction's id, or null. */
export function categoryOf(
  transaction: FinanceTransaction,
  categories: readonly FinanceCategory[],
): FinanceCategory | null {
  return categories.find((category) => category.id === transaction.categoryId) ?? null;
}

export function categoryNameOf(category: FinanceCategory | null): string {
  return category?.name ?? UNKNOWN_CATEGORY_NAME;
}

/** A budget's line on the overview: what is left, or by how much it is overspent. */
export function budgetLineText(progress: FinanceBudgetProgress): string {
  const { budget } = progress;
  if (progress.isOverspent) {
    const over = progress.spent.value - budget.amountMinor.value;
    return `${budget.name} is overspent by ${MoneyFormat.formatSignedMinor(over, budget.currencyCode)}`;
  }
  const left = progress.remainingSigned;
  return `${budget.name}: ${MoneyFormat.formatSignedMinor(left, budget.currencyCode)} remaining`;
}

/** The money-owed glance, or null when nothing is owed either way. */
export function moneyOwedGlanceText(totals: MoneyOwedTotals | null): string | null {
  if (totals === null) return null;
  const owing = totals.iOweMinor.value > 0n || totals.owedToMeMinor.value > 0n;
  if (totals.unsettledCount <= 0 && !owing) return null;
  const iOwe = MoneyFormat.formatMinor(totals.iOweMinor, totals.currencyCode);
  const owedToMe = MoneyFormat.formatMinor(totals.owedToMeMinor, totals.currencyCode);
  const overdue = totals.overdueCount >= 1 ? ` · ${totals.overdueCount} overdue` : '';
  return `I owe ${iOwe} · Owed to me ${owedToMe}${overdue}`;
}

/**
 * Text set against the start or the end of its box; the web resolves start and end left to right
 * whatever the page's direction, so the side is taken from the direction shown.
 */
export function alignText(side: 'start' | 'end'): TextStyle {
  const rtl = shownLayoutDirection() === 'rtl';
  return { textAlign: (side === 'start') !== rtl ? 'left' : 'right' };
}

/**
 * The style of a Paper text field's text. On the web Paper places its floating label for a left-to-right
 * page only (it reads the direction from React Native, which the web never mirrors), so on a right-to-left
 * page the label of a filled field slid out of view; the field's box keeps left to right there while its
 * text stays on the start side.
 */
export function fieldTextStyle(): TextStyle {
  const rtlWeb = Platform.OS === 'web' && shownLayoutDirection() === 'rtl';
  return rtlWeb ? { ...alignText('start'), direction: 'ltr' } : alignText('start');
}

export const DIRECTION_LABELS: Readonly<Record<MoneyPositionDirection, string>> = {
  iOwe: 'I owe',
  owedToMe: 'Owed to me',
};

export const STATUS_LABELS: Readonly<Record<MoneyPositionStatus, string>> = {
  overdue: 'Overdue',
  open: 'Open',
  settled: 'Settled',
};

/** Only an overdue entry is told in red. */
export function statusColor(status: MoneyPositionStatus): string {
  return status === 'overdue' ? FINANCE_RED : FINANCE_GREY;
}

/** "Remaining PKR 40", or "Overspent PKR 25" past the amount; in the budget's own currency. */
export function budgetStatusText(progress: FinanceBudgetProgress): string {
  const code = progress.budget.currencyCode;
  const remaining = progress.remainingSigned;
  if (progress.isOverspent) return `Overspent ${MoneyFormat.formatSignedMinor(-remaining, code)}`;
  return `Remaining ${MoneyFormat.formatSignedMinor(remaining, code)}`;
}

/** The label of a budget's tile: "Overall", its category's name, or null when that is gone. */
export function budgetLabel(
  budgetCategoryId: string | null,
  categories: readonly FinanceCategory[],
): string | null {
  if (budgetCategoryId === null || budgetCategoryId === '') return 'Overall';
  return categories.find((category) => category.id === budgetCategoryId)?.name ?? null;
}

export const BUDGET_MISSING = 'This budget is no longer on this device.';
export const MONEY_OWED_MISSING = 'This money-owed entry is no longer on this device.';
