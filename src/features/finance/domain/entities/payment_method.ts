import { financeEnumeration } from './finance_enumeration';

export type PaymentMethod =
  'cash' | 'bankTransfer' | 'debitCard' | 'creditCard' | 'mobileWallet' | 'other';

const base = financeEnumeration<PaymentMethod>('PaymentMethod', [
  'cash',
  'bankTransfer',
  'debitCard',
  'creditCard',
  'mobileWallet',
  'other',
]);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const PaymentMethod = {
  ...base,
  /** Trimmed, then the exact name (case included); anything else gives null. */
  tryParse(text: string | null | undefined): PaymentMethod | null {
    if (typeof text !== 'string') return null;
    const trimmed = text.trim();
    return base.values.find((value) => value === trimmed) ?? null;
  },
};
