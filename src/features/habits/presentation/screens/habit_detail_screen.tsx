/*
 * Shows a single habit and lets the user act on it. The screen looks the habit up by id and picks
 * between a skeleton, an error card, a missing notice and the details view. The details view then
 * loads progress and check-ins separately, so one of them can fail while the rest of the page
 * stays usable. Writes go to the repository through one shared guard, and their results are not
 * copied into local state: the cards render what the atoms deliver. Deleting first waits on a
 * promise that the confirmation dialog settles.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Menu, Portal, Tooltip } from 'react-native-paper';
import { useDeferredAtomValue } from '../../../../core/application/app_store';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { HavloMenuItem } from '../../../../core/widgets/havlo_menu_item';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { go, havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatLocalDateYMMMd } from '../../../../core/utils/local_date_format';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { SectionHeader } from '../../../../core/widgets/section_header';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import { appLanguageProvider } from '../../../user/application/user_providers';
import {
  habitByIdProvider,
  habitCheckInsForHabitProvider,
  habitProgressByIdProvider,
  habitRepositoryProvider,
  habitsRetryProvider,
} from '../../application/habit_providers';
import { HabitStatus, type Habit } from '../../domain/habit';
import type { HabitCheckIn } from '../../domain/habit_check_in';
import type { HabitProgressSummary, HabitTodayItem } from '../../domain/habit_progress_summaries';
import { HabitCheckInDraft } from '../../domain/habit_repository';
import {
  dayFraction,
  FREQUENCY_LABELS,
  GOAL_TYPE_LABELS,
  HABIT_DONE_GREEN,
} from '../habit_presentation';
import { HabitCheckInSwitch } from '../widgets/habit_check_in_switch';
import { HabitDayRing } from '../widgets/habit_day_ring';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * Handed to havloBack by the back button, and opened after a deletion.
 */
const HABITS = '/habits';
/**
 * The cap applied in recentCheckIns, whose doc comment repeats the number, so change both
 * together.
 */
const RECENT_LIMIT = 14;

/**
 * Each value also serves as the item's React key and as the end of its test id, such as
 * habit_menu_pause. The switch in choose has no default branch, so a new value needs its own case
 * there or pressing it only closes the menu.
 */
type MenuValue = 'edit' | 'pause' | 'resume' | 'restore' | 'archive' | 'delete';

/** The menu's items for a habit's status, in their order. */
export function habitMenuItems(
  status: HabitStatus,
): readonly { value: MenuValue; label: string }[] {
  // The array order is the order on screen. A paused habit gets Edit, Resume, Archive, Delete,
  // while an archived one gets Edit, Restore, Delete.
  const items: { value: MenuValue; label: string; shown: boolean }[] = [
    { value: 'edit', label: 'Edit', shown: true },
    { value: 'pause', label: 'Pause', shown: status === 'active' },
    { value: 'resume', label: 'Resume', shown: status === 'paused' },
    { value: 'restore', label: 'Restore', shown: status === 'archived' },
    { value: 'archive', label: 'Archive', shown: status !== 'archived' },
    { value: 'delete', label: 'Delete', shown: true },
  ];
  // The shown flag is dropped here, so callers receive just what they need to draw an item and
  // handle its press.
  return items.filter((item) => item.shown).map(({ value, label }) => ({ value, label }));
}

/** The newest 14 check-ins, newest day first. */
export function recentCheckIns(checkIns: readonly HabitCheckIn[]): readonly HabitCheckIn[] {
  // Sorts a copy because sort works in place and the caller's list is read-only. Comparing b with
  // a puts later dates first, and cutting after the sort is what keeps the newest ones. A shorter
  // list comes back whole, and an empty one stays empty.
  return [...checkIns].sort((a, b) => b.localDate.compareTo(a.localDate)).slice(0, RECENT_LIMIT);
}

/**
 * Minutes are written as "min" whatever unit label the habit has. A binary value of 1 or more
 * reads as Complete. Other goals append the unit when there is one: 20 with the unit "pages" gives
 * "20 pages", and with a null unit just "20".
 */
function checkInValueLabel(habit: Habit, value: number): string {
  if (habit.goalType === 'duration') return `${value} min`;
  if (habit.goalType === 'binary') return value >= 1 ? 'Complete' : 'Incomplete';
  return habit.unitLabel === null ? `${value}` : `${value} ${habit.unitLabel}`;
}

/**
 * Shared by the missing notice and the details header. It reads styles, a const defined at the end
 * of the module, which works because the lookup happens at render time, after the module has
 * loaded.
 */
