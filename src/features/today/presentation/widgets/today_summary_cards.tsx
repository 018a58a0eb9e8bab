/*
 * Draws the goals, finance and habits cards from summaries their parent passes in, leaving figures
 * and wording to shared formatters. Goals and finance are single tap targets that open their own
 * screens. Habit rows also write: a check-in goes to the repository, and the new status comes back
 * through the props, since a row keeps no copy of it. The budget line is the one piece of
 * displayed data read from a provider here, so it can arrive after the rest of its card.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { asyncValueAtom } from '../../../../core/application/stream_atom';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { todayFinanceBudgetProgressProvider } from '../../../finance/application/providers/finance_providers';
import type { FinanceSummary } from '../../../finance/domain/services/finance_summary_service';
import type { GoalSummary } from '../../../goals/domain/goal';
import { habitRepositoryProvider } from '../../../habits/application/habit_providers';
import type { HabitTodayItem } from '../../../habits/domain/habit_progress_summaries';
import { HabitCheckInDraft } from '../../../habits/domain/habit_repository';
import { barFill, budgetLine, habitStatusLine, percentText } from '../today_display';
import { HavloProgressBar } from '../../../../core/widgets/havlo_progress_bar';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * Created once at module level so that each render of the budget line subscribes to the same atom.
 */
const budgetProgress = asyncValueAtom(todayFinanceBudgetProgressProvider);

function CardTitle({ title }: { title: string }) {
  useAppColors();
  const strings = useAppStrings();
  return (
    <Text style={[AppTextStyles.titleMedium(), styles.cardTitle]} accessibilityRole="header">
      {strings.t(title)}
    </Text>
  );
}

/**
 * The percentage text is not clamped but the bar is: a goal at 130.4 reads 130% beside a full bar.
 */
function GoalRow({ goal }: { goal: GoalSummary }) {
  useAppColors();
  return (
    <View testID={`today_goal_${goal.id}`}>
      <View style={styles.lineRow}>
        <Text style={[AppTextStyles.titleSmall(), styles.grow]} numberOfLines={1}>
          {goal.title}
        </Text>
        <Text style={AppTextStyles.labelMedium(AppColors.accentDeep)}>
          {percentText(goal.progressPercent)}
        </Text>
      </View>
      <Text style={[AppTextStyles.bodySmall(), styles.subtitle]} numberOfLines={1}>
        {goal.subtitle}
      </Text>
      <HavloProgressBar
        fraction={barFill(goal.progressPercent)}
        height={6}
        accessibilityLabel={goal.title}
      />
    </View>
  );
}

/** The first three active goals; the whole card opens Goals. */
export function TodayGoalsCard({ goals }: { goals: readonly GoalSummary[] }) {
  // Takes the first three in the order given, without sorting or filtering, so that is up to the
  // caller. An empty list would leave just the header. "See all" is plain text because the card
  // around it already handles the tap.
  useAppColors();
  return (
    <HavloCard testID="today_goals_card" onTap={() => push('/goals')}>
      <View style={styles.header}>
        <CardTitle title="Goals" />
        <View style={styles.seeAll}>
          <Text style={AppTextStyles.labelMedium(AppColors.accent)}>{AppStrings.t('See all')}</Text>
          <HavloIcon name="chevron-right" size={18} color={AppColors.accent} />
        </View>
      </View>
      <View style={styles.goalRows}>
        {goals.slice(0, 3).map((goal) => (
          <GoalRow key={goal.id} goal={goal} />
        ))}
      </View>
    </HavloCard>
  );
}

/**
 * Kept as its own component so that progress arriving late redraws this line and not the whole
 * finance card.
 */
function BudgetLine() {
  useAppColors();
  const value = useAtomValue(budgetProgress);
  // Loading, a failed read and a month without a budget all draw nothing, so the rest of the card
  // is never held back by the budget.
  if (value.state !== 'hasData' || value.data === null) return null;
  return (
    <Text style={[AppTextStyles.bodySmall(), styles.financeLine]} testID="today_finance_budget">
      {budgetLine(value.data)}
    </Text>
  );
}

/** The month's money at a glance; the card opens Finance. */
export function TodayFinanceCard({ finance }: { finance: FinanceSummary }) {
  useAppColors();
  useAppStrings();
  // One currency code formats all the amounts on the card. The balance alone goes through the
  // signed formatter, as it can fall below zero: -125050 in PKR shows as PKR -1,250.50.
  const code = finance.currencyCode;
  return (
    <HavloCard testID="today_finance_card" onTap={() => push('/finance')}>
      <View style={styles.header}>
        <CardTitle title={AppStrings.financePreview} />
        <Text style={AppTextStyles.titleSmall()} testID="today_finance_balance">
          {MoneyFormat.formatSignedMinor(finance.balanceMinor, code)}
        </Text>
      </View>
      <Text style={[AppTextStyles.bodyMedium(), styles.financeLine]} testID="today_finance_spent">
        {`Spent today ${MoneyFormat.formatMinor(finance.spentTodayMinor, code)}`}
      </Text>
      <Text style={[AppTextStyles.bodySmall(), styles.financeLine]} testID="today_finance_period">
        {`This month · In ${MoneyFormat.formatMinor(finance.incomeMinor, code)} · Out ${MoneyFormat.formatMinor(finance.expenseMinor, code)}`}
      </Text>
      <BudgetLine />
    </HavloCard>
  );
}

