import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip, TouchableRipple } from 'react-native-paper';

import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloSegmentedButtons } from '../../../../core/widgets/havlo_segmented_buttons';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { appLanguageProvider } from '../../../user/application/user_providers';
import type { MoneyOwedFormController } from '../../application/controllers/money_owed_form_controller';
import type { MoneyOwedFormState } from '../../application/controllers/money_owed_form_state';
import type { MoneyPositionDirection } from '../../domain/entities/money_position_direction';
import { FinanceDateFormat } from '../../domain/services/finance_date_format';
import { alignText, DIRECTION_LABELS, FINANCE_RED } from '../finance_presentation';
import { FormTextField } from './form_text_field';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/** The due-date picker's days: 1 January five years back to 1 January five years on. */
export function dueDateRange(today: LocalDate): { first: LocalDate; last: LocalDate } {
  return { first: new LocalDate(today.year - 5, 1, 1), last: new LocalDate(today.year + 5, 1, 1) };
}

export type MoneyOwedFormBodyProps = {
  state: MoneyOwedFormState;
  controller: MoneyOwedFormController;
  onSave: () => void;
  saveLabel: string;
};

/** Who, which way, how much, when it is due and a note; payments are recorded elsewhere. */
export function MoneyOwedFormBody({
  state,
  controller,
  onSave,
  saveLabel,
}: MoneyOwedFormBodyProps) {
  const colors = useAppColors();
  const locale = useAtomValue(appLanguageProvider).locale;
  const clock = useAtomValue(appClockProvider);
  // Filled once from the first state; later states never overwrite what the user types.
  const [counterparty, setCounterparty] = useState(state.counterparty);
  const [amount, setAmount] = useState(state.amountText);
  const [note, setNote] = useState(state.note);
  const [picking, setPicking] = useState(false);

  const busy = state.isSubmitting;
  const errors = state.fieldErrors;
  const today = LocalDate.fromLocalDateTime(clock.now());
  const range = dueDateRange(today);
  const dueText =
    state.dueDate === null ? 'Optional' : FinanceDateFormat.monthDayYear(state.dueDate);

  const save = () => {
    controller.setCounterparty(counterparty);
    controller.setAmountText(amount);
    controller.setNote(note);
    onSave();
  };

  const direction = (value: MoneyPositionDirection, testID: string) => ({
    value,
    label: DIRECTION_LABELS[value],
    disabled: busy,
    testID,
    accessibilityLabel: DIRECTION_LABELS[value],
  });

  return (
    <View style={styles.fill}>
      <ScrollView
        testID="money_owed_form"
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        {state.errorMessage !== null ? (
          <Text
            testID="money_owed_form_error"
            accessibilityRole="alert"
            style={[AppTextStyles.bodyMedium(FINANCE_RED), alignText('start')]}
          >
            {state.errorMessage}
          </Text>
        ) : null}
        <View testID="money_owed_direction">
          <HavloSegmentedButtons
            value={state.direction}
            onValueChange={(value) => controller.setDirection(value as MoneyPositionDirection)}
            buttons={[
              direction('iOwe', 'money_owed_direction_iOwe'),
              direction('owedToMe', 'money_owed_direction_owedToMe'),
            ]}
          />
        </View>
        <FormTextField
          label="Person or label"
          value={counterparty}
          onChange={(text) => {
            setCounterparty(text);
            controller.setCounterparty(text);
          }}
          error={errors.counterparty}
          disabled={busy}
          testID="money_owed_counterparty_field"
        />
        <FormTextField
          label="Original amount"
          value={amount}
          onChange={(text) => {
            setAmount(text);
            controller.setAmountText(text);
          }}
          error={errors.amount}
          disabled={busy}
          keyboardType="decimal-pad"
          autoCapitalize="none"
          testID="money_owed_amount_field"
        />
        <View style={[styles.box, { borderColor: colors.line }]}>
          <View style={styles.row}>
            <TouchableRipple
              testID="money_owed_due_field"
              onPress={busy ? undefined : () => setPicking(true)}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={`Due date: ${dueText}`}
              style={styles.dueTap}
            >
              <View style={styles.row}>
                <View style={styles.fill}>
                  <Text style={[AppTextStyles.labelMedium(), alignText('start')]}>Due date</Text>
                  <Text
                    testID="money_owed_due_text"
                    style={[AppTextStyles.bodyMedium(colors.primaryText), alignText('start')]}
                  >
                    {dueText}
                  </Text>
                </View>
                <HavloIcon name="calendar-blank-outline" color={colors.secondaryText} />
              </View>
            </TouchableRipple>
            {state.dueDate !== null ? (
              <Tooltip title="Clear due date">
                <HavloIconButton
                  icon="close"
                  size={18}
                  onPress={busy ? undefined : () => controller.setDueDate(null)}
                  disabled={busy}
                  accessibilityLabel="Clear due date"
                  testID="money_owed_clear_due"
                />
              </Tooltip>
            ) : null}
          </View>
        </View>
        <FormTextField
          label="Note (optional)"
          value={note}
          onChange={(text) => {
            setNote(text);
            controller.setNote(text);
          }}
          error={undefined}
          disabled={busy}
          multiline
          lines={3}
          testID="money_owed_note_field"
        />
      </ScrollView>
      <View style={styles.save}>
        <HavloPrimaryButton
          label={busy ? 'Saving…' : saveLabel}
          onPressed={busy ? undefined : save}
          testID="money_owed_save_button"
        />
      </View>
      <HavloDatePicker
        visible={picking}
        date={state.dueDate ?? today}
        firstDate={range.first}
        lastDate={range.last}
        locale={locale}
        onDismiss={() => setPicking(false)}
        onConfirm={(day) => {
          setPicking(false);
          controller.setDueDate(day);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { borderWidth: 1, borderRadius: 12, paddingStart: 14, paddingEnd: 4, paddingVertical: 6 },
  dueTap: { flex: 1, paddingVertical: 4, paddingEnd: 8 },
  save: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
});
