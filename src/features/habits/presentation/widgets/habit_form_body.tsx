/*
 * Renders the habit form from its state and passes edits on to the controller. Text inputs keep a
 * local copy of what was typed, reconciled with the state during render, while selects, chips,
 * switch and pickers show the state directly. Category, goal type, frequency and the reminder
 * switch decide which further fields appear. Messages arrive ready-made in the state; the one
 * check made here is that hour and minute text must read as a whole number before the controller
 * hears of it.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, TouchableRipple } from 'react-native-paper';
import { HavloChip } from '../../../../core/widgets/havlo_chip';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatLocalDateYMMMd } from '../../../../core/utils/local_date_format';
import { FormSelectField } from '../../../../core/widgets/form_select_field';
import { HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { FormErrorMessage, IntoViewScrollView } from '../../../../core/widgets/into_view';
import { appLanguageProvider } from '../../../user/application/user_providers';
import { readWholeNumber, type HabitFormController } from '../../application/habit_form_controller';
import type { HabitFormFieldKey, HabitFormState } from '../../application/habit_form_state';
import { HabitCategory, HabitFrequencyType, HabitGoalType } from '../../domain/habit';
import {
  FREQUENCY_LABELS,
  GOAL_TYPE_LABELS,
  HABIT_COLOR_CHOICES,
  HABIT_ERROR_RED,
  HABIT_ICON_KEYS,
  habitIconName,
  WEEKDAY_CHOICES,
} from '../habit_presentation';
import { selectionProps } from '../../../../core/widgets/selection_state';
import { HavloSwitch } from '../../../../core/widgets/havlo_switch';

/**
 * The text of a field that the state also sets: it follows the state when the state changes to a value
 * other than what the field shows (hydration, the target a binary goal resets), and otherwise keeps
 * what the user typed.
 */
function useFieldText(stateText: string): [string, (text: string) => void] {
  // What the input shows; it may differ from the state for as long as the state does not change.
  const [text, setText] = useState(stateText);
  // The last state value this hook has reacted to. Comparing against it, not against the text,
  // tells a change of the state from the user's own typing.
  const [seen, setSeen] = useState(stateText);
  // Setting state while rendering is allowed in React for a component's own state behind a
  // condition. React renders again at once, before the children, so the old text does not flash
  // up. Updating seen makes the condition false and ends the loop.
  if (stateText !== seen) {
    setSeen(stateText);
    // Typing "Run" sets text and state alike, so nothing is replaced when the state catches up. If
    // the controller then sets "1" while the field shows "8", the texts differ and the field takes
    // "1".
    if (stateText !== text) setText(stateText);
  }
  return [text, setText];
}

/** The same for a whole number: the field keeps typing that reads as the state's number. */
function useNumberText(stateValue: number): [string, (text: string) => void] {
  const [text, setText] = useState(String(stateValue));
  const [seen, setSeen] = useState(stateValue);
  if (stateValue !== seen) {
    setSeen(stateValue);
    // Compares numbers, not texts: when "07" is read as 7 and the state becomes 7, the field keeps
    // "07" instead of jumping to "7" under the cursor. A state that changes to 20 from elsewhere
    // does replace it.
    if (readWholeNumber(text) !== stateValue) setText(String(stateValue));
  }
  return [text, setText];
}

/**
 * Pairs each value with its label in the order of the values. The type parameter keeps the literal
 * types, so a select's callback receives the enum's own type, and a missing label is a compile
 * error.
 */
function options<T extends string>(values: readonly T[], labels: Readonly<Record<T, string>>) {
  return values.map((value) => [value, labels[value]] as const);
}

/**
 * Categories take their labels from a function instead of a record, hence the separate mapping.
 * Like the two lists below, it is built once at load and keeps its identity across renders.
 */
const CATEGORY_OPTIONS = HabitCategory.values.map(
  (category) => [category, HabitCategory.label(category)] as const,
);
const GOAL_TYPE_OPTIONS = options(HabitGoalType.values, GOAL_TYPE_LABELS);
const FREQUENCY_OPTIONS = options(HabitFrequencyType.values, FREQUENCY_LABELS);