/**
 * The row has two separate targets: the text opens the habit, and the button beside it checks in.
 * Busy state lives in the row, so one habit being saved does not lock the others.
 */
function HabitRow({ item }: { item: HabitTodayItem }) {
  const colors = useAppColors();
  const store = useStore();
  const [busy, setBusy] = useState(false);
  // Tells a save that ends late whether the row is still there. The effect sets it back to true
  // because React's strict mode runs an effect, its cleanup and the effect again in development;
  // without that line the ref would stay false and the button would stay disabled.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const habit = item.habit;
  // Decides both the kind of button and what a press saves. Every goal type other than binary is
  // handled as a count.
  const binary = habit.goalType === 'binary';
  const status = habitStatusLine(item);

  // Saves the change for item.date, the day the row shows, rather than asking the clock, so a
  // press just after midnight still counts for the displayed day.
  const act = async () => {
    // Disables the button until the save ends. The next value is worked out from the rendered
    // item, so a second press before the refresh would send the same total again, not one more.
    setBusy(true);
    try {
      const repository = store.get(habitRepositoryProvider);
      // A completed yes-or-no habit is undone by deleting its check-in, not by saving a zero.
      if (binary && item.isCompleted) await repository.removeCheckIn(habit.id, item.date);
      else {
        // The repository gets the day's new total, not a step: a count at 2 sends 3. Nothing here
        // stops at the target, so 8 of 8 sends 9.
        const value = binary ? 1 : item.value + 1;
        await repository.upsertCheckIn(new HabitCheckInDraft(habit.id, item.date, value));
      }
    } catch {
      // A refused check-in (a future day, a habit gone) shows nothing; the lists stay as they were.
    } finally {
      // Runs after success and failure alike, so a refused check-in does not leave the button
      // disabled. It is skipped if the row has gone in the meantime.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.habitRow} testID={`today_habit_${habit.id}`}>
      <TouchableRipple
        style={styles.grow}
        onPress={() => push(RoutePaths.habitDetailPath(habit.id))}
        accessibilityRole="button"
        accessibilityLabel={`${habit.name}, ${status}, streak ${item.currentStreak}`}
      >
        <View>
          <Text style={AppTextStyles.titleSmall()} numberOfLines={1} ellipsizeMode="tail">
            {habit.name}
          </Text>
          <Text style={AppTextStyles.bodySmall()} testID={`today_habit_status_${habit.id}`}>
            {status}
          </Text>
        </View>
      </TouchableRipple>
      {binary ? (
        <HavloIconButton
          testID={`today_habit_toggle_${habit.id}`}
          icon={item.isCompleted ? 'check-circle' : 'circle-outline'}
          iconColor={item.isCompleted ? AppColors.accent : colors.tertiaryText}
          size={26}
          disabled={busy}
          onPress={() => void act()}
          accessibilityLabel={item.isCompleted ? `Undo ${habit.name}` : `Check in ${habit.name}`}
          accessibilityState={{ checked: item.isCompleted, disabled: busy }}
          style={styles.habitButton}
        />
      ) : (
        <HavloIconButton
          testID={`today_habit_inc_${habit.id}`}
          icon="plus-circle-outline"
          iconColor={AppColors.accent}
          size={26}
          disabled={busy}
          onPress={() => void act()}
          accessibilityLabel={`Add one to ${habit.name}`}
          accessibilityState={{ disabled: busy }}
          style={styles.habitButton}
        />
      )}
    </View>
  );
}

/** The first three habits of the day, checked in from here. */
export function TodayHabitsCard({ habits }: { habits: readonly HabitTodayItem[] }) {
  // The card itself has no tap action, unlike goals and finance, because its rows and "See all"
  // carry their own. Rows are keyed by habit id, so a row's busy state stays with its habit if the
  // order changes.
  const colors = useAppColors();
  return (
    <HavloCard testID="today_habits_card">
      <View style={styles.header}>
        <CardTitle title="Habits" />
        <HavloButton
          testID="today_habits_see_all"
          mode="text"
          compact
          onPress={() => push('/habits')}
          textColor={colors.orangeDeep}
          labelStyle={AppTextStyles.labelMedium(colors.orangeDeep)}
        >
          {AppStrings.t('See all')}
        </HavloButton>
      </View>
      <View style={styles.habitRows}>
        {habits.slice(0, 3).map((item) => (
          <HabitRow key={item.habit.id} item={item} />
        ))}
      </View>
    </HavloCard>
  );
}

/**
 * The title may shrink so that a long translation leaves room for the balance or "See all" on its
 * right.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { flexShrink: 1 },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  goalRows: { marginTop: 12, gap: 12 },
  lineRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginEnd: 8 },
  subtitle: { marginTop: 2, marginBottom: 6 },
  financeLine: { marginTop: 6 },
  habitRows: { marginTop: 8, gap: 8 },
  habitRow: { flexDirection: 'row', alignItems: 'center' },
  habitButton: { margin: 0 },
});
