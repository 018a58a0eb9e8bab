import { financeEnumeration } from './finance_enumeration';

export type TransactionType = 'income' | 'expense';

const base = financeEnumeration<TransactionType>('TransactionType', ['income', 'expense']);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const TransactionType = {
  ...base,
  /** Trimmed and lower-cased, so "Income " reads; anything else gives null. */
  tryParse(text: string | null | undefined): TransactionType | null {
    if (typeof text !== 'string') return null;
    const normalised = text.trim().toLowerCase();
    return normalised === 'income' || normalised === 'expense' ? normalised : null;
  },
};
