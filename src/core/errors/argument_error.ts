import { describeValue } from './describe_value';

export interface ArgumentErrorDetails {
  /** The name of the refused argument. */
  readonly name?: string;
  /** The refused value; shown in the text form when given (even when it is `undefined`). */
  readonly value?: unknown;
}

/** A caller passed a value the routine refuses; a programming or input fault, not shown to the user. */
export class ArgumentError extends Error {
  readonly argumentName: string | null;
  readonly invalidValue: unknown;
  readonly hasInvalidValue: boolean;

  constructor(message: string, details: ArgumentErrorDetails = {}) {
    super(message);
    this.name = 'ArgumentError';
    this.argumentName = details.name ?? null;
    this.hasInvalidValue = 'value' in details;
    this.invalidValue = details.value;
  }

  /** "Invalid argument (year): must be >= 1: 0" */
  override toString(): string {
    let text =
      this.argumentName !== null
        ? `Invalid argument (${this.argumentName})`
        : this.hasInvalidValue
          ? 'Invalid argument'
          : 'Invalid argument(s)';
    if (this.message.length > 0) text += `: ${this.message}`;
    if (this.hasInvalidValue) text += `: ${describeValue(this.invalidValue)}`;
    return text;
  }
}
