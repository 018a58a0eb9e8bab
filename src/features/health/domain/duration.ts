const MS_PER_MINUTE = 60_000;

/** A length of time, held in milliseconds; may be negative. */
export class Duration {
  private constructor(readonly inMilliseconds: number) {}

  static readonly zero = new Duration(0);

  static milliseconds(value: number): Duration {
    return new Duration(value);
  }

  static minutes(value: number): Duration {
    return new Duration(value * MS_PER_MINUTE);
  }

  /** The time from `start` to `end` (negative when `end` lies before `start`). */
  static between(start: Date, end: Date): Duration {
    return new Duration(end.getTime() - start.getTime());
  }

  /** Whole minutes, the remainder dropped (towards zero). */
  get inMinutes(): number {
    const minutes = Math.trunc(this.inMilliseconds / MS_PER_MINUTE);
    return minutes === 0 ? 0 : minutes;
  }

  /** Whole hours, the remainder dropped (towards zero). */
  get inHours(): number {
    const hours = Math.trunc(this.inMilliseconds / (60 * MS_PER_MINUTE));
    return hours === 0 ? 0 : hours;
  }

  get isNegative(): boolean {
    return this.inMilliseconds < 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMilliseconds === this.inMilliseconds;
  }

  toString(): string {
    return `${this.inMinutes}min`;
  }
}
