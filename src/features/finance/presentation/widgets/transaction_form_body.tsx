/*
 * Lays out the transaction form and the category field it is built with. Values come down from the
 * controller's state, and edits go back through its setters; the four text fields keep their own
 * text after the first fill. Date and time are picked in two steps: the date picker hands its day
 * to the time picker, and the controller hears of a new moment when the second one closes. While a
 * save is running, the fields are disabled. Two helpers share the category rules: one offers
 * categories for choosing, the other lists the ids a save accepts.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { asyncValueAtom } from '../../../../core/application/stream_atom';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { localDateTime } from '../../../../core/utils/date_time_text';
import { FormSelectField } from '../../../../core/widgets/form_select_field';
import { HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { HavloTimePicker, type TimeOfDay } from '../../../../core/widgets/havlo_time_picker';
import { HavloSegmentedButtons } from '../../../../core/widgets/havlo_segmented_buttons';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { appLanguageProvider } from '../../../user/application/user_providers';
import type { TransactionFormController } from '../../application/controllers/transaction_form_controller';
import type { TransactionFormState } from '../../application/controllers/transaction_form_state';
import { financeCategoriesProvider } from '../../application/providers/finance_providers';
import type { FinanceCategory } from '../../domain/entities/finance_category';
import { PaymentMethod } from '../../domain/entities/payment_method';
import type { TransactionType } from '../../domain/entities/transaction_type';
import { FinanceDateFormat } from '../../domain/services/finance_date_format';
import { PAYMENT_METHOD_LABELS } from '../finance_presentation';
import { FinanceFormFrame, PickerRow, useKeptText } from './finance_form_frame';
import { FormTextField } from './form_text_field';

/**
 * Built once at module level because jotai tells atoms apart by identity; an atom made during
 * render would be a new one each time.
 */
const categoriesValue = asyncValueAtom(financeCategoriesProvider);

/** The categories the form offers: the type's, without archived ones, in the store's order. */
export function useFinanceCategories(): readonly FinanceCategory[] {
  const categories = useAtomValue(categoriesValue);
  // Loading and failure both read as an empty list, so the field then has no options and shows no
  // choice. The list is handed on whole: CategoryField does the filtering by type and archive
  // flag.
  return categories.state === 'hasData' ? categories.data : [];
}

/**
 * The category drop-down of the transaction and budget forms: the type's categories without archived
 * ones; a chosen category that is not offered (archived, or of the other type) shows as none.
 */
export function CategoryField({
  type,
  categoryId,
  onSelect,
  disabled,
  error,
  testID,
}: {
  type: TransactionType;
  /**
   * Null while nothing is chosen.
   */
  categoryId: string | null;
  onSelect: (id: string) => void;
  disabled: boolean;
  error: string | undefined;
  testID: string;
}) {
  // The filter keeps the order of the list, and each category becomes an id and name pair for the
  // select field.
  const entries = useFinanceCategories()
    .filter((category) => category.type === type && !category.isArchived)
    .map((category) => [category.id, category.name] as const);
  // Affects the display only: the caller's categoryId stays as it is until onSelect runs. With
  // food and rent on offer, an id of rent is shown as rent, while the id of an archived category
  // falls back to the empty value.
  const shown = entries.some(([id]) => id === categoryId) ? (categoryId ?? '') : '';
  return (
    <FormSelectField
      label="Category"
      value={shown}
      options={entries}
      onSelect={onSelect}
      disabled={disabled}
      error={error}
      testID={testID}
    />
  );
}

/** The category ids a save allows: every category of the type, archived ones included. */
export function allowedCategoryIds(
  categories: readonly FinanceCategory[],
  type: TransactionType,
): ReadonlySet<string> {
  // Wider than what CategoryField offers: a transaction whose category was archived later shows no
  // choice there, yet its id is still in this set. An empty category list gives an empty set,
  // which allows no id.
  return new Set(categories.filter((c) => c.type === type).map((c) => c.id));
}

/**
 * Pairs of stored value and label in the order of PaymentMethod.values, built once because they do
 * not depend on props or state.
 */
const PAYMENT_OPTIONS = PaymentMethod.values.map(
  (method) => [method, PAYMENT_METHOD_LABELS[method]] as const,
);

/** `day` at the hour and minute given, local time, seconds zero. */
function atTime(day: LocalDate, time: TimeOfDay): Date {
  // The day number is renamed because the parameter is already called day.
  const { year, month, day: dayOfMonth } = day;
  return localDateTime({ year, month, day: dayOfMonth, hour: time.hour, minute: time.minute });
}

export type TransactionFormBodyProps = {
  /**
   * The form shows what this holds, apart from the text fields, which read it for their first
   * fill.
   */
  state: TransactionFormState;
  controller: TransactionFormController;
  /**
   * Called by the frame's save button; the form itself neither checks nor stores anything.
   */
  onSave: () => void;
  saveLabel: string;
};

