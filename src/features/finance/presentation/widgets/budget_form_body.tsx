/*
 * Renders a budget's editable fields from the form state and sends each edit back through the
 * controller. The name and amount are also held in local component state, so what the user sees
 * while typing comes from there, while month, scope, category and threshold are read straight from
 * the form state on every render. The month picker is drawn as an overlay of the shared form frame
 * and reports a day, of which only the year and month are used. Saving hands both typed texts to
 * the controller again and then calls the caller's save callback.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { roundHalfAwayFromZero } from '../../../../core/utils/round_half_away_from_zero';
import { HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { HavloSlider } from '../../../../core/widgets/havlo_slider';
import { HavloSwitch } from '../../../../core/widgets/havlo_switch';
import { appLanguageProvider } from '../../../user/application/user_providers';
import type { BudgetFormController } from '../../application/controllers/budget_form_controller';
import type { BudgetFormState } from '../../application/controllers/budget_form_state';
import { FinanceDateFormat } from '../../domain/services/finance_date_format';
import { alignText, FINANCE_ORANGE } from '../finance_presentation';
import { FinanceFormFrame, PickerRow, useKeptText } from './finance_form_frame';
import { FormTextField } from './form_text_field';
import { CategoryField } from './transaction_form_body';

/**
 * Both ends are in basis points, so 5000 is 50% and 10000 is 100%. They also give the slider's web
 * value range once divided by 100.
 */
export const SLIDER_MIN = 5000;
export const SLIDER_MAX = 10000;
/**
 * One step is 5 percentage points, which gives eleven stops from 50% to 100%.
 */
const SLIDER_STEP = 500;

/** The threshold as a whole percent, halves away from zero: 8250 is 83. */
export function thresholdPercent(basisPoints: number): number {
  // 100 basis points make one percent, so 8249 becomes 82.49 and shows as 82.
  return roundHalfAwayFromZero(basisPoints / 100);
}

/**
 * Where the slider stands for a threshold: a stored one below its start (a budget may hold any
 * value from 0) sits at the start, while the labels keep the stored percent until the user moves it.
 */
export function sliderPosition(basisPoints: number): number {
  // A stored 3000 is raised to 5000, so the thumb rests at 50% while the text still says 30%. A
  // value over 10000 is held at 10000. This affects the drawing only and writes nothing back to
  // the state.
  return Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, basisPoints));
}

/** The month picker's days: 1 January five years back to 1 January two years on. */
export function budgetMonthRange(today: LocalDate): { first: LocalDate; last: LocalDate } {
  // Only the year of today matters: any day in 2025 gives 1 January 2020 to 1 January 2027, so
  // January is the one month on offer in the last year.
  return { first: new LocalDate(today.year - 5, 1, 1), last: new LocalDate(today.year + 2, 1, 1) };
}

export type BudgetFormBodyProps = {
  /**
   * The name and amount are read from here on the first render only, so the form has to be mounted
   * with the budget's values already in place. Showing another budget needs a fresh mount.
   */
  state: BudgetFormState;
  controller: BudgetFormController;
  /**
   * Takes no values; the typed texts are handed to the controller just before it runs.
   */
  onSave: () => void;
  /**
   * Shown while idle; the frame replaces it with its own saving text during a submit.
   */
  saveLabel: string;
};

