import { financeEnumeration } from './finance_enumeration';

/** Whether the user owes the counterparty or the counterparty owes the user. */
export type MoneyPositionDirection = 'iOwe' | 'owedToMe';

const base = financeEnumeration<MoneyPositionDirection>('MoneyPositionDirection', [
  'iOwe',
  'owedToMe',
]);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const MoneyPositionDirection = {
  ...base,
  /** Trimmed, then the exact name; "iowe" gives null. */
  tryParse(text: string | null | undefined): MoneyPositionDirection | null {
    if (typeof text !== 'string') return null;
    const trimmed = text.trim();
    return base.values.find((value) => value === trimmed) ?? null;
  },
};
