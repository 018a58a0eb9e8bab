/*
 * Renders the cards of one goal's detail view from a `goal` passed in as a prop. Three cards just
 * display it: the hero, the forecast and the details. The milestones card and the progress card
 * also write, through the repository behind `goalRepositoryProvider`, which they fetch from the
 * jotai store at the moment of a tap. Neither writer changes the `goal` it was given, so a stored
 * change becomes visible when the parent passes a new one. While a write runs, the controls of the
 * card that started it are disabled.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, Tooltip, TouchableRipple } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { uuidProvider } from '../../../../core/application/providers/core_providers';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { FormatError } from '../../../../core/errors/format_error';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { SectionHeader } from '../../../../core/widgets/section_header';
import { useFieldText } from '../../../../core/widgets/use_field_text';
import { appLanguageProvider } from '../../../user/application/user_providers';
import { goalRepositoryProvider } from '../../application/goal_providers';
import type { Goal } from '../../domain/goal';
import { goalPriorityLabels } from '../../domain/goal_enums';
import type { GoalForecast } from '../../domain/goal_forecast';
import { GoalMilestone } from '../../domain/goal_milestone';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import { deadlineText, FORECAST_STATUS_LABELS, GOAL_STATUS_LABELS } from '../goal_presentation';
import { GoalProgressRing } from './goal_progress_ring';
import { selectionProps } from '../../../../core/widgets/selection_state';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * Stands in where a goal has no currency code, for the forecast figures and the label of the
 * amount field. The details card does not use it and hides its amounts instead.
 */
const PKR = 'PKR';
const WHITE = '#FFFFFF';

/** The ring, priority, status and deadline. */
export function GoalProgressHero({ goal }: { goal: Goal }) {
  // The returned colours are not used here. It is still a hook, so it has to run unconditionally
  // on each render; the text styles below are built by calls and so are computed afresh each time.
  useAppColors();
  // Subscribing with `useAtomValue` re-renders the card when the language provider changes, so the
  // deadline is formatted again in the new locale.
  const locale = useAtomValue(appLanguageProvider).locale;
  return (
    <HavloCard padding={16} testID="goal_progress_hero">
      <View style={styles.row}>
        <GoalProgressRing percent={goal.progressPercent} />
        <View style={styles.heroTexts}>
          <Text style={AppTextStyles.kicker()}>
            {AppStrings.t(goalPriorityLabels[goal.priority])}
          </Text>
          <Text style={AppTextStyles.titleMedium()}>
            {AppStrings.t(GOAL_STATUS_LABELS[goal.status])}
          </Text>
          <Text
            style={AppTextStyles.bodySmall()}
          >{`${AppStrings.t('Due')} ${deadlineText(goal, locale)}`}</Text>
        </View>
      </View>
    </HavloCard>
  );
}

/**
 * `label` is the untranslated key, looked up here, so callers pass 'Remaining' and not its
 * translation. `value` must arrive ready for display, as it is printed unchanged.
 */
function FigureRow({ label, value }: { label: string; value: string }) {
  useAppColors();
  return (
    <View style={styles.figure}>
      <Text style={[AppTextStyles.bodySmall(), styles.figureLabel]}>{AppStrings.t(label)}</Text>
      <Text style={AppTextStyles.mono(14)}>{value}</Text>
    </View>
  );
}

/** The forecast in words and figures. */
export function GoalForecastCard({ forecast, goal }: { forecast: GoalForecast; goal: Goal }) {
  useAppColors();
  // All money rows share this one currency. A goal without a code still gets its forecast figures,
  // formatted as PKR.
  const currency = goal.currencyCode ?? PKR;
  const money = (amount: MoneyMinor) => MoneyFormat.formatMinor(amount, currency);
  // Optional figures are compared with `undefined` and not tested for truthiness, so an
  // `estimatedMonths` of 0 still gives a row reading "0". The days remaining have no such test and
  // are shown in each forecast.
  return (
    <HavloCard padding={16} testID="goal_forecast_card">
      <SectionHeader
        title={AppStrings.t('Forecast')}
        subtitle={AppStrings.t(FORECAST_STATUS_LABELS[forecast.status])}
      />
      <Text style={[AppTextStyles.bodyMedium(), styles.message]}>{forecast.message}</Text>
      {forecast.remaining !== undefined ? (
        <FigureRow label="Remaining" value={money(forecast.remaining)} />
      ) : null}
      <FigureRow label="Days remaining" value={String(forecast.daysRemaining)} />
      {forecast.estimatedMonths !== undefined ? (
        <FigureRow label="Est. months" value={String(forecast.estimatedMonths)} />
      ) : null}
      {forecast.requiredMonthly !== undefined ? (
        <FigureRow label="Required monthly" value={money(forecast.requiredMonthly)} />
      ) : null}
      {forecast.requiredWeekly !== undefined ? (
        <FigureRow label="Required weekly" value={money(forecast.requiredWeekly)} />
      ) : null}
    </HavloCard>
  );
}

