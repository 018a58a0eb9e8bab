import type { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';

/** A time of day on the clock: hour 0 to 23, minute 0 to 59. */
export type EventTimeOfDay = { readonly hour: number; readonly minute: number };

export interface CalendarEventFormFields {
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  /** Local midnight of the event's day. */
  readonly date: Date;
  readonly startTime: EventTimeOfDay;
  readonly endTime: EventTimeOfDay;
  readonly isAllDay: boolean;
  /** Minutes before the start for the one reminder; null for none. */
  readonly reminderMinutes: number | null;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  /** The stored event the form edits; after a save, the event as saved. */
  readonly editing: HavloCalendarEvent | null;
}

export type CalendarEventFormChanges = Partial<Omit<CalendarEventFormFields, 'editing'>> & {
  readonly clearError?: boolean;
  readonly clearReminder?: boolean;
};

/** What the event form shows. */
export class CalendarEventFormState implements CalendarEventFormFields {
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  readonly date: Date;
  readonly startTime: EventTimeOfDay;
  readonly endTime: EventTimeOfDay;
  readonly isAllDay: boolean;
  readonly reminderMinutes: number | null;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly editing: HavloCalendarEvent | null;

  constructor(fields: CalendarEventFormFields) {
    this.title = fields.title;
    this.location = fields.location;
    this.notes = fields.notes;
    this.date = new Date(fields.date.getTime());
    this.startTime = Object.freeze({ ...fields.startTime });
    this.endTime = Object.freeze({ ...fields.endTime });
    this.isAllDay = fields.isAllDay;
    this.reminderMinutes = fields.reminderMinutes;
    this.isSubmitting = fields.isSubmitting;
    this.errorMessage = fields.errorMessage;
    this.editing = fields.editing;
  }

  /**
   * A new event at the next whole hour after `now` (local time), one hour long; after 23:xx that is
   * midnight of the next day, carried into the next month or year.
   */
  static newEvent(now: Date): CalendarEventFormState {
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1);
    return new CalendarEventFormState({
      title: '',
      location: '',
      notes: '',
      date: new Date(start.getFullYear(), start.getMonth(), start.getDate()),
      startTime: { hour: start.getHours(), minute: 0 },
      endTime: { hour: (start.getHours() + 1) % 24, minute: 0 },
      isAllDay: false,
      reminderMinutes: null,
      isSubmitting: false,
      errorMessage: null,
      editing: null,
    });
  }

  /** `editing` stays; `clearError` and `clearReminder` win over a value given for their field. */
  copyWith(changes: CalendarEventFormChanges): CalendarEventFormState {
    const { clearError, clearReminder, ...values } = changes;
    const next: CalendarEventFormFields = { ...this, ...values, editing: this.editing };
    return new CalendarEventFormState({
      ...next,
      errorMessage: clearError ? null : next.errorMessage,
      reminderMinutes: clearReminder ? null : next.reminderMinutes,
    });
  }

  /** The same values with another stored event (after a save). */
  withEditing(editing: HavloCalendarEvent | null): CalendarEventFormState {
    return new CalendarEventFormState({ ...this, editing });
  }
}
