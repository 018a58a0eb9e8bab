/*
 * Checks both directions between minor units and text: display text with a currency code, plain
 * form-field text, and typed input read back into an amount. Expected values are bigints and exact
 * strings, some beyond 2^64, so a detour through floating point would show as wrong digits. Typed
 * input has three outcomes that must stay distinct: an amount, null for a blank field, and a
 * `FormatError`.
 */
import { FormatError } from '../../errors/format_error';
import { MoneyFormat } from './money_format';
import { MoneyMinor } from './money_minor';

describe('MoneyFormat.formatSignedMinor', () => {
  // The sign is taken off before the split by 100, so -5n becomes whole 0 and cents 5 and still
  // prints "-0.05". Zero cents vanish entirely, as in "PKR 1,000", while 12340n keeps both digits
  // as "123.40".
  it.each([
    [123456n, 'USD', 'USD 1,234.56'],
    [100000n, 'PKR', 'PKR 1,000'],
    [5n, 'EUR', 'EUR 0.05'],
    [-250n, 'GBP', 'GBP -2.50'],
    [0n, 'USD', 'USD 0'],
    [-5n, 'USD', 'USD -0.05'],
    [99n, 'USD', 'USD 0.99'],
    [100n, 'USD', 'USD 1'],
    [12340n, 'USD', 'USD 123.40'],
    [99999999n, 'INR', 'INR 999,999.99'],
    [-123456789012n, 'USD', 'USD -1,234,567,890.12'],
    [2n ** 64n, 'USD', 'USD 184,467,440,737,095,516.16'],
    [-(10n ** 30n), 'USD', 'USD -10,000,000,000,000,000,000,000,000,000'],
  ])('%p in %s is %p', (minor, code, text) => {
    expect(MoneyFormat.formatSignedMinor(minor, code)).toBe(text);
  });

  it('formatMinor writes an amount the same way', () => {
    expect(MoneyFormat.formatMinor(MoneyMinor.fromBigInt(123456n), 'USD')).toBe('USD 1,234.56');
    expect(MoneyFormat.formatMinor(MoneyMinor.zero, 'PKR')).toBe('PKR 0');
  });
});

describe('MoneyFormat.majorStringFromMinor', () => {
  it.each([
    [1205n, '12.05'],
    [1200n, '12'],
    [1234567n, '12345.67'],
    [5n, '0.05'],
    [50n, '0.50'],
    [0n, '0'],
    [2n ** 64n + 1n, '184467440737095516.17'],
  ])('%p is %p', (minor, text) => {
    expect(MoneyFormat.majorStringFromMinor(MoneyMinor.fromBigInt(minor))).toBe(text);
  });

  it.each([null, undefined])('%p is the empty text', (amount) => {
    expect(MoneyFormat.majorStringFromMinor(amount)).toBe('');
  });

  // Traces the padding both ways: 7n is written "0.07", read as "0" and "07", joined to "007" and
  // so 7n again. 1200n is written "12", and the absent fraction is filled with "00".
  it.each([1205n, 1200n, 7n, 10n ** 25n + 1n])('%p reads back from its form text', (minor) => {
    const text = MoneyFormat.majorStringFromMinor(MoneyMinor.fromBigInt(minor));
    expect(MoneyFormat.parseMajorToMinor(text)?.value).toBe(minor);
  });
});

describe('MoneyFormat.parseMajorToMinor', () => {
  // The fraction is padded on the right before joining: "12.5" gives "12" + "50", thus 1250n,
  // whereas "12.05" gives 1205n.
  it.each([
    ['12', 1200n],
    ['12.5', 1250n],
    ['12.05', 1205n],
    ['0.05', 5n],
    ['1,234.56', 123456n],
    [' 1,000 ', 100000n],
    ['1,000.50', 100050n],
    ['12,345,678', 1234567800n],
    ['1,000,000.5', 100000050n],
    ['007.10', 710n],
    ['0', 0n],
    ['18446744073709551617.99', 1844674407370955161799n],
  ])('%p is %p minor units', (text, minor) => {
    expect(MoneyFormat.parseMajorToMinor(text)?.value).toBe(minor);
  });

  // Blank means no amount, which callers can tell apart from "0", an amount of 0n.
  it.each(['', '   '])('%p is a blank field', (text) => {
    expect(MoneyFormat.parseMajorToMinor(text)).toBeNull();
  });

  it.each([
    '12.',
    '.5',
    '12.345',
    '-3',
    '−3',
    '+3',
    '1e3',
    'abc',
    '12,5.0.1',
    // Commas anywhere but between groups of three digits of the whole part.
    ',',
    '12,50',
    '1,2,3',
    '1,00',
    '1,0000',
    '1234,567',
    ',123',
    '123,',
    '1,,000',
    '1.000,50',
    '1,000.5,0',
    '0.1,234',
    '1 000',
    '12.5 USD',
    '١٢',
    'NaN',
  ])('%p fails with "Enter a valid amount"', (text) => {
    // Two calls, because one `toThrow` checks either the class or the message.
    expect(() => MoneyFormat.parseMajorToMinor(text)).toThrow(FormatError);
    expect(() => MoneyFormat.parseMajorToMinor(text)).toThrow('Enter a valid amount');
  });
});
