import { getCalendars } from 'expo-localization';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { HavloButton } from './havlo_button';
import { TimePicker } from 'react-native-paper-dates';

import { AppStrings } from '../l10n/app_strings';
import { useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { datePickerLocale } from './havlo_date_picker';
import { dialogRoleProps } from './dialog_role';
import { HavloIconButton } from './havlo_icon_button';

/** A time of day on the clock: hour 0 to 23, minute 0 to 59. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

type PickerProps = ComponentProps<typeof TimePicker>;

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

const HOUR_RANGE_24 = 'Enter an hour from 0 to 23.';
const HOUR_RANGE_12 = 'Enter an hour from 1 to 12.';

/** Whether `hour` is an hour of the day, 0 to 23. */
export function isHourOfDay(hour: number): boolean {
  return Number.isInteger(hour) && hour >= 0 && hour <= 23;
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

/**
 * The time picker dialog beside `HavloDatePicker`: react-native-paper-dates' clock and fields on the
 * device's 12- or 24-hour clock, in a dialog of our own so the texts and the reading order are ours.
 */
export function HavloTimePicker({ visible, ...rest }: HavloTimePickerProps) {
  // Built anew for every opening, so a cancelled change never shows again.
  return visible ? <TimePickerDialog {...rest} /> : null;
}

function TimePickerDialog({
  time,
  locale,
  onConfirm,
  onDismiss,
}: Omit<HavloTimePickerProps, 'visible'>) {
  const colors = useAppColors();
  const [use24HourClock] = useState(deviceUses24HourClock);
  const [chosen, setChosen] = useState(time);
  const [inputType, setInputType] = useState<PickerProps['inputType']>('picker');
  const [focused, setFocused] = useState<PickerProps['focused']>('hours');
  // A typed hour the day has not (the fields let 24 through) is refused until a valid one is chosen.
  const [hourRefused, setHourRefused] = useState(false);
  const typing = inputType === 'keyboard';
  const clock = useRef<View>(null);
  useNamedTimeFields(clock);

  const onChange: PickerProps['onChange'] = ({ hours, minutes, focused: next }) => {
    if (next !== undefined) setFocused(next);
    if (!isHourOfDay(hours)) {
      setHourRefused(true);
      return;
    }
    setHourRefused(false);
    setChosen({ hour: hours, minute: minutes });
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} testID="havlo_time_picker">
        <View {...dialogRoleProps(AppStrings.t(typing ? 'Enter time' : 'Select time'))}>
          <Text style={[AppTextStyles.labelMedium(colors.secondaryText), styles.label]}>
            {AppStrings.t(typing ? 'Enter time' : 'Select time')}
          </Text>
          {/* Hours stay left of minutes in every language, as clocks are read. */}
          <View ref={clock} style={styles.clock}>
            <TimePicker
              locale={datePickerLocale(locale)}
              inputType={inputType}
              focused={focused}
              hours={chosen.hour}
              minutes={chosen.minute}
              onFocusInput={setFocused}
              onChange={onChange}
              use24HourClock={use24HourClock}
            />
          </View>
          {hourRefused ? (
            <Text
              accessibilityLiveRegion="polite"
              style={[AppTextStyles.bodySmall(colors.danger), styles.error]}
              testID="havlo_time_picker_error"
            >
              {AppStrings.keyed(use24HourClock ? HOUR_RANGE_24 : HOUR_RANGE_12)}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <HavloIconButton
              icon={typing ? 'clock-outline' : 'keyboard-outline'}
              accessibilityLabel={AppStrings.t(typing ? 'Pick on the clock' : 'Type the time')}
              onPress={() => {
                Keyboard.dismiss();
                setInputType(typing ? 'picker' : 'keyboard');
              }}
              testID="havlo_time_picker_input_type"
            />
            <View style={styles.gap} />
            <HavloButton onPress={onDismiss} testID="havlo_time_picker_cancel">
              {AppStrings.t('Cancel')}
            </HavloButton>
            <HavloButton
              onPress={() => onConfirm(chosen)}
              disabled={hourRefused}
              testID="havlo_time_picker_confirm"
            >
              {AppStrings.t('OK')}
            </HavloButton>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * Names the clock's hour and minute fields on the web, where the picker names both by their placeholder
 * "00" and takes no name of ours; on the web a view's ref is its element.
 */
function useNamedTimeFields(clock: React.RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = clock.current as unknown as HTMLElement | null;
    const names = [AppStrings.t('Hours'), AppStrings.t('Minutes')];
    element?.querySelectorAll('input').forEach((input, index) => {
      if (index < names.length && input.getAttribute('aria-label') !== names[index]) {
        input.setAttribute('aria-label', names[index]);
      }
    });
  });
}

const styles = StyleSheet.create({
  label: { paddingHorizontal: 24, paddingTop: 16, letterSpacing: 1 },
  error: { paddingHorizontal: 24, paddingBottom: 8 },
  clock: { direction: 'ltr', paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap: { flex: 1 },
});
