/*
 * Checks the pattern letters on dates built from local fields, so the expected text does not
 * depend on the machine's zone. The single-digit fields make padding visible: h gives 9, hh gives
 * 09.
 */
import { formatDatePattern } from './date_pattern_format';
import { localDateTime } from './date_time_text';

describe('formatDatePattern', () => {
  const morning = localDateTime({ year: 2026, month: 3, day: 5, hour: 9, minute: 5, second: 7 });

  it.each([
    ['h:mm a', '9:05 AM'],
    ['hh:mm:ss', '09:05:07'],
    ['HH:mm', '09:05'],
    ['MMMM yyyy', 'March 2026'],
    ['EEE, MMM dd', 'Thu, Mar 05'],
    ['EEEE d MMM yy', 'Thursday 5 Mar 26'],
    ['M/d/yyyy', '3/5/2026'],
    ["'at' h 'o''clock'", "at 9 o'clock"],
  ])('writes %p as %p', (pattern, text) => {
    expect(formatDatePattern(morning, pattern)).toBe(text);
  });

  // Hours 0 and 12 both leave 0 modulo 12 and are written as 12; 23 leaves 11.
  it.each([
    [0, 0, '12:00 AM'],
    [12, 0, '12:00 PM'],
    [23, 59, '11:59 PM'],
  ])('puts %i:%i on the 12-hour clock as %p', (hour, minute, text) => {
    const value = localDateTime({ year: 2026, month: 3, day: 5, hour, minute });
    expect(formatDatePattern(value, 'h:mm a')).toBe(text);
  });
});