/** Every field of a budget and the save button. */
export function BudgetFormBody({ state, controller, onSave, saveLabel }: BudgetFormBodyProps) {
  const colors = useAppColors();
  const locale = useAtomValue(appLanguageProvider).locale;
  // Today is taken from the app's clock provider, so the picker's range follows whatever clock is
  // supplied there.
  const clock = useAtomValue(appClockProvider);
  // Filled once from the first state; later states never overwrite what the user types.
  const name = useKeptText(state.name, (t) => controller.setName(t));
  // The amount stays the raw text as typed. Nothing is parsed here, and a message about it comes
  // back through the field errors.
  const amount = useKeptText(state.amountText, (t) => controller.setAmountText(t));
  // Whether the picker is open concerns this view alone, so it stays out of the form state.
  const [pickingMonth, setPickingMonth] = useState(false);

  // While a submit runs, this one flag disables every field and takes the press handler off the
  // save button.
  const busy = state.isSubmitting;
  const errors = state.fieldErrors;
  const range = budgetMonthRange(LocalDate.fromLocalDateTime(clock.now()));
  // Taken from the stored threshold and not from the clamped slider position, so the text and the
  // accessibility values agree with each other.
  const percent = thresholdPercent(state.warningThresholdBasisPoints);
  const monthText = FinanceDateFormat.fullMonthYear(state.month);

  // The setters must come before the callback: the save then works with exactly the texts on
  // screen, even if the controller's copy has come to differ from them.
  const save = () => {
    controller.setName(name.value);
    controller.setAmountText(amount.value);
    onSave();
  };

  // The category field exists only while the budget is not an overall one, and turning the switch
  // on does not clear the chosen category here. Slider values are rounded before they reach the
  // controller, so the threshold stays a whole number of basis points.
  return (
    <FinanceFormFrame
      testID="budget_form"
      errorMessage={state.errorMessage}
      errorAt="start"
      busy={busy}
      saveLabel={saveLabel}
      saveTestID="budget_save_button"
      onSave={save}
      overlays={
        <HavloDatePicker
          visible={pickingMonth}
          date={new LocalDate(state.month.year, state.month.month, 1)}
          firstDate={range.first}
          lastDate={range.last}
          locale={locale}
          helpText="Choose any day in the month"
          onDismiss={() => setPickingMonth(false)}
          onConfirm={(day) => {
            setPickingMonth(false);
            // The day is dropped: picking 17 March 2025 stores March 2025, and the picker next
            // opens on 1 March.
            controller.setMonth(new YearMonth(day.year, day.month));
          }}
        />
      }
    >
      <FormTextField
        label="Name"
        {...name}
        error={errors.name}
        disabled={busy}
        testID="budget_name_field"
      />
      <FormTextField
        label="Amount"
        {...amount}
        error={errors.amount}
        disabled={busy}
        keyboardType="decimal-pad"
        autoCapitalize="none"
        testID="budget_amount_field"
      />
      <PickerRow
        testID="budget_month_field"
        label="Month"
        text={monthText}
        textTestID="budget_month_text"
        icon="calendar-month-outline"
        disabled={busy}
        onPress={() => setPickingMonth(true)}
      />
      <View style={[styles.box, styles.row, { borderColor: colors.line }]}>
        <Text
          nativeID="budget_overall_label"
          style={[AppTextStyles.bodyMedium(colors.primaryText), styles.fill, alignText('start')]}
        >
          Overall monthly budget
        </Text>
        <HavloSwitch
          testID="budget_overall_switch"
          value={state.isOverall}
          onValueChange={busy ? undefined : (value) => controller.setOverall(value)}
          disabled={busy}
          thumbColor={state.isOverall ? FINANCE_ORANGE : undefined}
          trackColor={{ false: colors.progressTrack, true: 'rgba(255, 106, 26, 0.4)' }}
          {...{ activeThumbColor: FINANCE_ORANGE }}
          accessibilityLabel="Overall monthly budget"
          accessibilityState={{ checked: state.isOverall, disabled: busy }}
        />
      </View>
      {!state.isOverall ? (
        <CategoryField
          type="expense"
          categoryId={state.categoryId}
          onSelect={(id) => controller.setCategoryId(id)}
          disabled={busy}
          error={errors.categoryId}
          testID="budget_category_field"
        />
      ) : null}
      <View>
        <Text
          testID="budget_warning_text"
          style={[AppTextStyles.bodyMedium(colors.primaryText), alignText('start')]}
        >
          {`Warn at ${percent}% spent`}
        </Text>
        <HavloSlider
          testID="budget_warning_slider"
          minimumValue={SLIDER_MIN}
          maximumValue={SLIDER_MAX}
          step={SLIDER_STEP}
          value={sliderPosition(state.warningThresholdBasisPoints)}
          onValueChange={(value) => controller.setWarningThresholdBasisPoints(Math.round(value))}
          disabled={busy}
          minimumTrackTintColor={FINANCE_ORANGE}
          maximumTrackTintColor={colors.progressTrack}
          thumbTintColor={FINANCE_ORANGE}
          accessibilityLabel={`Warning threshold, ${percent}%`}
          style={styles.slider}
          // The web's slider names its value through these only.
          {...{
            'aria-label': 'Warning threshold',
            'aria-valuemin': SLIDER_MIN / 100,
            'aria-valuemax': SLIDER_MAX / 100,
            'aria-valuenow': percent,
            'aria-valuetext': `${percent}%`,
          }}
        />
      </View>
    </FinanceFormFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  slider: { height: 40 },
});
