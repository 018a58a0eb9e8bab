import { FormatError } from '../../errors/format_error';
import { MoneyMinor } from './money_minor';

const thousandsSeparator = /(\d)(?=(\d{3})+(?!\d))/g;
// Digits, or digits grouped in threes by commas ("12,50" is neither twelve and a half nor 1,250), then
// optionally a point and one or two digits.
const majorInputPattern = /^([0-9]+|[0-9]{1,3}(,[0-9]{3})+)(\.[0-9]{1,2})?$/;
const invalidAmount = 'Enter a valid amount';

function splitMinor(minor: bigint): { whole: bigint; cents: bigint } {
  return { whole: minor / 100n, cents: minor % 100n };
}

function centsText(cents: bigint): string {
  return cents === 0n ? '' : `.${cents.toString().padStart(2, '0')}`;
}

/** Money as text: display text with the currency code, form-field text, and what the user typed. */
export const MoneyFormat = {
  /** "USD 1,234.56" */
  formatMinor(amount: MoneyMinor, currencyCode: string): string {
    return MoneyFormat.formatSignedMinor(amount.value, currencyCode);
  },

  /** "USD 1,234.56", "PKR 1,000", "GBP -2.50": code, blank, sign, grouped units, cents unless zero. */
  formatSignedMinor(minor: bigint, currencyCode: string): string {
    const negative = minor < 0n;
    const { whole, cents } = splitMinor(negative ? -minor : minor);
    const grouped = whole.toString().replace(thousandsSeparator, '$1,');
    return `${currencyCode} ${negative ? '-' : ''}${grouped}${centsText(cents)}`;
  },

  /** The amount for an input field: "12.05", "12", "12345.67"; "" for no amount. */
  majorStringFromMinor(amount: MoneyMinor | null | undefined): string {
    if (amount === null || amount === undefined) return '';
    const { whole, cents } = splitMinor(amount.value);
    return `${whole}${centsText(cents)}`;
  },

  /**
   * What the user typed in major units ("1,234.5") as minor units; null for a blank field.
   * Commas count only between groups of three digits of the whole part. Throws `FormatError`
   * "Enter a valid amount" for anything else.
   */
  parseMajorToMinor(text: string): MoneyMinor | null {
    const trimmed = text.trim();
    if (trimmed.length === 0) return null;
    if (!majorInputPattern.test(trimmed)) throw new FormatError(invalidAmount);
    const cleaned = trimmed.replace(/,/g, '');
    const [whole, fraction = ''] = cleaned.split('.');
    return MoneyMinor.fromBigInt(BigInt(whole + fraction.padEnd(2, '0')));
  },
} as const;
