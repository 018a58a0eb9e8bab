/*
 * Renders the form for a new goal and hands its values to a controller that holds the form state.
 * Each edit goes from a field to a controller setter, and the changed state comes back through
 * `useNotifierState` to redraw the form, including field errors and milestone rows. Saving asks
 * the controller to submit; a returned id leads to the goal's page, while null leaves the user on
 * the form. Apart from the text fields' own copies, the open or closed date dialog is the state
 * kept locally here.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, Tooltip, TouchableRipple } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import { havloBack, replace } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { useNotifierState } from '../../../../core/application/state_notifier';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { formatLocalDateYMMMd } from '../../../../core/utils/local_date_format';
import { HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { useFieldText } from '../../../../core/widgets/use_field_text';
import { appLanguageProvider } from '../../../user/application/user_providers';
import type { AddGoalController } from '../../application/add_goal_controller';
import type { AddGoalFieldKey, AddGoalFormState } from '../../application/add_goal_form_state';
import { addGoalControllerProvider } from '../../application/add_goal_providers';
import {
  GoalCategories,
  goalCategoryLabels,
  GoalPriorities,
  goalPriorityLabels,
} from '../../domain/goal_enums';
import { FormSelectField } from '../../../../core/widgets/form_select_field';
import { FormPage } from '../../../../core/widgets/form_page';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormErrorMessage, IntoViewScrollView } from '../../../../core/widgets/into_view';
import { GOAL_ERROR_RED } from '../goal_presentation';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * Pairs of stored value and label: `onSelect` hands back the value, and the label is what the user
 * reads. They are built once at module load, so renders share the same arrays.
 */
const CATEGORY_OPTIONS = GoalCategories.values.map((c) => [c, goalCategoryLabels[c]] as const);
const PRIORITY_OPTIONS = GoalPriorities.values.map((p) => [p, goalPriorityLabels[p]] as const);

/** The form of a new goal; saving opens the new goal in place of the form. */
export function AddGoalScreen() {
  const controller = useAtomValue(addGoalControllerProvider);
  // Subscribes this component to the controller. Without the subscription, setters would change
  // the form state while the page kept showing the old values and errors.
  const state = useNotifierState(controller);
  const mounted = useMountedRef();

  // A null id means there is no saved goal to open, so the form stays and shows whatever errors
  // the state holds. The mounted check comes after the await because the user can leave during the
  // save; showing a message and navigating then would pull them away from another page.
  const save = async () => {
    const id = await controller.submit();
    if (id === null || !mounted.current) return;
    showHavloSnackBar(AppStrings.t('Goal saved on this device'));
    // Replacing the route keeps the finished form out of the back path, so going back from the new
    // goal does not return to it. The id `uuid-1` leads to `/goals/uuid-1`.
    replace(RoutePaths.goalDetailPath(id));
  };

  return (
    <FormPage
      testID="add_goal_screen"
      title={AppStrings.addGoal}
      subtitle={AppStrings.t('Create a locally saved goal')}
      backTestID="add_goal_back"
      onBack={() => havloBack('/goals')}
      saveTestID="goal_save_button"
      saveLabel={AppStrings.t('Save goal')}
      submitting={state.isSubmitting}
      onSave={() => void save()}
    >
      <AddGoalFormBody state={state} controller={controller} />
    </FormPage>
  );
}

/**
 * Props shared by the form's text fields. The label doubles as the accessibility name, and the
 * test id is also the base of the error's id, as in `goal_name_field_error`.
 */
type FieldProps = {
  label: string;
  /**
   * The state's current text, passed again on every render and not just the first, so a change
   * made by the controller can reach the field.
   */
  initial: string;
  onChange: (text: string) => void;
  /**
   * Undefined means valid. Any string, even an empty one, marks the field as wrong and renders the
   * helper text.
   */
  error?: string;
  testID: string;
  /**
   * Selects the decimal keypad and nothing more. Text such as "12a" can still arrive by paste or a
   * hardware keyboard, so the amount has to be checked on submit.
   */
  numeric?: boolean;
  multiline?: boolean;
  placeholder?: string;
  autoCapitalize?: 'none' | 'sentences' | 'characters';
};