function BackButton({ testID }: { testID?: string }) {
  return (
    <Tooltip title="Back">
      <HavloIconButton
        icon="arrow-left"
        onPress={() => havloBack(HABITS)}
        accessibilityLabel="Back"
        testID={testID}
        style={styles.headerButton}
      />
    </Tooltip>
  );
}

/** One habit: the day's progress and actions, its details, recent check-ins, and its menu. */
export function HabitDetailScreen({ habitId }: { habitId: string }) {
  const colors = useAppColors();
  const store = useStore();
  // The result carries a state field, and data is read below only after loading and hasError have
  // been ruled out.
  const habit = useDeferredAtomValue(settledValueAtom(habitByIdProvider(habitId)));
  // Goes through the store, so the screen triggers the retry without subscribing to that atom.
  const retry = () => store.set(habitsRetryProvider);

  let content: ReactNode;
  if (habit.state === 'loading') {
    content = (
      <View style={styles.padded}>
        <LoadingCardSkeleton height={160} lines={4} />
      </View>
    );
  } else if (habit.state === 'hasError') {
    content = (
      <View style={styles.padded}>
        <InlineErrorCard message={userFacingErrorMessage(habit.error)} onRetry={retry} />
      </View>
    );
  } else if (habit.data === null) {
    // Null data means the lookup succeeded but found no habit. That is not a failure, so this
    // branch offers a way back instead of a retry.
    content = (
      <>
        <HavloPageHeader title="Habit" leading={<BackButton testID="habit_detail_back" />} />
        <Text testID="habit_detail_missing" style={[AppTextStyles.bodyMedium(), styles.padded]}>
          This habit was deleted or is unavailable.
        </Text>
      </>
    );
  } else {
    // Mounted only with a non-null habit, so the hooks inside can use habit.id without a check,
    // and the menu and dialog state live no longer than the details view.
    content = <HabitDetails habit={habit.data} />;
  }
  return (
    <SafeAreaView testID="habit_detail" style={[styles.page, { backgroundColor: colors.canvas }]}>
      {content}
    </SafeAreaView>
  );
}