type TextFieldProps = {
  /**
   * Looked up in the translations; the result is both the floating label and the name for screen
   * readers.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Its presence is what counts: undefined means no error, while a string turns the outline to the
   * error look and adds the message under the input.
   */
  error?: string;
  /**
   * Also names the message below the input, with _error appended: habit_name_field gives
   * habit_name_field_error.
   */
  testID: string;
  /**
   * Chooses the keypad and nothing more. Other characters can still arrive, by pasting for
   * instance, so the text has to be parsed or validated elsewhere.
   */
  numeric?: boolean;
  placeholder?: string;
  multiline?: boolean;
  /**
   * Off unless asked for, as for the unit label, where a forced capital would be in the way; names
   * and descriptions ask for sentences.
   */
  autoCapitalize?: 'none' | 'sentences';
};

function FormTextField({
  label,
  value,
  onChange,
  error,
  testID,
  numeric = false,
  placeholder,
  multiline = false,
  autoCapitalize = 'none',
}: TextFieldProps) {
  const strings = useAppStrings();
  const name = strings.t(label);
  return (
    <View>
      <HavloTextInput
        mode="outlined"
        label={name}
        value={value}
        onChangeText={onChange}
        error={error !== undefined}
        testID={testID}
        // The floating label is drawn text; screen readers take the field's name from here.
        accessibilityLabel={name}
        placeholder={placeholder}
        keyboardType={numeric ? 'number-pad' : 'default'}
        autoCapitalize={autoCapitalize}
        multiline={multiline}
        numberOfLines={multiline ? 2 : undefined}
        style={multiline ? styles.multiline : undefined}
        activeOutlineColor={AppColors.accent}
      />
      {error !== undefined ? (
        <HelperText type="error" visible testID={`${testID}_error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The form owns neither of the two. An edit goes out through the controller and becomes visible in
 * the choices when the parent passes a new state.
 */
export type HabitFormBodyProps = {
  state: HabitFormState;
  controller: HabitFormController;
};

/** Every field of a habit, with the choices that depend on earlier ones and the form's messages. */
export function HabitFormBody({ state, controller }: HabitFormBodyProps) {
  const colors = useAppColors();
  const locale = useAtomValue(appLanguageProvider).locale;
  const clock = useAtomValue(appClockProvider);
  // These hooks run for hidden fields as well, since the order of hooks must not depend on the
  // chosen category or goal. A hidden field thus keeps following the state and shows the right
  // text when it comes back.
  const [name, setName] = useFieldText(state.name);
  const [description, setDescription] = useFieldText(state.description);
  const [customCategory, setCustomCategory] = useFieldText(state.customCategoryName);
  const [target, setTarget] = useFieldText(state.targetValueText);
  const [unit, setUnit] = useFieldText(state.unitLabel);
  const [timesPerWeek, setTimesPerWeek] = useFieldText(state.timesPerWeekText);
  // The state holds hour and minute as numbers, unlike the target and the times per week, which it
  // keeps as text; so these two need the numeric variant.
  const [hour, setHour] = useNumberText(state.reminderHour);
  const [minute, setMinute] = useNumberText(state.reminderMinute);
  const [picking, setPicking] = useState(false);

  // Gives undefined for a field without a message, which the inputs take as valid.
  const error = (key: HabitFormFieldKey) => state.fieldErrors[key];
  // Joins the local text and the controller's setter into one change handler. Both updates belong
  // to the same event, so by the time the state brings the new value the field already shows it
  // and the hook leaves it alone.
  const bind = (setText: (text: string) => void, set: (text: string) => void) => (text: string) => {
    setText(text);
    set(text);
  };
  // The field takes whatever was typed, but the controller is called only with a number that
  // parsed. While the field is blank or half typed, the state keeps its last number and the hook
  // does not overwrite the text.
  const bindNumber =
    (setText: (text: string) => void, set: (value: number) => void) => (text: string) => {
      setText(text);
      const value = readWholeNumber(text);
      // Tested against null and not for truthiness, because 0 is a valid hour and a valid minute.
      if (value !== null) set(value);
    };

  // Taken from the app's clock, so a fixed clock fixes the picker as well. It is the last day on
  // offer and the day the picker opens on when no start date is set. The first is 1 January five
  // years back: on 2025-03-20 the range runs from 2020-01-01 to 2025-03-20.
  const today = LocalDate.fromLocalDateTime(clock.now());
  // Shown in place of the date, not below it, so while there is a message the row hides the chosen
  // date.
  const startDateError = error('startDate');
  const weekdayError = error('selectedWeekdays');

  return (
    <IntoViewScrollView
      testID="habit_form_scroll"
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <FormTextField
        label="Habit name"
        value={name}
        onChange={bind(setName, (text) => controller.setName(text))}
        error={error('name')}
        autoCapitalize="sentences"
        testID="habit_name_field"
      />
      <FormTextField
        label="Description (optional)"
        value={description}
        onChange={bind(setDescription, (text) => controller.setDescription(text))}
        multiline
        autoCapitalize="sentences"
        testID="habit_description_field"
      />
      <FormSelectField
        label="Category"
        value={state.category}
        options={CATEGORY_OPTIONS}
        onSelect={(category) => controller.setCategory(category)}
        testID="habit_category_field"
      />
      {state.category === 'custom' ? (
        <FormTextField
          label="Custom category"
          value={customCategory}
          onChange={bind(setCustomCategory, (text) => controller.setCustomCategoryName(text))}
          error={error('customCategoryName')}
          autoCapitalize="sentences"
          testID="habit_custom_category_field"
        />
      ) : null}
      <FormSelectField
        label="Goal type"
        value={state.goalType}
        options={GOAL_TYPE_OPTIONS}
        onSelect={(goalType) => controller.setGoalType(goalType)}
        testID="habit_goal_type_field"
      />
      {state.goalType !== 'binary' ? (
        <>
          <FormTextField
            label={state.goalType === 'duration' ? 'Target (minutes)' : 'Target count'}
            value={target}
            onChange={bind(setTarget, (text) => controller.setTargetValueText(text))}
            error={error('targetValue')}
            numeric
            testID="habit_target_value_field"
          />
          <FormTextField
            label="Unit label (optional)"
            value={unit}
            onChange={bind(setUnit, (text) => controller.setUnitLabel(text))}
            placeholder="glasses, pages, …"
            testID="habit_unit_label_field"
          />
        </>
      ) : null}
      <FormSelectField
        label="Frequency"
        value={state.frequencyType}
        options={FREQUENCY_OPTIONS}
        onSelect={(frequency) => controller.setFrequencyType(frequency)}
        testID="habit_frequency_field"
      />
      {state.frequencyType === 'selectedWeekdays' ? (
        <View style={styles.weekdays}>
          <Text style={AppTextStyles.labelMedium()}>Weekdays</Text>
          <View style={styles.chipRow}>
            {WEEKDAY_CHOICES.map(({ weekday, label }) => (
              <HavloChip
                key={weekday}
                kind="check"
                selected={state.selectedWeekdays.includes(weekday)}
                checkMark
                onPress={() => controller.toggleWeekday(weekday)}
                testID={`habit_weekday_${weekday}`}
              >
                {label}
              </HavloChip>
            ))}
          </View>
          {weekdayError !== undefined ? (
            <Text style={AppTextStyles.bodySmall(HABIT_ERROR_RED)}>{weekdayError}</Text>
          ) : null}
        </View>
      ) : null}
      {state.frequencyType === 'timesPerWeek' ? (
        <FormTextField
          label="Times per week"
          value={timesPerWeek}
          onChange={bind(setTimesPerWeek, (text) => controller.setTimesPerWeekText(text))}
          error={error('timesPerWeek')}
          numeric
          testID="habit_times_per_week_field"
        />
      ) : null}
      <TouchableRipple
        testID="habit_start_date_field"
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        style={[styles.dateRow, { borderColor: colors.line }]}
      >
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text style={AppTextStyles.labelMedium()}>Start date</Text>
            <Text
              style={
                startDateError !== undefined
                  ? AppTextStyles.bodyMedium(HABIT_ERROR_RED)
                  : AppTextStyles.bodyMedium()
              }
            >
              {startDateError ??
                (state.startDate === null
                  ? 'Required'
                  : formatLocalDateYMMMd(state.startDate, locale))}
            </Text>
          </View>
          <HavloIcon name="calendar-blank-outline" color={colors.secondaryText} />
        </View>
      </TouchableRipple>
      <HavloDatePicker
        visible={picking}
        date={state.startDate ?? today}
        firstDate={new LocalDate(today.year - 5, 1, 1)}
        lastDate={today}
        locale={locale}
        onDismiss={() => setPicking(false)}
        onConfirm={(date) => {
          // Confirming closes the picker and stores the date; dismissing only closes it and leaves
          // the start date as it was.
          setPicking(false);
          controller.setStartDate(date);
        }}
      />
      <View style={styles.row}>
        <Text style={[AppTextStyles.bodyLarge(), styles.fill]}>Daily reminder</Text>
        <HavloSwitch
          testID="habit_reminder_toggle"
          value={state.reminderEnabled}
          onValueChange={(enabled) => controller.setReminderEnabled(enabled)}
          color={AppColors.accent}
          accessibilityLabel="Daily reminder"
        />
      </View>
      {state.reminderEnabled ? (
        <View style={styles.reminderRow}>
          <View style={styles.fill}>
            <FormTextField
              label="Hour"
              value={hour}
              onChange={bindNumber(setHour, (value) => controller.setReminderHour(value))}
              error={error('reminderHour')}
              numeric
              testID="habit_reminder_hour_field"
            />
          </View>
          <View style={styles.fill}>
            <FormTextField
              label="Minute"
              value={minute}
              onChange={bindNumber(setMinute, (value) => controller.setReminderMinute(value))}
              error={error('reminderMinute')}
              numeric
              testID="habit_reminder_minute_field"
            />
          </View>
        </View>
      ) : null}
      <Text style={AppTextStyles.labelMedium()}>Icon</Text>
      <View
        style={styles.choiceRow}
        accessibilityRole="radiogroup"
        accessibilityLabel={AppStrings.t('Icon')}
      >
        {HABIT_ICON_KEYS.map((key) => {
          // Selection is derived by comparing keys, so at most one icon is marked, and none if the
          // state's key is not among the choices. The flag drives the accessibility state and the
          // colours together.
          const selected = state.iconKey === key;
          return (
            <Pressable
              key={key}
              testID={`habit_icon_${key}`}
              onPress={() => controller.setIconKey(key)}
              accessibilityLabel={key}
              {...selectionProps('choice', selected)}
              style={[
                styles.iconChip,
                {
                  borderColor: selected ? AppColors.accent : colors.line,
                  backgroundColor: selected ? colors.orangeSoft : colors.surface,
                },
              ]}
            >
              <HavloIcon
                name={habitIconName(key)}
                size={22}
                color={selected ? AppColors.accent : colors.secondaryText}
              />
            </Pressable>
          );
        })}
      </View>
      <Text style={AppTextStyles.labelMedium()}>Accent color</Text>
      <View
        style={styles.choiceRow}
        accessibilityRole="radiogroup"
        accessibilityLabel={AppStrings.t('Accent color')}
      >
        {HABIT_COLOR_CHOICES.map(({ key, color }) => {
          // The swatch has to show its own colour, so selection is told by a ring around it.
          // Unselected chips keep a transparent border of the same width, and nothing shifts when
          // the choice moves.
          const selected = state.colorKey === key;
          return (
            <Pressable
              key={key}
              testID={`habit_color_${key}`}
              onPress={() => controller.setColorKey(key)}
              accessibilityLabel={key}
              {...selectionProps('choice', selected)}
              style={[
                styles.colorChip,
                { borderColor: selected ? colors.primaryText : 'transparent' },
              ]}
            >
              <View style={[styles.swatch, { backgroundColor: color }]} />
            </Pressable>
          );
        })}
      </View>
      <FormErrorMessage
        message={state.errorMessage}
        testID="habit_form_error"
        style={AppTextStyles.bodyMedium(HABIT_ERROR_RED)}
      />
    </IntoViewScrollView>
  );
}

/**
 * Chips and swatches are circles because each radius is half its box (44 and 22, 36 and 18, 20 and
 * 10), so size and radius must change together. In a colour chip the 2-wide border leaves 32
 * inside, which puts a gap of 6 around the swatch of 20. A multiline input grows from 64 up to 112
 * and no further.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 20, paddingBottom: 120, gap: 12 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  multiline: { minHeight: 64, maxHeight: 112 },
  weekdays: { marginTop: 8, gap: 8 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  dateRow: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  reminderRow: { flexDirection: 'row', gap: 8 },
  choiceRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  iconChip: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  colorChip: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: { width: 20, height: 20, borderRadius: 10 },
});