/** Description, category and, with a target and a currency, the amounts. */
export function GoalMetaCard({ goal }: { goal: Goal }) {
  useAppColors();
  // The trimmed copy just decides whether there is anything to show: a description of three spaces
  // gives no text element, while " New roof" is rendered from the original with its leading space.
  const description = goal.description.trim();
  // No fallback currency here, unlike the forecast card: the amounts line needs both a target and
  // a code. With those present, a missing current amount counts as zero, so the line reads zero
  // "of" the target.
  const currency = goal.currencyCode;
  return (
    <HavloCard padding={16} testID="goal_meta_card">
      <SectionHeader title={AppStrings.t('Details')} />
      {description !== '' ? (
        <Text style={[AppTextStyles.bodyMedium(), styles.description]}>{goal.description}</Text>
      ) : null}
      <Text
        style={AppTextStyles.bodySmall()}
      >{`${AppStrings.t('Category')} · ${goal.displayCategory}`}</Text>
      {goal.targetAmountMinor !== undefined && currency !== undefined ? (
        <Text style={[AppTextStyles.mono(16), styles.amounts]} testID="goal_amounts">
          {`${MoneyFormat.formatMinor(goal.currentAmountMinor ?? MoneyMinor.zero, currency)} ${AppStrings.t('of')} ${MoneyFormat.formatMinor(goal.targetAmountMinor, currency)}`}
        </Text>
      ) : null}
    </HavloCard>
  );
}

