import { JsonRecordListText, jsonListText } from '../../../../core/data/json_record_text';
import { PiecedText } from '../../../../core/data/pieced_text';
import { FinanceBudget } from '../../domain/entities/finance_budget';
import { FinanceCategory } from '../../domain/entities/finance_category';
import { FinanceMoneyPosition } from '../../domain/entities/finance_money_position';
import { FinanceTransaction } from '../../domain/entities/finance_transaction';
import { FinanceSeed } from '../seed/finance_seed';

export const FINANCE_SCHEMA_VERSION = 3;
export const DEFAULT_FINANCE_CURRENCY = 'PKR';

/** One account's finance data: four immutable lists in stored order and the base currency. */
export interface FinanceState {
  readonly transactions: readonly FinanceTransaction[];
  readonly categories: readonly FinanceCategory[];
  readonly budgets: readonly FinanceBudget[];
  readonly moneyPositions: readonly FinanceMoneyPosition[];
  readonly baseCurrencyCode: string;
}

function frozen<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

export function financeState(parts: FinanceState): FinanceState {
  return Object.freeze({
    transactions: frozen(parts.transactions),
    categories: frozen(parts.categories),
    budgets: frozen(parts.budgets),
    moneyPositions: frozen(parts.moneyPositions),
    baseCurrencyCode: parts.baseCurrencyCode,
  });
}

/** Nothing but the default categories. */
export function defaultFinanceState(baseCurrencyCode: string, now: Date): FinanceState {
  return financeState({
    transactions: [],
    categories: FinanceSeed.demoCategories(now),
    budgets: [],
    moneyPositions: [],
    baseCurrencyCode,
  });
}

/** No lists at all, not even the default categories. */
export function emptyFinanceState(baseCurrencyCode: string): FinanceState {
  return financeState({
    transactions: [],
    categories: [],
    budgets: [],
    moneyPositions: [],
    baseCurrencyCode,
  });
}

function readRows<T>(
  json: Readonly<Record<string, unknown>>,
  key: string,
  read: (map: unknown) => T | null,
): { rows: T[]; dropped: boolean } {
  const value = json[key];
  if (!Array.isArray(value)) {
    return { rows: [], dropped: value !== undefined && value !== null };
  }
  const rows: T[] = [];
  for (const element of value) {
    const row = read(element);
    if (row !== null) rows.push(row);
  }
  return { rows, dropped: rows.length !== value.length };
}

/**
 * Reads a decoded document of a known version; null when its base currency is present but not text
 * (the document is then taken as unreadable). `dropped` tells that some stored rows could not be read.
 */
export function decodeFinanceDocument(
  json: Readonly<Record<string, unknown>>,
  now: Date,
): { state: FinanceState; dropped: boolean } | null {
  const currency = json.baseCurrencyCode;
  if (currency !== undefined && currency !== null && typeof currency !== 'string') return null;
  const code = typeof currency === 'string' ? currency.trim().toUpperCase() : '';
  const categories = readRows(json, 'categories', FinanceCategory.fromJson);
  const transactions = readRows(json, 'transactions', FinanceTransaction.fromJson);
  const budgets = readRows(json, 'budgets', FinanceBudget.fromJson);
  const positions = readRows(json, 'moneyPositions', FinanceMoneyPosition.fromJson);
  return {
    state: financeState({
      transactions: transactions.rows,
      categories: categories.rows.length > 0 ? categories.rows : FinanceSeed.demoCategories(now),
      budgets: budgets.rows,
      moneyPositions: positions.rows,
      baseCurrencyCode: code.length === 3 ? code : DEFAULT_FINANCE_CURRENCY,
    }),
    dropped: categories.dropped || transactions.dropped || budgets.dropped || positions.dropped,
  };
}

/** The document around its transactions: what comes before them and what after. */
function financeDocumentFrame(state: FinanceState): readonly [string, string] {
  return [
    `{"schemaVersion":${FINANCE_SCHEMA_VERSION}` +
      `,"baseCurrencyCode":${JSON.stringify(state.baseCurrencyCode)}` +
      `,"categories":${jsonListText(state.categories)},"transactions":`,
    `,"budgets":${jsonListText(state.budgets)}` +
      `,"moneyPositions":${jsonListText(state.moneyPositions)}}`,
  ];
}

/** The compact JSON text of the document, keys in stored order. */
export function encodeFinanceDocument(
  state: FinanceState,
  transactions: (list: readonly FinanceTransaction[]) => string = jsonListText,
): string {
  const [before, after] = financeDocumentFrame(state);
  return before + transactions(state.transactions) + after;
}

/**
 * Encodes one store's successive states; the transactions keep their text between saves, and the
 * document goes to the store in pieces, so it writes only those that changed.
 */
export class FinanceDocumentText {
  private readonly transactions = new JsonRecordListText<FinanceTransaction>();

  encode(state: FinanceState): PiecedText {
    const [before, after] = financeDocumentFrame(state);
    return PiecedText.of([before, this.transactions.pieced(state.transactions), after]);
  }

  /** Encodes the transactions read at start while the app is idle (`JsonRecordListText.prepare`). */
  prepare(state: FinanceState): void {
    this.transactions.prepare(state.transactions);
  }
}
