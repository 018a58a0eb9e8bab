// Stands in for react-native-paper-dates' own typed field of the date dialog (its "CalendarEdit"; the
// bundler and jest resolve the dialog's import of it here, see metro.config.js and jest.config.js).
// The picker's field lets the dialog confirm its last good day while the text shows another, and rolls
// an impossible day into the next month; this one reads the text strictly and tells the dialog,
// through `TypedDateReport`, while its text is no day the dialog may confirm.
import { createContext, memo, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { HelperText, useTheme } from 'react-native-paper';
import { DatePickerInput } from 'react-native-paper-dates';

import { readTypedDate } from './typed_date';

/** Tells the dialog whether the typed text may be confirmed. */
export const TypedDateReport = createContext<(confirmable: boolean) => void>(() => undefined);

type CalendarEditProps = {
  mode: 'single' | 'range' | 'multiple';
  label?: string;
  state: { date?: Date } & Record<string, unknown>;
  collapsed: boolean;
  onChange: (state: Record<string, unknown>) => unknown;
  validRange: { startDate?: Date; endDate?: Date } | undefined;
  locale: string;
  inputEnabled?: boolean;
  withDateFormatInLabel?: boolean;
  placeholder?: string;
};

function HavloDatePickerTypedField({
  label,
  state,
  collapsed,
  onChange,
  validRange,
  locale,
  inputEnabled,
  withDateFormatInLabel,
  placeholder,
}: CalendarEditProps) {
  const theme = useTheme();
  const report = useContext(TypedDateReport);
  const [error, setError] = useState<string | null>(null);
  // The day this field handed on last; any other new day came from the calendar.
  const handedOn = useRef<Date | undefined>(state.date);
  const input = useRef<TextInput | null>(null);

  // Focused when the dialog turns to typing, and the keyboard closed when it turns back.
  useEffect(() => {
    if (collapsed) {
      Keyboard.dismiss();
      input.current?.blur();
    } else {
      input.current?.focus();
    }
  }, [collapsed]);

  // A dialog that closes takes its typed text with it.
  useEffect(() => () => report(true), [report]);

  useEffect(() => {
    if (state.date?.getTime() === handedOn.current?.getTime()) return;
    handedOn.current = state.date;
    setError(null);
    report(true);
  }, [state.date, report]);

  const onTyped = (text: string | undefined) => {
    const first = validRange?.startDate ?? new Date(1800, 0, 1);
    const last = validRange?.endDate ?? new Date(2200, 11, 31);
    const typed = readTypedDate(text ?? '', locale, first, last);
    setError(typed.error);
    report(typed.error === null);
    if (typed.error === null) {
      handedOn.current = typed.date;
      onChange({ ...state, date: typed.date });
    }
  };

  return (
    <View style={styles.root}>
      <DatePickerInput
        ref={input}
        inputMode="start"
        mode="outlined"
        label={label ?? ''}
        value={state.date}
        // The picker's own reading (lenient) is not used: `onTyped` reads every change.
        onChange={() => undefined}
        onChangeText={onTyped}
        hideValidationErrors
        hasError={error !== null}
        validRange={validRange}
        locale={locale}
        withModal={false}
        autoComplete="off"
        inputEnabled={inputEnabled}
        withDateFormatInLabel={withDateFormatInLabel}
        placeholder={placeholder}
        style={{ backgroundColor: theme.colors.elevation.level3 }}
        testID="havlo_date_picker_typed"
      />
      {error !== null ? (
        <HelperText type="error" visible testID="havlo_date_picker_typed_error">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 12 },
});

export default memo(HavloDatePickerTypedField);
