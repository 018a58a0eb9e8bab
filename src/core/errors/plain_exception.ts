/** A failure told in a finished sentence for the user ("Future check-ins are not allowed"). */
export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlainException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
