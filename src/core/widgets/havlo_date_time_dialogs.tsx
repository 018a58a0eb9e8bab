import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import {
  ar,
  DatePickerModal,
  de,
  en,
  es,
  fr,
  hi,
  registerTranslation,
  TimePicker,
  type TranslationsType,
} from 'react-native-paper-dates';

import { LocalDate } from '../domain/value_objects/local_date';
import { AppStrings } from '../l10n/app_strings';
import { useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import {
  clampLocalDate,
  datePickerLocale,
  deviceUses24HourClock,
  isHourOfDay,
  type HavloDatePickerProps,
  type HavloTimePickerProps,
} from './date_time_picker_values';
import { dialogRoleProps } from './dialog_role';
import { HavloButton } from './havlo_button';
import { TypedDateReport } from './havlo_date_picker_typed_field';
import { HavloIconButton } from './havlo_icon_button';

// The date and time dialogs, with react-native-paper-dates: the web build fetches them with the
// first form that shows one (havlo_date_picker.tsx, havlo_time_picker.tsx).

// The picker's own texts in the app's languages; Urdu has none there, so it shows the English ones.
const translations: Readonly<Record<string, TranslationsType>> = { en, ar, hi, es, fr, de };
for (const [locale, translation] of Object.entries(translations)) {
  registerTranslation(locale, translation);
}

/**
 * Names the typed-date field of the open picker on the web, where the picker's field takes no name of
 * ours and reads as an unnamed text box. The field appears when the user switches to typing, so the
 * picker's dialog is watched while it is open.
 */
function useNamedDateField(visible: boolean, name: string) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return;
    const nameFields = () => {
      document.querySelectorAll('[aria-modal="true"] input').forEach((input) => {
        if (!input.hasAttribute('aria-label')) input.setAttribute('aria-label', name);
      });
    };
    nameFields();
    const observer = new MutationObserver(nameFields);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [visible, name]);
}

/** The date picker dialog, on the device and in the browser; it works in calendar days. */
export function HavloDatePickerDialog({
  visible,
  date,
  firstDate,
  lastDate,
  locale,
  helpText,
  onConfirm,
  onDismiss,
}: HavloDatePickerProps) {
  const range = useMemo(
    () => ({ startDate: firstDate.toDateTimeLocal(), endDate: lastDate.toDateTimeLocal() }),
    [firstDate, lastDate],
  );
  // The same object while the day stays: the dialog starts over from its `date` whenever that changes.
  const shownIso = clampLocalDate(date, firstDate, lastDate).toIso8601String();
  const initial = useMemo(() => LocalDate.parse(shownIso).toDateTimeLocal(), [shownIso]);
  // Save waits while the typed text is no day in range (its message shows under the field).
  const [confirmable, setConfirmable] = useState(true);
  useNamedDateField(visible, helpText ?? translations[datePickerLocale(locale)].selectSingle);
  return (
    <TypedDateReport.Provider value={setConfirmable}>
      <DatePickerModal
        mode="single"
        visible={visible}
        locale={datePickerLocale(locale)}
        label={helpText}
        date={initial}
        validRange={range}
        startYear={firstDate.year}
        endYear={lastDate.year}
        onDismiss={onDismiss}
        saveLabelDisabled={!confirmable}
        onConfirm={({ date: chosen }) => {
          if (!confirmable) return;
          if (chosen === undefined) onDismiss();
          else onConfirm(LocalDate.fromLocalDateTime(chosen));
        }}
      />
    </TypedDateReport.Provider>
  );
}

type PickerProps = ComponentProps<typeof TimePicker>;

const HOUR_RANGE_24 = 'Enter an hour from 0 to 23.';
const HOUR_RANGE_12 = 'Enter an hour from 1 to 12.';

/** The time dialog, built anew for every opening. */
export function HavloTimePickerDialog({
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
