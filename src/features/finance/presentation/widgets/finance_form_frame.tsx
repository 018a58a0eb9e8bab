import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { FormErrorMessage, IntoViewScrollView } from '../../../../core/widgets/into_view';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { alignText, FINANCE_RED } from '../finance_presentation';

/**
 * A typed field's text, filled once from the first state (later states never overwrite what the
 * user types), each change also handed to the controller.
 */
export function useKeptText(
  initial: string,
  set: (text: string) => void,
): { value: string; onChange: (text: string) => void } {
  const [value, setValue] = useState(initial);
  return {
    value,
    onChange: (text) => {
      setValue(text);
      set(text);
    },
  };
}

export type FinanceFormFrameProps = {
  /** The scrolling form's key; its failed-save message is keyed `<testID>_error`. */
  testID: string;
  errorMessage: string | null;
  /** Where the failed-save message stands in the form. */
  errorAt: 'start' | 'end';
  busy: boolean;
  saveLabel: string;
  saveTestID: string;
  onSave: () => void;
  /** Drawn over the page (the pickers). */
  overlays?: ReactNode;
  children: ReactNode;
};

/** The finance forms' page body: the scrolling fields with a failed save's message, then Save. */
export function FinanceFormFrame({
  testID,
  errorMessage,
  errorAt,
  busy,
  saveLabel,
  saveTestID,
  onSave,
  overlays,
  children,
}: FinanceFormFrameProps) {
  useAppColors();
  const error = (
    <FormErrorMessage
      message={errorMessage}
      testID={`${testID}_error`}
      style={[AppTextStyles.bodyMedium(FINANCE_RED), alignText('start')]}
    />
  );
  return (
    <View style={styles.fill}>
      <IntoViewScrollView testID={testID} contentContainerStyle={styles.scroll}>
        {errorAt === 'start' ? error : null}
        {children}
        {errorAt === 'end' ? error : null}
      </IntoViewScrollView>
      <View style={styles.save}>
        <HavloPrimaryButton
          label={busy ? 'Saving…' : saveLabel}
          onPressed={busy ? undefined : onSave}
          testID={saveTestID}
        />
      </View>
      {overlays}
    </View>
  );
}

export type PickerRowProps = {
  testID: string;
  label: string;
  /** The second line: the chosen value, or the field's message in red. */
  text: string;
  textTestID: string;
  error?: boolean;
  icon: HavloIconName;
  disabled: boolean;
  onPress: () => void;
  /** Controls after the row inside its frame (the due date's clear button). */
  trailing?: ReactNode;
};

/** A framed row that opens a picker: its label, the chosen value and the picker's icon at the end. */
export function PickerRow({
  testID,
  label,
  text,
  textTestID,
  error = false,
  icon,
  disabled,
  onPress,
  trailing,
}: PickerRowProps) {
  const colors = useAppColors();
  const more = trailing !== undefined && trailing !== null;
  return (
    <View style={[styles.box, { borderColor: error ? FINANCE_RED : colors.line }]}>
      <TouchableRipple
        testID={testID}
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${text}`}
        style={styles.tap}
      >
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text style={[AppTextStyles.labelMedium(), alignText('start')]}>{label}</Text>
            <Text
              testID={textTestID}
              style={[
                AppTextStyles.bodyMedium(error ? FINANCE_RED : colors.primaryText),
                alignText('start'),
              ]}
            >
              {text}
            </Text>
          </View>
          {!more ? <HavloIcon name={icon} color={colors.secondaryText} /> : null}
        </View>
      </TouchableRipple>
      {more ? (
        <View testID={`${testID}_end`} style={styles.row}>
          {trailing}
          <HavloIcon name={icon} color={colors.secondaryText} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  tap: { flex: 1, paddingVertical: 10 },
  save: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
});