/** The milestones with add, tick and delete; one change runs at a time. */
export function GoalMilestonesCard({ goal }: { goal: Goal }) {
  const colors = useAppColors();
  // The store itself is taken, not a subscribed value, so event handlers can read providers when
  // they fire without this card re-rendering on provider changes.
  const store = useStore();
  // Add, tick and delete share this one guard, so its `busy` flag disables the Add button and the
  // tick and delete controls of all rows together, not just those of the row being changed.
  const guard = useGuardedRun();
  const [adding, setAdding] = useState(false);
  const [title, setTitle] = useState('');
  // Kept as a function so that the lookup happens per tap; a value read during render could be out
  // of date by the time a handler runs.
  const repository = () => store.get(goalRepositoryProvider);

  // The single exit from the dialog, for confirm, cancel and dismissal. With " Buy tyres " typed,
  // confirming stores "Buy tyres"; with blanks alone, confirming behaves like cancelling and
  // nothing is written.
  const closeAdd = (confirmed: boolean) => {
    const trimmed = title.trim();
    // The dialog closes before the write starts. If the write fails, the text is still in `title`
    // and shows up again when the dialog is next opened.
    setAdding(false);
    // Both ways of ending without a milestone clear the text, so the next opening starts with an
    // empty field.
    if (!confirmed || trimmed === '') {
      setTitle('');
      return;
    }
    // The id is made here, before the repository is called, so the milestone is complete when
    // handed over. `order` counts from zero: the first milestone gets 0, and one added to a list
    // of three gets 3.
    const milestone = new GoalMilestone({
      id: store.get(uuidProvider).v4(),
      goalId: goal.id,
      title: trimmed,
      order: goal.milestones.length,
      isCompleted: false,
    });
    // Looked up at the confirming tap, outside the guarded callback, so the write uses the
    // repository that was current at that moment.
    const goals = repository();
    // The typed title stays for another try until the milestone is stored.
    void guard.run(async () => {
      // A rejection here skips the next line, which is what keeps the typed title after a failed
      // write.
      await goals.addMilestone(goal.id, milestone);
      // The card may have been removed while the write was pending, in which case there is no
      // state left to clear.
      if (guard.isMounted()) setTitle('');
    });
  };

  // Rows are keyed by milestone id, so a row keeps its identity when others are added or deleted.
  // The dialog goes through `Portal` and is drawn above the screen, not inside the card, though
  // its text and visibility are this card's state. Dismissing it takes the same path as Cancel and
  // discards the typed title.
  return (
    <HavloCard padding={16} testID="goal_milestones_card">
      <SectionHeader
        title={AppStrings.t('Milestones')}
        action={
          <HavloButton
            mode="text"
            onPress={() => setAdding(true)}
            disabled={guard.busy}
            textColor={AppColors.accent}
            testID="add_milestone_button"
          >
            {AppStrings.t('Add')}
          </HavloButton>
        }
      />
      {goal.milestones.length === 0 ? (
        <Text style={AppTextStyles.bodyMedium()}>{AppStrings.t('No milestones yet.')}</Text>
      ) : (
        goal.milestones.map((milestone) => (
          <View key={milestone.id} testID={`milestone_${milestone.id}`} style={styles.milestone}>
            {/* The box and the title are one tick target; the delete button sits beside it. */}
            <TouchableRipple
              testID={`milestone_check_${milestone.id}`}
              accessibilityLabel={milestone.title}
              {...selectionProps('check', milestone.isCompleted, { disabled: guard.busy })}
              disabled={guard.busy}
              onPress={() => {
                // The new value is the opposite of what the row was rendered with: an unticked
                // milestone sends true. Nothing is flipped locally, so the box changes once a
                // `goal` with the new value arrives. The completion flag comes before the
                // milestone id in the call.
                const goals = repository();
                void guard.run(() =>
                  goals.setMilestoneCompletion(goal.id, !milestone.isCompleted, milestone.id),
                );
              }}
              style={styles.fill}
              borderless
            >
              <View style={styles.row}>
                <HavloIcon
                  name={milestone.isCompleted ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  color={
                    guard.busy
                      ? colors.tertiaryText
                      : milestone.isCompleted
                        ? AppColors.accent
                        : colors.secondaryText
                  }
                />
                <View style={styles.milestoneTexts}>
                  <Text style={[styles.milestoneTitle, { color: colors.primaryText }]}>
                    {milestone.title}
                  </Text>
                  {milestone.description !== undefined ? (
                    <Text style={AppTextStyles.bodySmall()}>{milestone.description}</Text>
                  ) : null}
                </View>
              </View>
            </TouchableRipple>
            <Tooltip title={AppStrings.t('Delete milestone')}>
              <HavloIconButton
                icon="delete-outline"
                disabled={guard.busy}
                accessibilityLabel={`${AppStrings.t('Delete milestone')}: ${milestone.title}`}
                testID={`milestone_delete_${milestone.id}`}
                onPress={() => {
                  // The tap deletes directly, without a dialog in between. The row leaves the list
                  // when the updated `goal` no longer contains it.
                  const goals = repository();
                  void guard.run(() => goals.deleteMilestone(goal.id, milestone.id));
                }}
              />
            </Tooltip>
          </View>
        ))
      )}
      <Portal>
        <Dialog visible={adding} onDismiss={() => closeAdd(false)}>
          <Dialog.Title>{AppStrings.t('Add milestone')}</Dialog.Title>
          <Dialog.Content>
            <HavloTextInput
              mode="outlined"
              label={AppStrings.t('Title')}
              value={title}
              onChangeText={setTitle}
              autoFocus
              testID="new_milestone_title"
              accessibilityLabel={AppStrings.t('Title')}
              activeOutlineColor={AppColors.accent}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <HavloButton onPress={() => closeAdd(false)} testID="cancel_add_milestone">
              {AppStrings.t('Cancel')}
            </HavloButton>
            <HavloButton
              mode="contained"
              buttonColor={AppColors.accent}
              textColor={WHITE}
              onPress={() => closeAdd(true)}
              testID="confirm_add_milestone"
            >
              {AppStrings.t('Add')}
            </HavloButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </HavloCard>
  );
}

/** Type the current amount and save it; absent for a goal without a target. */
export function GoalUpdateProgressCard({ goal }: { goal: Goal }) {
  useAppColors();
  const store = useStore();
  const mounted = useMountedRef();
  // The typed text stays until the stored amount changes.
  const [text, setText] = useFieldText(MoneyFormat.majorStringFromMinor(goal.currentAmountMinor));
  // Drives what the user sees, namely the disabled field and button and the "Saving…" text; the
  // `running` ref below is what stops a second save.
  const [saving, setSaving] = useState(false);
  // Two taps in one frame both see the state from before the first.
  const running = useRef(false);
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and a goal can gain or lose its target while the card is mounted. The test is for
  // `undefined`, so a target of zero still shows the card.
  if (goal.targetAmountMinor === undefined) return null;

  // Claims the `running` ref, parses the text, writes the amount and reports the outcome in a
  // snack bar. Whatever happens in the `try` block, `finally` releases the claim, including after
  // the early returns.
  const save = async () => {
    if (running.current) return;
    // A ref changes at once, whereas `setSaving` takes effect with the next render; a second tap
    // before that render is stopped by the check above.
    running.current = true;
    setSaving(true);
    try {
      // Parsing sits inside the `try` so that a `FormatError` thrown for unusable text ends up in
      // the `catch` below and is shown to the user.
      const amount = MoneyFormat.parseMajorToMinor(text);
      // A null result ends the save quietly: no write and no snack bar, and the button becomes
      // usable again through `finally`.
      if (amount === null) return;
      // The parsed figure is sent as the amount itself; nothing here adds it to the stored one.
      // With 200 stored and 250 typed, 250 is passed, not 50. The amount comes first and the goal
      // id second, the reverse of the milestone calls.
      await store.get(goalRepositoryProvider).updateGoalProgress(amount, goal.id);
      if (mounted.current) showHavloSnackBar(AppStrings.t('Progress updated'));
    } catch (error) {
      // Once the card is gone, a failure is not announced, just as a success is not.
      if (!mounted.current) return;
      // A `FormatError` carries its own message for the snack bar; other errors are first turned
      // into user-facing wording.
      showHavloSnackBar(
        error instanceof FormatError ? error.message : userFacingErrorMessage(error),
      );
    } finally {
      // Resetting the ref causes no render, so it needs no mounted check, unlike the state update
      // that follows.
      running.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <HavloCard padding={16} testID="goal_update_progress_card">
      <SectionHeader title={AppStrings.t('Update progress')} />
      <HavloTextInput
        mode="outlined"
        label={`${AppStrings.t('Current amount')} (${goal.currencyCode ?? PKR})`}
        accessibilityLabel={`${AppStrings.t('Current amount')} (${goal.currencyCode ?? PKR})`}
        value={text}
        onChangeText={setText}
        keyboardType="decimal-pad"
        disabled={saving}
        testID="update_current_amount_field"
        activeOutlineColor={AppColors.accent}
      />
      <HavloButton
        mode="contained"
        onPress={() => void save()}
        disabled={saving}
        buttonColor={AppColors.accent}
        textColor={WHITE}
        style={styles.saveButton}
        contentStyle={styles.saveContent}
        testID="save_progress_button"
      >
        {saving ? AppStrings.t('Saving…') : AppStrings.t('Save progress')}
      </HavloButton>
    </HavloCard>
  );
}

/**
 * `fill` gives the tick target the width left over by the delete button. The start margins follow
 * the reading direction, so the layout mirrors in right-to-left languages. The 48 minimum heights
 * keep milestone rows and the save button large enough to tap, and the title's line height is 1.3
 * times its font size (15 × 1.3 = 19.5).
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  heroTexts: { flex: 1, marginStart: 16, gap: 4 },
  message: { marginBottom: 12 },
  figure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginBottom: 6,
  },
  figureLabel: { flexShrink: 1 },
  description: { marginBottom: 8 },
  amounts: { marginTop: 6 },
  milestone: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  milestoneTexts: { flex: 1, marginStart: 12, paddingVertical: 8 },
  milestoneTitle: {
    ...APP_FONT_FACE,
    fontSize: 15,
    fontWeight: '600',
    lineHeight: 19.5,
    letterSpacing: -0.1,
  },
  saveButton: { marginTop: 12, borderRadius: 18 },
  saveContent: { minHeight: 48 },
});
