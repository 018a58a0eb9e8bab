/*
 * Pins the contract of an amount that holds a non-negative bigint: which inputs build one, how it
 * travels through JSON, and how it adds, subtracts and compares. Bad input is handled in two ways,
 * with `fromBigInt` and `fromInt` throwing while `tryParse` and `fromJson` return null. The
 * arithmetic and JSON cases reuse values past 2^64, where a conversion to a double would lose
 * digits.
 */
import { ArgumentError } from '../../errors/argument_error';
import { StateError } from '../../errors/state_error';
import { MoneyMinor } from './money_minor';

const m = (value: bigint) => MoneyMinor.fromBigInt(value);
// 2^64 and beyond: past every machine integer and far past a double's exact range.
const huge = 2n ** 64n + 1n;
/**
 * The trailing 7 is the part a double would drop, so an exact match proves that the low digits
 * survived.
 */
const huger = 10n ** 30n + 7n;

describe('MoneyMinor construction', () => {
  it.each([
    ['fromBigInt', () => MoneyMinor.fromBigInt(-1n)],
    ['fromInt', () => MoneyMinor.fromInt(-1)],
  ])('%s refuses a negative value', (_name, make) => {
    expect(make).toThrow(ArgumentError);
    expect(make).toThrow('MoneyMinor cannot be negative');
    // `toThrow` cannot look at extra fields, so the error is caught again to check which argument
    // it names. The expectations above have already shown that `make` throws.
    try {
      make();
    } catch (error) {
      expect((error as ArgumentError).argumentName).toBe('value');
    }
  });

  it('refuses a fractional number and keeps zero shared', () => {
    expect(() => MoneyMinor.fromInt(1.5)).toThrow(ArgumentError);
    // `toBe` compares identity here: zero must be the one shared instance, not merely an equal
    // amount.
    expect(MoneyMinor.fromInt(0)).toBe(MoneyMinor.zero);
    expect(MoneyMinor.fromInt(1205).value).toBe(1205n);
  });
});

describe('MoneyMinor.tryParse', () => {
  it.each([
    ['007', 7n],
    [' 1500 ', 1500n],
    ['0', 0n],
    [huge.toString(), huge],
  ])('%p gives %p', (text, value) => {
    expect(MoneyMinor.tryParse(text)?.value).toBe(value);
  });

  it.each([
    '12.00',
    '-1',
    '+1',
    '',
    '   ',
    '1 000',
    '1,000',
    '1e3',
    '0x10',
    '１２',
    null,
    undefined,
  ])('%p gives null', (text) => {
    expect(MoneyMinor.tryParse(text)).toBeNull();
  });
});

describe('MoneyMinor JSON', () => {
  // JavaScript has a single number type, so 1500.0 is the same value as 1500, and -0 must come out
  // as plain 0n rather than count as negative.
  it.each<[unknown, bigint]>([
    ['1500', 1500n],
    [1500, 1500n],
    [1500.0, 1500n],
    [3.0, 3n],
    [0, 0n],
    [-0, 0n],
    [huger.toString(), huger],
  ])('fromJson(%p) is %p', (json, value) => {
    expect(MoneyMinor.fromJson(json)?.value).toBe(value);
  });

  // Each value sits in its own row array, so `[[1500]]` passes the array `[1500]` as the argument
  // instead of the number.
  it.each<[unknown]>([
    [-1],
    ['-1'],
    [1500.5],
    [NaN],
    [Infinity],
    [true],
    [null],
    [undefined],
    [[1500]],
    [{ value: '1500' }],
    ['15.00'],
  ])('fromJson(%p) is null', (json) => {
    expect(MoneyMinor.fromJson(json)).toBeNull();
  });

  it('writes decimal digits and reads them back past 2^64', () => {
    expect(m(1205n).toJson()).toBe('1205');
    // `JSON.stringify` throws on a bare bigint, and an unquoted number would be rounded by
    // `JSON.parse`, so the amount has to travel as a quoted string of digits.
    const text = JSON.stringify({ amount: m(huger) });
    expect(text).toBe(`{"amount":"${huger}"}`);
    expect(MoneyMinor.fromJson(JSON.parse(text).amount)?.equals(m(huger))).toBe(true);
  });
});

describe('MoneyMinor arithmetic and comparison', () => {
  it('adds and subtracts past 2^64 without loss', () => {
    expect(m(huge).plus(m(huge)).value).toBe(2n ** 65n + 2n);
    expect(m(huger).minus(m(huge)).value).toBe(huger - huge);
    expect(
      m(2n ** 64n)
        .plus(m(1n))
        .equals(m(huge)),
    ).toBe(true);
  });

  it('refuses a negative difference with a state error', () => {
    expect(() => m(3n).minus(m(5n))).toThrow(StateError);
    expect(() => m(3n).minus(m(5n))).toThrow('MoneyMinor subtraction would be negative');
    // As doubles, 2^64 + 1 and 2^64 + 2 are the same number and would differ by 0. Exact bigints
    // see the difference of -1 and refuse it.
    expect(() => m(huge).minus(m(huge + 1n))).toThrow(StateError);
  });

  it('subtracting an equal amount gives zero', () => {
    const rest = m(3n).minus(m(3n));
    expect([rest.isZero, rest.isPositive, rest.equals(MoneyMinor.zero)]).toEqual([
      true,
      false,
      true,
    ]);
    expect([m(1n).isZero, m(1n).isPositive]).toEqual([false, true]);
  });

  // `compareTo` must give exactly 1, -1 or 0, not the difference: 5n against 3n is 1, not 2.
  it.each([
    [5n, 3n, true, false, 1],
    [3n, 5n, false, true, -1],
    [3n, 3n, false, true, 0],
    [huge, huge - 1n, true, false, 1],
    [huge - 1n, huge, false, true, -1],
  ])('%p against %p: >, <=, compareTo', (a, b, greater, atMost, order) => {
    expect(m(a).greaterThan(m(b))).toBe(greater);
    expect(m(a).lessThanOrEqual(m(b))).toBe(atMost);
    expect(m(a).compareTo(m(b))).toBe(order);
  });

  it('is equal by value only', () => {
    expect(m(huge).equals(m(2n ** 64n + 1n))).toBe(true);
    expect(m(5n).equals(5n)).toBe(false);
    expect(m(5n).equals('5')).toBe(false);
  });
});
