import type { CalendarEventTime } from '../entities/calendar_event_time';

/** A refused form value; the form shows its message. */
export class CalendarEventValidationException extends Error {
  override readonly name = 'CalendarEventValidationException';

  override toString(): string {
    return `CalendarEventValidationException: ${this.message}`;
  }
}

const titleLimit = 200;
const notesLimit = 4000;
const locationLimit = 200;

function refuse(message: string): never {
  throw new CalendarEventValidationException(message);
}

// Lengths are UTF-16 code units of the trimmed text.

function validateTitle(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length === 0) refuse('Event title cannot be empty.');
  if (trimmed.length > titleLimit) refuse('Event title cannot exceed 200 characters.');
  return trimmed;
}

function validateNotes(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length > notesLimit) refuse('Event notes cannot exceed 4000 characters.');
  return trimmed.length === 0 ? null : trimmed;
}

function validateLocation(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length > locationLimit) refuse('Event location cannot exceed 200 characters.');
  return trimmed.length === 0 ? null : trimmed;
}

/** Refuses a negative value; drops repeats and sorts ascending into a new, frozen list. */
function validateReminderMinutes(minutes: readonly number[]): readonly number[] {
  if (minutes.some((value) => value < 0)) refuse('Reminder minutes must be zero or positive.');
  return Object.freeze([...new Set(minutes)].sort((a, b) => a - b));
}

function validateTimeRange(time: CalendarEventTime): void {
  if (time.endInstantExclusive.getTime() <= time.startInstant.getTime()) {
    refuse('Event end time must be after the start time.');
  }
}

/** Checks of what the user typed into the event form; each throws `CalendarEventValidationException`. */
export const CalendarEventValidator = Object.freeze({
  validateTitle,
  validateNotes,
  validateLocation,
  validateReminderMinutes,
  validateTimeRange,
});
