// Proleptic Gregorian calendar arithmetic on plain integers. A JS Date is not used: it maps years 0–99
// to the 1900s, has no date without a zone, and stops at year 275760.

export interface CivilDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month (1–12) of a year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Whether the three integers name a real day. */
export function isRealDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

// The calendar repeats every 400 years (146097 days, a whole number of weeks), so arithmetic runs on a
// year reduced into 1..400 and the whole cycles are added back: exact for every safe integer year.
const yearsPerCycle = 400;
const daysPerCycle = 146097;

/** Days since 1970-01-01 of a day whose year lies in a small range (Hinnant's days_from_civil). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / yearsPerCycle);
  const yearOfEra = y - era * yearsPerCycle;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * daysPerCycle + dayOfEra - 719468;
}

/** The day that is `days` after 1970-01-01 (Hinnant's civil_from_days). */
function civilFromDays(days: number): CivilDate {
  const z = days + 719468;
  const era = Math.floor(z / daysPerCycle);
  const dayOfEra = z - era * daysPerCycle;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yearOfEra + era * yearsPerCycle + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

function cycleBase(year: number): number {
  return year - ((((year - 1) % yearsPerCycle) + yearsPerCycle) % yearsPerCycle) - 1;
}

/** The day `days` (a safe integer) after a real day; the year of the result may fall below 1. */
export function addDaysToCivil(date: CivilDate, days: number): CivilDate {
  const base = cycleBase(date.year);
  const shifted = civilFromDays(daysFromCivil(date.year - base, date.month, date.day) + days);
  return { year: shifted.year + base, month: shifted.month, day: shifted.day };
}

/** ISO weekday of a real day: 1 Monday to 7 Sunday. */
export function isoWeekdayOfCivil(date: CivilDate): number {
  const days = daysFromCivil(date.year - cycleBase(date.year), date.month, date.day);
  // 1970-01-01 was a Thursday (4).
  return ((((days + 3) % 7) + 7) % 7) + 1;
}

/** A number padded on the left with "0" to at least `width` digits. */
export function padDigits(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "2024-03-07"; "0987-12-01"; years past 9999 are written in full ("10000-01-01"). */
export function isoDateText(year: number, month: number, day: number): string {
  return `${padDigits(year, 4)}-${padDigits(month, 2)}-${padDigits(day, 2)}`;
}
