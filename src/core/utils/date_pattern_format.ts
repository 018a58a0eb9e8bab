// Display text of a date-time by a date pattern ("h:mm a", "MMMM yyyy", "EEE, MMM dd"), read from the
// date-time's local fields, with US English names and markers. Letters that are no field stand for
// themselves, and text between single quotes is written as it is ('' is one quote).
import { padDigits } from './calendar_arithmetic';

/** English month names, January first. */
export const ENGLISH_MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function field(letter: string, count: number, value: Date): string | null {
  switch (letter) {
    case 'y': {
      const year = value.getFullYear();
      return count === 2 ? padDigits(year % 100, 2) : padDigits(year, count);
    }
    case 'M': {
      const month = value.getMonth();
      if (count >= 4) return ENGLISH_MONTH_NAMES[month];
      if (count === 3) return ENGLISH_MONTH_NAMES[month].slice(0, 3);
      return padDigits(month + 1, count);
    }
    case 'd':
      return padDigits(value.getDate(), count);
    case 'E': {
      const name = weekdayNames[value.getDay()];
      return count >= 4 ? name : name.slice(0, 3);
    }
    case 'H':
      return padDigits(value.getHours(), count);
    case 'h':
      return padDigits(value.getHours() % 12 === 0 ? 12 : value.getHours() % 12, count);
    case 'm':
      return padDigits(value.getMinutes(), count);
    case 's':
      return padDigits(value.getSeconds(), count);
    case 'a':
      return value.getHours() < 12 ? 'AM' : 'PM';
    default:
      return null;
  }
}

export function formatDatePattern(value: Date, pattern: string): string {
  let text = '';
  let index = 0;
  while (index < pattern.length) {
    const letter = pattern[index];
    if (letter === "'") {
      // '' is a quote, inside quoted text or outside it.
      if (pattern[index + 1] === "'") {
        text += "'";
        index += 2;
        continue;
      }
      index += 1;
      while (index < pattern.length) {
        if (pattern[index] === "'" && pattern[index + 1] === "'") {
          text += "'";
          index += 2;
        } else if (pattern[index] === "'") {
          index += 1;
          break;
        } else {
          text += pattern[index];
          index += 1;
        }
      }
      continue;
    }
    let count = 1;
    while (pattern[index + count] === letter) count += 1;
    text += field(letter, count, value) ?? letter.repeat(count);
    index += count;
  }
  return text;
}