/** Every field of a transaction and the save button; every change goes straight to the controller. */
export function TransactionFormBody({
  state,
  controller,
  onSave,
  saveLabel,
}: TransactionFormBodyProps) {
  useAppColors();
  const locale = useAtomValue(appLanguageProvider).locale;
  const clock = useAtomValue(appClockProvider);
  const mounted = useMountedRef();
  // Filled once from the first state; later states never overwrite what the user types.
  const amount = useKeptText(state.amountText, (t) => controller.setAmountText(t));
  const currency = useKeptText(state.currencyCode, (t) => controller.setCurrencyCode(t));
  const merchant = useKeptText(state.merchantOrSource, (t) => controller.setMerchantOrSource(t));
  const note = useKeptText(state.note, (t) => controller.setNote(t));
  // The two picker steps are told apart by two states: this flag shows the date picker, and a day
  // in pickedDay shows the time picker.
  const [pickingDate, setPickingDate] = useState(false);
  // The day chosen in the date picker while the time picker is open.
  const [pickedDay, setPickedDay] = useState<LocalDate | null>(null);

  // One flag locks the fields, the pickers' row and the type buttons during a save, so that the
  // values cannot be edited midway.
  const busy = state.isSubmitting;
  const errors = state.fieldErrors;
  // Read again on each render, so the limits of the date picker follow the clock.
  const now = clock.now();
  // Last day on offer, and also the start day when occurredAt lies after now. That can happen:
  // today may be picked with a later hour, since the time picker is given no upper limit. Starting
  // from today keeps the picker's date from passing lastDate.
  const today = LocalDate.fromLocalDateTime(now);
  const occurredAt = state.occurredAt;
  // Local hour and minute of the current value, where 15:45 gives hour 15 and minute 45. The time
  // picker opens on them, and they are also the fallback when it is dismissed.
  const oldTime = { hour: occurredAt.getHours(), minute: occurredAt.getMinutes() };
  // When present, this message takes the place of the formatted date in the picker row, so the
  // date is not visible until the error is gone.
  const dateError = errors.occurredAt;

  return (
    <FinanceFormFrame
      testID="transaction_form"
      errorMessage={state.errorMessage}
      errorAt="end"
      busy={busy}
      saveLabel={saveLabel}
      saveTestID="transaction_save_button"
      onSave={onSave}
      overlays={
        <>
          <HavloDatePicker
            visible={pickingDate}
            date={
              occurredAt.getTime() > now.getTime() ? today : LocalDate.fromLocalDateTime(occurredAt)
            }
            firstDate={new LocalDate(today.year - 10, 1, 1)}
            lastDate={today}
            locale={locale}
            onDismiss={() => setPickingDate(false)}
            onConfirm={(day) => {
              // Closing the date picker and setting the day together swaps one picker for the
              // other. The controller is not told yet, because the day still lacks a time.
              setPickingDate(false);
              if (mounted.current) setPickedDay(day);
            }}
          />
          <HavloTimePicker
            visible={pickedDay !== null}
            time={oldTime}
            locale={locale}
            onDismiss={() => {
              // A cancelled time keeps the old hour and minute on the newly chosen day.
              if (pickedDay !== null) controller.setOccurredAt(atTime(pickedDay, oldTime));
              // Null closes the time picker and ends the two steps; without it the picker would
              // stay open on the same day.
              setPickedDay(null);
            }}
            onConfirm={(time) => {
              // The day comes from the first step and the time from this one: March 5 and then
              // 9:30 gives March 5, 9:30 local time. The check narrows the type, as the picker is
              // visible only with a day set.
              if (pickedDay !== null) controller.setOccurredAt(atTime(pickedDay, time));
              setPickedDay(null);
            }}
          />
        </>
      }
    >
      <Text style={AppTextStyles.labelMedium()}>Type</Text>
      <View testID="transaction_type_selector">
        <HavloSegmentedButtons
          value={state.type}
          onValueChange={(value) => controller.setType(value as TransactionType)}
          buttons={[
            {
              value: 'income',
              label: 'Income',
              icon: 'arrow-bottom-left',
              disabled: busy,
              testID: 'transaction_type_income',
              accessibilityLabel: 'Income',
            },
            {
              value: 'expense',
              label: 'Expense',
              icon: 'arrow-top-right',
              disabled: busy,
              testID: 'transaction_type_expense',
              accessibilityLabel: 'Expense',
            },
          ]}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.amount}>
          <FormTextField
            label="Amount"
            {...amount}
            error={errors.amount}
            disabled={busy}
            keyboardType="decimal-pad"
            autoCapitalize="none"
            testID="transaction_amount_field"
          />
        </View>
        <View style={styles.currency}>
          <FormTextField
            label="Currency"
            {...currency}
            error={errors.currencyCode}
            disabled={busy}
            autoCapitalize="characters"
            testID="transaction_currency_field"
          />
        </View>
      </View>
      <CategoryField
        type={state.type}
        categoryId={state.categoryId}
        onSelect={(id) => controller.setCategoryId(id)}
        disabled={busy}
        error={errors.categoryId}
        testID="transaction_category_field"
      />
      <PickerRow
        testID="transaction_datetime_field"
        label="Date & time"
        text={dateError ?? FinanceDateFormat.monthDayYearTime(occurredAt)}
        textTestID="transaction_datetime_text"
        error={dateError !== undefined}
        icon="calendar-blank-outline"
        disabled={busy}
        onPress={() => setPickingDate(true)}
      />
      <FormSelectField
        label="Payment method"
        value={state.paymentMethod}
        options={PAYMENT_OPTIONS}
        onSelect={(method) => controller.setPaymentMethod(method)}
        disabled={busy}
        testID="transaction_payment_method_field"
      />
      <FormTextField
        label={state.type === 'income' ? 'Income source (optional)' : 'Merchant (optional)'}
        {...merchant}
        error={errors.merchantOrSource}
        disabled={busy}
        testID="transaction_merchant_field"
      />
      <FormTextField
        label="Note (optional)"
        {...note}
        error={errors.note}
        disabled={busy}
        multiline
        testID="transaction_note_field"
      />
    </FinanceFormFrame>
  );
}

/**
 * Amount and currency share the row two to one after the gap: 312 wide less 12 leaves 300, split
 * into 200 and 100.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  amount: { flex: 2 },
  currency: { flex: 1 },
});