function HabitDetails({ habit }: { habit: Habit }) {
  // The returned colors are not needed here, so the call counts only for its effect as a hook. The
  // text styles below are functions called anew on each render.
  useAppColors();
  const store = useStore();
  const locale = useAtomValue(appLanguageProvider).locale;
  // Progress and check-ins settle independently, and each has its own loading, error and data slot
  // in the scroll view.
  const progress = useDeferredAtomValue(settledValueAtom(habitProgressByIdProvider(habit.id)));
  const checkIns = useDeferredAtomValue(settledValueAtom(habitCheckInsForHabitProvider(habit.id)));
  // All writes on this page share this guard. Its busy flag goes to the today card, which disables
  // its controls, and isMounted protects the steps that follow an await.
  const guard = useGuardedRun();
  const [menuOpen, setMenuOpen] = useState(false);
  const [deleteAsked, setDeleteAsked] = useState(false);
  // Holds the resolver of the delete question now being asked, or null when none is pending. A ref
  // fits because storing it must not cause a render and closeDelete must see it at once.
  const answerDelete = useRef<((confirmed: boolean | null) => void) | null>(null);
  const retry = () => store.set(habitsRetryProvider);
  // Read from the store when an action starts, so the component does not re-render for changes of
  // the repository atom.
  const repository = () => store.get(habitRepositoryProvider);

  // Handles both the binary switch and the add button. A binary habit flips: completed removes the
  // day's check-in, anything else stores 1. Other goals store the new total, not the increment, so
  // a count of 3 is written as 4. The date comes from the item shown, not from the clock, so the
  // write goes to the day the card displays.
  const toggleToday = (item: HabitTodayItem) => {
    const habits = repository();
    void guard.run(() => {
      if (habit.goalType === 'binary') {
        return item.isCompleted
          ? habits.removeCheckIn(habit.id, item.date)
          : habits.upsertCheckIn(new HabitCheckInDraft(habit.id, item.date, 1));
      }
      // Must agree with the "Add 5 minutes" and "Add 1" labels in TodayActionsCard. The sum is not
      // capped at the target: 18 of 20 minutes becomes 23.
      const step = habit.goalType === 'duration' ? 5 : 1;
      return habits.upsertCheckIn(new HabitCheckInDraft(habit.id, item.date, item.value + step));
    });
  };

  // Removes the whole check-in for the day, not just the last step: after three additions of 5
  // minutes, all 15 are gone.
  const removeToday = (item: HabitTodayItem) => {
    const habits = repository();
    void guard.run(() => habits.removeCheckIn(habit.id, item.date));
  };

  // The promise callback runs synchronously, so the resolver is stored before the dialog can
  // appear and be answered. The promise stays pending until closeDelete is called.
  const askDelete = () =>
    new Promise<boolean | null>((resolve) => {
      answerDelete.current = resolve;
      setDeleteAsked(true);
    });

  // Every way out of the dialog ends here: Delete passes true, Cancel false, and dismissing passes
  // null. Clearing the ref makes a second call harmless, because the optional call then finds
  // nothing to run.
  const closeDelete = (confirmed: boolean | null) => {
    setDeleteAsked(false);
    answerDelete.current?.(confirmed);
    answerDelete.current = null;
  };

  const confirmDelete = async () => {
    const confirmed = await askDelete();
    // False and null both mean no. The mounted check is needed because the view may have gone away
    // while the question was open.
    if (confirmed !== true || !guard.isMounted()) return;
    const habits = repository();
    // Deleting and leaving share one guarded run, so the overview opens only after deleteHabit has
    // resolved. If it rejects, the navigation line is never reached and the user stays on the
    // habit.
    await guard.run(async () => {
      await habits.deleteHabit(habit.id);
      if (guard.isMounted()) go(HABITS);
    });
  };

  const choose = (value: MenuValue) => {
    // Closed before anything else, so the menu does not stay open over the delete dialog or while
    // a write runs.
    setMenuOpen(false);
    const habits = repository();
    switch (value) {
      case 'edit':
        push(RoutePaths.editHabitPath(habit.id));
        return;
      case 'delete':
        // The one choice that asks first. Archiving, pausing, resuming and restoring start at
        // once.
        void confirmDelete();
        return;
      case 'pause':
        void guard.run(() => habits.pauseHabit(habit.id));
        return;
      case 'resume':
        void guard.run(() => habits.resumeHabit(habit.id));
        return;
      case 'archive':
        void guard.run(() => habits.archiveHabit(habit.id));
        return;
      case 'restore':
        void guard.run(() => habits.restoreHabit(habit.id));
        return;
    }
  };

  // The same element is drawn alone while the menu is closed and used as the anchor while it is
  // open, so the button keeps its look and position in the header.
  const menuAnchor = (
    <HavloIconButton
      icon="dots-vertical"
      onPress={() => setMenuOpen(true)}
      accessibilityLabel="Habit actions"
      testID="habit_detail_menu"
      style={styles.headerButton}
    />
  );

  // Mounted only while open: a closed menu would run its hiding animation for nothing.
  const menu = !menuOpen ? (
    menuAnchor
  ) : (
    <Menu visible onDismiss={() => setMenuOpen(false)} anchor={menuAnchor}>
      {habitMenuItems(habit.status).map((item) => (
        <HavloMenuItem
          key={item.value}
          title={item.label}
          onPress={() => choose(item.value)}
          testID={`habit_menu_${item.value}`}
        />
      ))}
    </Menu>
  );

  // Null stands for loading, failed and absent progress alike. In each case the today card is left
  // out, while the progress slot below tells the cases apart.
  const summary = progress.state === 'hasData' ? progress.data : null;
  const habitCheckIns = checkIns.state === 'hasData' ? checkIns.data : null;
  // Years of check-ins are sorted once per change of them, not on every render.
  const recent = useMemo(
    () => (habitCheckIns === null ? null : recentCheckIns(habitCheckIns)),
    [habitCheckIns],
  );

  // The today card needs both a progress summary and an active habit, so paused and archived
  // habits show no check-in controls. The fallback to an empty list for recent check-ins serves
  // the type checker: that branch is reached only with data, when recent is already set. The
  // dialog sits in a Portal so it is drawn above the page instead of inside the scroll view.
  return (
    <>
      <HavloPageHeader
        title={habit.name}
        subtitle={`${habit.displayCategory} · ${HabitStatus.label(habit.status)}`}
        leading={<BackButton testID="habit_detail_back" />}
        trailing={menu}
      />
      <ScrollView contentContainerStyle={styles.cards}>
        {progress.state === 'loading' ? (
          <LoadingCardSkeleton height={120} lines={3} />
        ) : progress.state === 'hasError' ? (
          <InlineErrorCard message={userFacingErrorMessage(progress.error)} onRetry={retry} />
        ) : progress.data !== null ? (
          <ProgressCard summary={progress.data} />
        ) : null}
        <DetailsCard habit={habit} locale={locale} />
        {summary !== null && habit.status === 'active' ? (
          <TodayActionsCard
            habit={habit}
            item={summary.today}
            busy={guard.busy}
            onToggle={() => toggleToday(summary.today)}
            onRemove={() => removeToday(summary.today)}
          />
        ) : null}
        {checkIns.state === 'loading' ? (
          <LoadingCardSkeleton height={100} lines={2} />
        ) : checkIns.state === 'hasError' ? (
          <InlineErrorCard message={userFacingErrorMessage(checkIns.error)} onRetry={retry} />
        ) : (
          <RecentCheckInsCard checkIns={recent ?? []} habit={habit} locale={locale} />
        )}
      </ScrollView>
      <Portal>
        <Dialog visible={deleteAsked} onDismiss={() => closeDelete(null)}>
          <Dialog.Title>Delete habit?</Dialog.Title>
          <Dialog.Content>
            <Text style={AppTextStyles.bodyMedium()}>
              {`“${habit.name}” and its check-ins will be permanently removed.`}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <HavloButton onPress={() => closeDelete(false)} testID="cancel_delete_habit">
              Cancel
            </HavloButton>
            <HavloButton
              mode="contained"
              onPress={() => closeDelete(true)}
              testID="confirm_delete_habit"
            >
              Delete
            </HavloButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

/**
 * Streaks and weekly figures are printed as the summary supplies them, for example "3/4 (75%)".
 * Only the ring's fraction is derived here, from today's value and target.
 */
function ProgressCard({ summary }: { summary: HabitProgressSummary }) {
  useAppColors();
  const { today, streak, week } = summary;
  return (
    <HavloCard padding={16} testID="habit_progress_card">
      <SectionHeader
        title="Progress"
        subtitle={today.isScheduled ? 'Scheduled today' : 'Not scheduled today'}
      />
      <View style={styles.progressRow}>
        <HabitDayRing
          fraction={dayFraction(today.value, today.targetValue)}
          label={AppStrings.t("Today's progress")}
        />
        <View testID="habit_progress_texts" style={styles.progressTexts}>
          <Text style={AppTextStyles.bodyMedium()}>{`Current streak · ${streak.current}`}</Text>
          <Text style={AppTextStyles.bodySmall()}>{`Best streak · ${streak.best}`}</Text>
          <Text style={[AppTextStyles.bodySmall(), styles.weekLine]}>
            {`This week · ${week.completed}/${week.scheduled} (${week.percent}%)`}
          </Text>
        </View>
      </View>
    </HavloCard>
  );
}

function DetailsCard({ habit, locale }: { habit: Habit; locale: string }) {
  useAppColors();
  // Null and whitespace-only descriptions both become an empty string, which hides the paragraph.
  // The trimmed text serves only for that test; the paragraph shows the description as stored.
  const description = habit.description?.trim() ?? '';
  // A target of 20 with the unit "pages" reads "20 pages"; with a null unit only the number is
  // shown.
  const target =
    habit.unitLabel === null ? `${habit.targetValue}` : `${habit.targetValue} ${habit.unitLabel}`;
  return (
    <HavloCard padding={16} testID="habit_details_card">
      <SectionHeader title="Details" />
      {description !== '' ? (
        <Text style={[AppTextStyles.bodyMedium(), styles.description]}>{habit.description}</Text>
      ) : null}
      <View style={styles.lines}>
        <Text
          style={AppTextStyles.bodyMedium()}
        >{`Goal · ${GOAL_TYPE_LABELS[habit.goalType]}`}</Text>
        <Text style={AppTextStyles.bodyMedium()}>{`Target · ${target}`}</Text>
        <Text style={AppTextStyles.bodyMedium()}>
          {`Frequency · ${FREQUENCY_LABELS[habit.frequencyType]}`}
        </Text>
        <Text style={AppTextStyles.bodyMedium()}>
          {`Started · ${formatLocalDateYMMMd(habit.startDate, locale)}`}
        </Text>
      </View>
    </HavloCard>
  );
}

/**
 * onToggle has two meanings: it flips a binary habit, but adds one step to a count or duration.
 * onRemove clears the day's check-in for every goal type.
 */
type TodayActionsCardProps = {
  habit: Habit;
  item: HabitTodayItem;
  busy: boolean;
  onToggle: () => void;
  onRemove: () => void;
};

function TodayActionsCard({ habit, item, busy, onToggle, onRemove }: TodayActionsCardProps) {
  const colors = useAppColors();
  // An active habit can still have days off. Returning here leaves no controls on such a day, and
  // the card keeps its test id so it can be found in both forms.
  if (!item.isScheduled) {
    return (
      <HavloCard padding={16} testID="habit_today_card">
        <Text style={AppTextStyles.bodyMedium()}>Not scheduled for today.</Text>
      </HavloCard>
    );
  }
  // The habit's own label wins, then "min" for durations, then nothing. With nothing, the trimEnd
  // below removes the space left behind, so 3 of 8 reads "3 / 8".
  const unit = habit.unitLabel ?? (habit.goalType === 'duration' ? 'min' : '');
  // Applies to the add button alone, which stops once the day is complete. The binary switch stays
  // usable after completion, since pressing it again is how the check-in is undone.
  const canAdd = !busy && !item.isCompleted;
  // The remove button depends on the value, not on completion, so a partial day such as 5 of 20
  // minutes can be cleared too.
  return (
    <HavloCard padding={16} testID="habit_today_card">
      <SectionHeader title="Today" subtitle={item.isCompleted ? 'Completed' : 'In progress'} />
      {habit.goalType === 'binary' ? (
        <View style={styles.switchRow}>
          <Text style={[AppTextStyles.bodyLarge(), styles.switchLabel]}>Mark complete</Text>
          <HabitCheckInSwitch
            testID="habit_detail_checkin_toggle"
            value={item.isCompleted}
            busy={busy}
            onToggle={onToggle}
            accessibilityLabel="Mark complete"
          />
        </View>
      ) : (
        <>
          <Text style={AppTextStyles.mono(18)}>
            {`${item.value} / ${item.targetValue} ${unit}`.trimEnd()}
          </Text>
          <HavloButton
            mode="contained"
            icon="plus"
            onPress={onToggle}
            disabled={!canAdd}
            buttonColor={AppColors.accent}
            textColor="#FFFFFF"
            style={styles.addButton}
            contentStyle={styles.addButtonContent}
            testID="habit_detail_checkin_button"
          >
            {habit.goalType === 'duration' ? 'Add 5 minutes' : 'Add 1'}
          </HavloButton>
        </>
      )}
      {item.value > 0 ? (
        <HavloButton
          mode="text"
          onPress={onRemove}
          disabled={busy}
          textColor={colors.orangeDeep}
          style={styles.removeButton}
          testID="habit_detail_remove_today"
        >
          Remove today&apos;s check-in
        </HavloButton>
      ) : null}
    </HavloCard>
  );
}

/**
 * Draws the rows in the order given and does no sorting or cutting itself; the caller passes the
 * output of recentCheckIns. Older entries are labelled with the habit's present goal type and
 * unit, because a check-in supplies only its value here, while the icon follows the check-in's own
 * completed flag.
 */
function RecentCheckInsCard({
  checkIns,
  habit,
  locale,
}: {
  checkIns: readonly HabitCheckIn[];
  habit: Habit;
  locale: string;
}) {
  useAppColors();
  return (
    <HavloCard padding={16} testID="habit_recent_card">
      <SectionHeader title="Recent check-ins" />
      {checkIns.length === 0 ? (
        <Text style={AppTextStyles.bodyMedium()}>No check-ins yet.</Text>
      ) : (
        checkIns.map((checkIn) => (
          <View key={checkIn.id} testID={`habit_checkin_${checkIn.id}`} style={styles.checkInRow}>
            <HavloIcon
              name={checkIn.isCompleted ? 'check-circle' : 'radiobox-blank'}
              color={checkIn.isCompleted ? HABIT_DONE_GREEN : AppColors.tertiaryText}
            />
            <View style={styles.checkInTexts}>
              <Text style={AppTextStyles.titleSmall()}>
                {formatLocalDateYMMMd(checkIn.localDate, locale)}
              </Text>
              <Text style={AppTextStyles.bodySmall()}>
                {checkInValueLabel(habit, checkIn.value)}
              </Text>
            </View>
          </View>
        ))
      )}
    </HavloCard>
  );
}

/**
 * The 20 in padded matches the side padding of cards, so the skeleton, error and missing branches
 * line up with the loaded page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: 20 },
  headerButton: { margin: 0 },
  cards: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  // A gap, not a margin on one side: the ring and the texts swap sides in right to left.
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  progressTexts: { flex: 1 },
  weekLine: { marginTop: 4 },
  description: { marginBottom: 8 },
  lines: { gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  switchLabel: { flex: 1 },
  addButton: { marginTop: 8, borderRadius: 18 },
  addButtonContent: { minHeight: 44 },
  removeButton: { marginTop: 8, alignSelf: 'flex-start' },
  checkInRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkInTexts: { flex: 1, marginLeft: 16 },
});
