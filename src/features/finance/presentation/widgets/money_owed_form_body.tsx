/*
 * Renders the fields of a money-owed record and reports each edit to its controller. The person,
 * amount and note are kept as local text and sent along with every change, while the direction and
 * due date live only in the form state. The due date may be absent, and that one null decides the
 * row's text, the picker's opening day and whether the clear button exists. Saving sends the three
 * texts again before the caller's callback runs.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';
import { HavloSegmentedButtons } from '../../../../core/widgets/havlo_segmented_buttons';
import { appLanguageProvider } from '../../../user/application/user_providers';
import type { MoneyOwedFormController } from '../../application/controllers/money_owed_form_controller';
import type { MoneyOwedFormState } from '../../application/controllers/money_owed_form_state';
import type { MoneyPositionDirection } from '../../domain/entities/money_position_direction';
import { FinanceDateFormat } from '../../domain/services/finance_date_format';
import { DIRECTION_LABELS } from '../finance_presentation';
import { FinanceFormFrame, PickerRow, useKeptText } from './finance_form_frame';
import { FormTextField } from './form_text_field';

/** The due-date picker's days: 1 January five years back to 1 January five years on. */
export function dueDateRange(today: LocalDate): { first: LocalDate; last: LocalDate } {
  // For any day in 2025 this gives 1 January 2020 to 1 January 2030, so the rest of 2030 cannot be
  // picked.
  return { first: new LocalDate(today.year - 5, 1, 1), last: new LocalDate(today.year + 5, 1, 1) };
}

export type MoneyOwedFormBodyProps = {
  /**
   * The three texts are taken from the first state only, so mount the form once the record's
   * values are in it.
   */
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
  const locale = useAtomValue(appLanguageProvider).locale;
  const clock = useAtomValue(appClockProvider);
  // These three hooks must run on every render in the same order, so keep them above any early
  // return.
  const counterparty = useKeptText(state.counterparty, (t) => controller.setCounterparty(t));
  const amount = useKeptText(state.amountText, (t) => controller.setAmountText(t));
  const note = useKeptText(state.note, (t) => controller.setNote(t));
  // The picker's visibility is local; closing it without a choice leaves the due date as it was.
  const [picking, setPicking] = useState(false);

  const busy = state.isSubmitting;
  const errors = state.fieldErrors;
  // Serves twice: as the base of the picker's range and as its opening day when no due date is
  // set.
  const today = LocalDate.fromLocalDateTime(clock.now());
  const range = dueDateRange(today);
  // Null is a valid choice and not an error, so the row says the date is optional.
  const dueText =
    state.dueDate === null ? 'Optional' : FinanceDateFormat.monthDayYear(state.dueDate);

  // All three texts go to the controller before the callback, so the save works with what the
  // fields show at that moment.
  const save = () => {
    controller.setCounterparty(counterparty.value);
    controller.setAmountText(amount.value);
    controller.setNote(note.value);
    onSave();
  };

  // Builds one segment of the direction switch. The label also serves as its accessible name, and
  // both segments are disabled during a submit.
  const direction = (value: MoneyPositionDirection, testID: string) => ({
    value,
    label: DIRECTION_LABELS[value],
    disabled: busy,
    testID,
    accessibilityLabel: DIRECTION_LABELS[value],
  });

  // The clear button is passed as the row's trailing control, which the row places outside its own
  // pressable area, so pressing it does not open the picker as well. Clearing sets the date to
  // null, after which the button disappears. The segmented control's value is cast back to a
  // direction, which holds as long as its buttons are built from direction values only. The note
  // has no error message to show.
  return (
    <FinanceFormFrame
      testID="money_owed_form"
      errorMessage={state.errorMessage}
      errorAt="start"
      busy={busy}
      saveLabel={saveLabel}
      saveTestID="money_owed_save_button"
      onSave={save}
      overlays={
        <HavloDatePicker
          visible={picking}
          date={state.dueDate ?? today}
          firstDate={range.first}
          lastDate={range.last}
          locale={locale}
          onDismiss={() => setPicking(false)}
          onConfirm={(day) => {
            setPicking(false);
            // The full day is kept here, unlike in the budget form, where only the month counts.
            controller.setDueDate(day);
          }}
        />
      }
    >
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
        {...counterparty}
        error={errors.counterparty}
        disabled={busy}
        testID="money_owed_counterparty_field"
      />
      <FormTextField
        label="Original amount"
        {...amount}
        error={errors.amount}
        disabled={busy}
        keyboardType="decimal-pad"
        autoCapitalize="none"
        testID="money_owed_amount_field"
      />
      <PickerRow
        testID="money_owed_due_field"
        label="Due date"
        text={dueText}
        textTestID="money_owed_due_text"
        icon="calendar-blank-outline"
        disabled={busy}
        onPress={() => setPicking(true)}
        trailing={
          state.dueDate !== null ? (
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
          ) : null
        }
      />
      <FormTextField
        label="Note (optional)"
        {...note}
        error={undefined}
        disabled={busy}
        multiline
        lines={3}
        testID="money_owed_note_field"
      />
    </FinanceFormFrame>
  );
}
