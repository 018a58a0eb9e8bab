import type { LocalDate } from '../../../../core/domain/value_objects/local_date';
import type { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { padDigits } from '../../../../core/utils/calendar_arithmetic';
import { ENGLISH_MONTH_NAMES } from '../../../../core/utils/date_pattern_format';

interface DayFields {
  readonly year: number;
  /** 1–12 */
  readonly month: number;
  readonly day: number;
}

/** The local fields of a date-time, or the fields of a calendar day. */
function dayFields(value: Date | LocalDate): DayFields {
  if (value instanceof Date) {
    return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  }
  return value;
}

function shortMonth(month: number): string {
  return ENGLISH_MONTH_NAMES[month - 1].slice(0, 3);
}

/**
 * The dates of the finance screens, the same on every device: English month names and a 12-hour
 * clock, never the device's locale. Date-times are read in local time.
 */
export const FinanceDateFormat = {
  /** "Mar 5" */
  monthDay(value: Date | LocalDate): string {
    const { month, day } = dayFields(value);
    return `${shortMonth(month)} ${day}`;
  },

  /** "Mar 5, 2026" */
  monthDayYear(value: Date | LocalDate): string {
    const { year, month, day } = dayFields(value);
    return `${shortMonth(month)} ${day}, ${year}`;
  },

  /** "March 5" */
  fullMonthDay(value: Date | LocalDate): string {
    const { month, day } = dayFields(value);
    return `${ENGLISH_MONTH_NAMES[month - 1]} ${day}`;
  },

  /** "March 2026" */
  fullMonthYear(month: YearMonth): string {
    return `${ENGLISH_MONTH_NAMES[month.month - 1]} ${month.year}`;
  },

  /** "3:45 PM", "12:05 AM" */
  time(value: Date): string {
    const hours = value.getHours();
    const twelve = hours % 12 === 0 ? 12 : hours % 12;
    return `${twelve}:${padDigits(value.getMinutes(), 2)} ${hours < 12 ? 'AM' : 'PM'}`;
  },

  /** "Mar 5 3:45 PM" */
  monthDayTime(value: Date): string {
    return `${FinanceDateFormat.monthDay(value)} ${FinanceDateFormat.time(value)}`;
  },

  /** "Mar 5, 2026 3:45 PM" */
  monthDayYearTime(value: Date): string {
    return `${FinanceDateFormat.monthDayYear(value)} ${FinanceDateFormat.time(value)}`;
  },
};
