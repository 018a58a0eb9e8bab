/** A provider or feature that has no value until something binds one. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }

  override toString(): string {
    return `UnimplementedError: ${this.message}`;
  }
}
