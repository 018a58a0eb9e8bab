/*
 * Pins the exact English text that each formatter of FinanceDateFormat returns, for date-times,
 * calendar days and a year-month. The expected strings are written out in full, so a change in a
 * separator, a padded day or a device locale shows up at once.
 */
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { local } from '../../testing/finance_fixtures';
import { FinanceDateFormat } from './finance_date_format';

describe('FinanceDateFormat', () => {
  const afternoon = local({ year: 2026, month: 3, day: 5, hour: 15, minute: 45 });

  it.each([
    ['monthDay', FinanceDateFormat.monthDay(afternoon), 'Mar 5'],
    ['monthDayYear', FinanceDateFormat.monthDayYear(new LocalDate(2026, 12, 31)), 'Dec 31, 2026'],
    ['fullMonthDay', FinanceDateFormat.fullMonthDay(afternoon), 'March 5'],
    ['fullMonthYear', FinanceDateFormat.fullMonthYear(new YearMonth(2026, 9)), 'September 2026'],
    ['monthDayTime', FinanceDateFormat.monthDayTime(afternoon), 'Mar 5 3:45 PM'],
    ['monthDayYearTime', FinanceDateFormat.monthDayYearTime(afternoon), 'Mar 5, 2026 3:45 PM'],
  ])('%s gives %p', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  // Hours 0 and 12 both leave 0 after the remainder by 12 and must read as 12. 11:59 and 12:00 sit
  // on either side of the AM/PM switch.
  it.each([
    [0, 5, '12:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [23, 30, '11:30 PM'],
  ])('writes %p:%p on a 12-hour clock', (hour, minute, expected) => {
    expect(FinanceDateFormat.time(local({ year: 2026, month: 1, day: 1, hour, minute }))).toBe(
      expected,
    );
  });
});
