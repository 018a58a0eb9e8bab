import { getCalendars, getLocales } from 'expo-localization';

/** The device's locale tag; "en-US" when the platform names none. */
function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

function deviceUses24HourClock(): boolean | undefined {
  try {
    return getCalendars()[0]?.uses24hourClock ?? undefined;
  } catch {
    return undefined;
  }
}

/** A time of day in the device locale's hour-and-minute form ("7:05 AM"), in the local zone. */
export function formatDeviceTimeOfDay(
  time: Date,
  locale: string = deviceLocale(),
  hour12: boolean | undefined = invert(deviceUses24HourClock()),
): string {
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
  if (hour12 !== undefined) options.hour12 = hour12;
  try {
    return new Intl.DateTimeFormat(locale, options).format(time);
  } catch {
    return new Intl.DateTimeFormat('en-US', options).format(time);
  }
}

function invert(flag: boolean | undefined): boolean | undefined {
  return flag === undefined ? undefined : !flag;
}
