import { ArgumentError } from '../../errors/argument_error';
import { StateError } from '../../errors/state_error';

const digitsOnly = /^[0-9]+$/;

/** An amount of money as a count of minor units (hundredths); never negative, of any size. */
export class MoneyMinor {
  static readonly zero = new MoneyMinor(0n);

  private constructor(readonly value: bigint) {}

  /** Throws `ArgumentError` "MoneyMinor cannot be negative" naming "value". */
  static fromBigInt(value: bigint): MoneyMinor {
    if (typeof value !== 'bigint') {
      throw new ArgumentError('must be a bigint', { name: 'value', value });
    }
    if (value < 0n)
      throw new ArgumentError('MoneyMinor cannot be negative', { name: 'value', value });
    return value === 0n ? MoneyMinor.zero : new MoneyMinor(value);
  }

  /** A whole JS number of minor units; throws `ArgumentError` for a fraction or a negative. */
  static fromInt(value: number): MoneyMinor {
    if (!Number.isInteger(value)) {
      throw new ArgumentError('must be a whole number', { name: 'value', value });
    }
    return MoneyMinor.fromBigInt(BigInt(value));
  }

  /** Decimal digits only (blanks around them allowed, leading zeros too); null for anything else. */
  static tryParse(text: string | null | undefined): MoneyMinor | null {
    if (typeof text !== 'string') return null;
    const trimmed = text.trim();
    if (!digitsOnly.test(trimmed)) return null;
    return MoneyMinor.fromBigInt(BigInt(trimmed));
  }

  /** A stored amount: digit text, or a whole non-negative number; null for anything else. */
  static fromJson(value: unknown): MoneyMinor | null {
    if (typeof value === 'string') return MoneyMinor.tryParse(value);
    if (typeof value === 'bigint') return value >= 0n ? MoneyMinor.fromBigInt(value) : null;
    if (typeof value === 'number') {
      return Number.isInteger(value) && value >= 0 ? MoneyMinor.fromBigInt(BigInt(value)) : null;
    }
    return null;
  }

  /** The decimal digits of the value ("1205"). */
  toJson(): string {
    return this.value.toString();
  }

  /** JSON.stringify writes the digit text; a bigint would make it throw. */
  toJSON(): string {
    return this.toJson();
  }

  plus(other: MoneyMinor): MoneyMinor {
    return MoneyMinor.fromBigInt(this.value + other.value);
  }

  /** Throws `StateError` "MoneyMinor subtraction would be negative" when `other` is larger. */
  minus(other: MoneyMinor): MoneyMinor {
    if (other.value > this.value) throw new StateError('MoneyMinor subtraction would be negative');
    return MoneyMinor.fromBigInt(this.value - other.value);
  }

  greaterThan(other: MoneyMinor): boolean {
    return this.value > other.value;
  }

  lessThanOrEqual(other: MoneyMinor): boolean {
    return this.value <= other.value;
  }

  compareTo(other: MoneyMinor): number {
    return this.value === other.value ? 0 : this.value < other.value ? -1 : 1;
  }

  equals(other: unknown): boolean {
    return other instanceof MoneyMinor && other.value === this.value;
  }

  get isZero(): boolean {
    return this.value === 0n;
  }

  get isPositive(): boolean {
    return this.value > 0n;
  }

  toString(): string {
    return this.toJson();
  }
}
