/** The refusal of an impossible day by `LocalDate`. */
export class InvalidLocalDateException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidLocalDateException';
  }

  override toString(): string {
    return `InvalidLocalDateException: ${this.message}`;
  }
}
