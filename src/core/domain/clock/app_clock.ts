/** The source of "now" that stores and services take instead of reading the system clock. */
export interface AppClock {
  /** The current local date-time. */
  now(): Date;
}

export class SystemAppClock implements AppClock {
  now(): Date {
    return new Date();
  }
}

/** A clock that stays where it is put; for tests and previews. */
export class FixedAppClock implements AppClock {
  constructor(private current: Date) {}

  now(): Date {
    return new Date(this.current.getTime());
  }

  set(value: Date): void {
    this.current = value;
  }
}
