/** One event as an agenda row shows it. */
export class ScheduleItem {
  constructor(
    readonly id: string,
    /** "All day", or the local start time. */
    readonly timeLabel: string,
    readonly title: string,
    readonly location: string | null,
    /** The local end time; null for an all-day event. */
    readonly endTimeLabel: string | null,
    /** Local midnight of the day the item belongs to. */
    readonly day: Date,
    /** ARGB. */
    readonly accentColor: number,
    readonly notes: string | null,
    /** The instant the agenda orders by: the start, or for an all-day item local midnight of its day. */
    readonly startsAt: Date,
    readonly isAllDay: boolean,
  ) {}

  /** Location and notes joined by " · ", whichever are there; the empty text for neither. */
  get metaLabel(): string {
    const location = this.location ?? '';
    if (this.notes === null || this.notes === '') return location;
    return location !== '' ? `${location} · ${this.notes}` : this.notes;
  }

  /** Same local year, month and day as `date`; the time of day is ignored. */
  isOnDay(date: Date): boolean {
    return (
      this.day.getFullYear() === date.getFullYear() &&
      this.day.getMonth() === date.getMonth() &&
      this.day.getDate() === date.getDate()
    );
  }
}

/** Agenda order: all-day items first, then by start; items that tie keep their order. */
export function compareScheduleItems(a: ScheduleItem, b: ScheduleItem): number {
  if (a.isAllDay !== b.isAllDay) return a.isAllDay ? -1 : 1;
  return a.startsAt.getTime() - b.startsAt.getTime();
}
