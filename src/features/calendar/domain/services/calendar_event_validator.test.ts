/*
 * Tries the text checks just past and exactly at their length limits and pins the wording of each
 * refusal. The text checks share two tables, since each takes a string and either throws or
 * returns the trimmed value; reminders and time ranges have their own cases.
 */
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { AllDayCalendarEventTime, TimedCalendarEventTime } from '../entities/calendar_event_time';
import {
  CalendarEventValidationException,
  CalendarEventValidator,
} from './calendar_event_validator';

const {
  validateTitle,
  validateNotes,
  validateLocation,
  validateReminderMinutes,
  validateTimeRange,
} = CalendarEventValidator;

describe('CalendarEventValidator', () => {
  // The notes row is padded with spaces but still holds 4001 units after trimming, one over the
  // limit.
  it.each([
    [validateTitle, '   ', 'Event title cannot be empty.'],
    [validateTitle, 'x'.repeat(201), 'Event title cannot exceed 200 characters.'],
    [validateNotes, ` ${'x'.repeat(4001)} `, 'Event notes cannot exceed 4000 characters.'],
    [validateLocation, 'x'.repeat(201), 'Event location cannot exceed 200 characters.'],
  ])('refuses with %#: %s', (validate, text, message) => {
    // Given an error object, `toThrow` compares the message, not the class.
    expect(() => validate(text)).toThrow(new CalendarEventValidationException(message));
  });

  // The first title is 204 units long but 200 once trimmed, so it passes only because trimming
  // comes before measuring. Blank notes or location become null, where a blank title is refused.
  it.each([
    [validateTitle, `  ${'x'.repeat(200)}  `, 'x'.repeat(200)],
    [validateTitle, '  Standup ', 'Standup'],
    [validateNotes, ` ${'n'.repeat(4000)}\n`, 'n'.repeat(4000)],
    [validateNotes, ' \n\t ', null],
    [validateLocation, '\u00a0Studio\u2003', 'Studio'],
    [validateLocation, '', null],
  ])('accepts %# and trims it', (validate, text, expected) => {
    expect(validate(text)).toBe(expected);
  });

  // Each emoji is a surrogate pair: 101 of them make 202 units and are refused, 100 make exactly
  // 200 and pass.
  it('counts UTF-16 code units', () => {
    expect(() => validateTitle('😀'.repeat(101))).toThrow(
      'Event title cannot exceed 200 characters.',
    );
    expect(validateTitle('😀'.repeat(100))).toHaveLength(200);
  });

  it.each([
    [
      [30, 10, 30, 0],
      [0, 10, 30],
    ],
    [[], []],
  ])('orders reminders %p as %p in a new frozen list', (input, expected) => {
    const result = validateReminderMinutes(input);
    expect(result).toEqual(expected);
    expect(Object.isFrozen(result)).toBe(true);
    // A separate list matters because freezing the input would lock the caller's own array.
    expect(result).not.toBe(input);
  });

  it('refuses a negative reminder and leaves the input alone', () => {
    const input = [5, -1];
    expect(() => validateReminderMinutes(input)).toThrow(
      'Reminder minutes must be zero or positive.',
    );
    expect(input).toEqual([5, -1]);
  });

  it('accepts every time that can be built', () => {
    const day = LocalDate.parse('2026-03-01');
    expect(() => validateTimeRange(new AllDayCalendarEventTime(day, day))).not.toThrow();
    expect(() =>
      validateTimeRange(new TimedCalendarEventTime(new Date(0), new Date(1000))),
    ).not.toThrow();
  });

  it('describes its refusal', () => {
    expect(String(new CalendarEventValidationException('Event title cannot be empty.'))).toBe(
      'CalendarEventValidationException: Event title cannot be empty.',
    );
  });
});