/** A text field over the state's text: it keeps what the user types and follows the state's changes. */
function GoalTextField({
  label,
  initial,
  onChange,
  error,
  testID,
  numeric = false,
  multiline = false,
  placeholder,
  autoCapitalize = 'none',
}: FieldProps) {
  const [text, setText] = useFieldText(initial);
  return (
    <View style={styles.fill}>
      <HavloTextInput
        mode="outlined"
        label={label}
        value={text}
        onChangeText={(next) => {
          // Both calls are needed: the first updates the text on screen, the second the form state
          // that `submit` works from. Without the second, the user would see one value and save
          // another.
          setText(next);
          onChange(next);
        }}
        error={error !== undefined}
        testID={testID}
        // The floating label is drawn text; screen readers take the field's name from here.
        accessibilityLabel={label}
        placeholder={placeholder}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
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
 * Draws the scrolling fields from `state` and sends edits to `controller`, keeping no second copy
 * of the form. The custom category field is mounted only while the category is `custom`; when it
 * comes back, it starts from the name still held in the state.
 */
function AddGoalFormBody({
  state,
  controller,
}: {
  state: AddGoalFormState;
  controller: AddGoalController;
}) {
  const colors = useAppColors();
  const locale = useAtomValue(appLanguageProvider).locale;
  // The time comes from a provider and not from the system directly, so a container with a fixed
  // clock makes the date limits predictable.
  const clock = useAtomValue(appClockProvider);
  // Controls just the dialog's visibility. Opening or dismissing it leaves the chosen deadline as
  // it was.
  const [picking, setPicking] = useState(false);
  const error = (key: AddGoalFieldKey) => state.fieldErrors[key];
  // Worked out again on each render and used for three dates. On 2025-03-20 the earliest deadline
  // is that same day, the suggestion without a deadline is 2025-04-19, and the latest is
  // 2055-01-01, since the last date is 1 January and not the same day thirty years on.
  const today = LocalDate.fromLocalDateTime(clock.now());
  // An error takes precedence over the date in both the visible subtitle and the accessibility
  // label; without an error they show "Required" or the formatted date. Keep those two expressions
  // in step, or screen reader users will hear something other than what is shown. The error also
  // colours the border and adds the helper text.
  const deadlineError = error('deadline');

  return (
    <IntoViewScrollView
      testID="add_goal_form"
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
    >
      <GoalTextField
        label={AppStrings.t('Goal name')}
        initial={state.name}
        onChange={(t) => controller.setName(t)}
        error={error('name')}
        testID="goal_name_field"
        autoCapitalize="sentences"
      />
      <GoalTextField
        label={AppStrings.t('Description')}
        initial={state.description}
        onChange={(t) => controller.setDescription(t)}
        testID="goal_description_field"
        multiline
        autoCapitalize="sentences"
      />
      <FormSelectField
        label={AppStrings.t('Category')}
        value={state.category}
        options={CATEGORY_OPTIONS}
        onSelect={(c) => controller.setCategory(c)}
        testID="goal_category_field"
      />
      {state.category === 'custom' ? (
        <GoalTextField
          label={AppStrings.t('Custom category')}
          initial={state.customCategoryName}
          onChange={(t) => controller.setCustomCategoryName(t)}
          error={error('customCategoryName')}
          testID="goal_custom_category_field"
          autoCapitalize="sentences"
        />
      ) : null}
      <FormSelectField
        label={AppStrings.t('Priority')}
        value={state.priority}
        options={PRIORITY_OPTIONS}
        onSelect={(p) => controller.setPriority(p)}
        testID="goal_priority_field"
      />
      <View style={styles.amountRow}>
        <View style={styles.twoThirds}>
          <GoalTextField
            label={AppStrings.t('Target amount (optional)')}
            initial={state.targetAmountText}
            onChange={(t) => controller.setTargetAmountText(t)}
            error={error('targetAmount')}
            testID="goal_target_amount_field"
            numeric
          />
        </View>
        <View style={styles.oneThird}>
          <GoalTextField
            label={AppStrings.t('Currency')}
            initial={state.currencyCode}
            onChange={(t) => controller.setCurrencyCode(t)}
            error={error('currencyCode')}
            testID="goal_currency_field"
            placeholder="PKR"
            autoCapitalize="characters"
          />
        </View>
      </View>
      <GoalTextField
        label={AppStrings.t('Current amount (optional)')}
        initial={state.currentAmountText}
        onChange={(t) => controller.setCurrentAmountText(t)}
        error={error('currentAmount')}
        testID="goal_current_amount_field"
        numeric
      />
      <View>
        <TouchableRipple
          testID="goal_deadline_field"
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel={`${AppStrings.t('Deadline')}: ${
            deadlineError ??
            (state.deadline === undefined
              ? AppStrings.t('Required')
              : formatLocalDateYMMMd(state.deadline, locale))
          }`}
          style={[styles.dateRow, { borderColor: deadlineError ? GOAL_ERROR_RED : colors.line }]}
        >
          <View style={styles.row}>
            <HavloIcon name="calendar-blank-outline" color={colors.secondaryText} />
            <View style={styles.dateTexts}>
              <Text style={AppTextStyles.labelMedium()}>{AppStrings.t('Deadline')}</Text>
              <Text
                testID="goal_deadline_subtitle"
                style={
                  deadlineError !== undefined
                    ? AppTextStyles.bodyMedium(GOAL_ERROR_RED)
                    : AppTextStyles.bodyMedium()
                }
              >
                {deadlineError ??
                  (state.deadline === undefined
                    ? AppStrings.t('Required')
                    : formatLocalDateYMMMd(state.deadline, locale))}
              </Text>
            </View>
          </View>
        </TouchableRipple>
        {deadlineError !== undefined ? (
          <HelperText type="error" visible testID="goal_deadline_field_error">
            {deadlineError}
          </HelperText>
        ) : null}
      </View>
      <HavloDatePicker
        visible={picking}
        date={state.deadline ?? today.addDays(30)}
        firstDate={today}
        lastDate={new LocalDate(today.year + 30, 1, 1)}
        locale={locale}
        onDismiss={() => setPicking(false)}
        onConfirm={(date) => {
          // The dialog's visibility follows `picking`, so confirming has to close it here as well
          // as store the date. Storing the date alone would leave the dialog open over the form.
          setPicking(false);
          controller.setDeadline(date);
        }}
      />
      <GoalTextField
        label={AppStrings.t('Notes')}
        initial={state.notes}
        onChange={(t) => controller.setNotes(t)}
        testID="goal_notes_field"
        multiline
        autoCapitalize="sentences"
      />
      <Text style={[AppTextStyles.titleSmall(), styles.heading]} accessibilityRole="header">
        {AppStrings.t('Initial milestones')}
      </Text>
      {state.milestoneTitles.map((title, index) => (
        <MilestoneRow
          // Controlled by the state, so a row always shows the title at its index.
          key={index}
          index={index}
          title={title}
          controller={controller}
        />
      ))}
      <HavloButton
        mode="text"
        icon="plus"
        onPress={() => controller.addMilestoneField()}
        textColor={AppColors.accent}
        style={styles.addMilestone}
        testID="goal_add_milestone_field"
      >
        {AppStrings.t('Add milestone')}
      </HavloButton>
      <FormErrorMessage
        message={state.errorMessage}
        testID="add_goal_error"
        style={AppTextStyles.bodyMedium(GOAL_ERROR_RED)}
      />
    </IntoViewScrollView>
  );
}

/**
 * Unlike `GoalTextField`, this row keeps no text of its own, which is what makes index keys
 * workable. Removing index 1 from "Save deposit", "Visit banks", "Sign" leaves the second row
 * mounted, and it simply receives "Sign" as its new title.
 */
function MilestoneRow({
  index,
  title,
  controller,
}: {
  /**
   * Zero-based position in `milestoneTitles`, used for the controller calls and test ids. It
   * identifies a place and not a milestone: after a removal, later titles move down by one.
   */
  index: number;
  title: string;
  controller: AddGoalController;
}) {
  // Labels count from 1, so index 0 reads as "Milestone 1". The number also tells a screen reader
  // user which row a field or remove button belongs to.
  const label = `${AppStrings.t('Milestone')} ${index + 1}`;
  return (
    <View style={styles.row}>
      <HavloTextInput
        mode="outlined"
        label={label}
        value={title}
        onChangeText={(text) => controller.setMilestoneTitle(index, text)}
        testID={`goal_milestone_field_${index}`}
        accessibilityLabel={label}
        style={styles.fill}
        activeOutlineColor={AppColors.accent}
      />
      <Tooltip title={AppStrings.t('Remove milestone')}>
        <HavloIconButton
          icon="close"
          onPress={() => controller.removeMilestoneField(index)}
          accessibilityLabel={`${AppStrings.t('Remove milestone')} ${index + 1}`}
          testID={`goal_remove_milestone_${index}`}
        />
      </Tooltip>
    </View>
  );
}

/**
 * The flex weights 2 and 1 share the amount row after its gap: in a row 308 wide, 8 go to the gap,
 * 200 to the amount and 100 to the currency. `marginStart` follows the reading direction, so the
 * gap beside the calendar icon stays on the correct side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  multiline: { minHeight: 64, maxHeight: 112 },
  row: { flexDirection: 'row', alignItems: 'center' },
  amountRow: { flexDirection: 'row', gap: 8 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  dateRow: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  dateTexts: { flex: 1, marginStart: 12 },
  heading: { marginTop: 8 },
  addMilestone: { alignSelf: 'flex-start' },
});
