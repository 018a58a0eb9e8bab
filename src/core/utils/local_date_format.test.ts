/*
 * Checks the day text with an abbreviated month in several locales, and the English fallback.
 */
import { LocalDate } from '../domain/value_objects/local_date';
import { formatLocalDateYMMMd } from './local_date_format';

describe('formatLocalDateYMMMd', () => {
  it.each([
    ['en', '2026-01-05', 'Jan 5, 2026'],
    ['en', '2025-12-31', 'Dec 31, 2025'],
    ['de', '2026-01-05', '5. Jan. 2026'],
    ['fr', '2026-03-01', '1 mars 2026'],
  ])('writes in %s the day %s as %s', (locale, iso, text) => {
    expect(formatLocalDateYMMMd(LocalDate.parse(iso), locale)).toBe(text);
  });

  // `Intl.DateTimeFormat` throws a RangeError for a malformed tag; the formatter catches it and
  // the fixed pattern "MMM d, yyyy" is used.
  it('writes the English form for a locale tag the platform refuses', () => {
    expect(formatLocalDateYMMMd(LocalDate.parse('2026-01-05'), 'not a locale!')).toBe(
      'Jan 5, 2026',
    );
  });
});
