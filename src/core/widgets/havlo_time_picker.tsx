import { getCalendars } from 'expo-localization';
import { TimePickerModal } from 'react-native-paper-dates';

import { AppStrings } from '../l10n/app_strings';
import { datePickerLocale } from './havlo_date_picker';

/** A time of day on the clock: hour 0 to 23, minute 0 to 59. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

/**
 * Whether the device shows the time on a 24-hour clock. Browsers often leave the calendar's answer
 * empty, so then the locale's own clock decides.
 */
export function deviceUses24HourClock(): boolean {
  let stated: boolean | null | undefined;
  try {
    stated = getCalendars()[0]?.uses24hourClock;
  } catch {
    stated = null;
  }
  if (typeof stated === 'boolean') return stated;
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}

export type HavloTimePickerProps = {
  visible: boolean;
  /** The time shown when the picker opens. */
  time: TimeOfDay;
  /** The app's locale ("en", "ur", ...). */
  locale: string;
  onConfirm: (time: TimeOfDay) => void;
  /** Cancelled or closed without a choice. */
  onDismiss: () => void;
};

/** The time picker dialog beside `HavloDatePicker`, on the device's 12- or 24-hour clock. */
export function HavloTimePicker({
  visible,
  time,
  locale,
  onConfirm,
  onDismiss,
}: HavloTimePickerProps) {
  // Built anew for every opening: the picker keeps what was turned on its clock while it lives, so a
  // cancelled choice would otherwise show again.
  if (!visible) return null;
  return (
    <TimePickerModal
      visible
      hours={time.hour}
      minutes={time.minute}
      locale={datePickerLocale(locale)}
      use24HourClock={deviceUses24HourClock()}
      label={AppStrings.t('Select time')}
      cancelLabel={AppStrings.t('Cancel')}
      confirmLabel={AppStrings.t('OK')}
      onDismiss={onDismiss}
      onConfirm={({ hours, minutes }) => onConfirm({ hour: hours, minute: minutes })}
    />
  );
}
