import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import type { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';

/** The amount as typed: a message for what is wrong with it, or the amount. */
export function readAmount(text: string): { error: string } | { amount: MoneyMinor } {
  if (text.trim().replace(/,/g, '') === '') return { error: 'Amount is required' };
  let amount: MoneyMinor | null;
  try {
    amount = MoneyFormat.parseMajorToMinor(text);
  } catch {
    return { error: 'Enter a valid amount' };
  }
  if (amount === null || !amount.isPositive) return { error: 'Amount must be greater than zero' };
  return { amount };
}

/** At most this many UTF-16 code units in a budget's name or a counterparty. */
export const NAME_MAX_LENGTH = 80;
