/*
 * Shows the habits home: the day's summary, a status filter and the matching habits. The summary
 * and the list come from two separate atoms, each settled into loading, error or data, so one area
 * can fail while the other still works. The summary's items for today are passed down to the list,
 * which joins them to the habits by id. The filter lives in an atom outside the component, and the
 * chips write to it. Retry and pull-to-refresh both make the repository read again, but only retry
 * restarts the subscriptions.
 */
import { useAtom, useStore } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useDeferredAtomValue } from '../../../../core/application/app_store';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { startAligned } from '../../../../core/l10n/layout_direction_frame';
import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { DocumentReadNotice } from '../../../../core/widgets/document_read_notice';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import {
  filteredHabitsProvider,
  habitRepositoryProvider,
  habitsFilterProvider,
  HabitsListFilter,
  habitsOverviewProvider,
  habitsRetryProvider,
} from '../../application/habit_providers';
import {
  HABITS_DOCUMENT_NOTICE,
  habitsDocumentReadStateProvider,
} from '../../application/habits_document_notice';
import type { Habit } from '../../domain/habit';
import type { HabitsOverviewSummary, HabitTodayItem } from '../../domain/habit_progress_summaries';
import { HABIT_AMBER } from '../habit_presentation';
import { HabitListTile } from '../widgets/habit_list_tile';
import { selectionProps } from '../../../../core/widgets/selection_state';
import { PILL_TAB } from '../../../../core/widgets/hit_area';

const NEW_HABIT = '/habits/new';
const FILTER_ORANGE = '#FF6A1A';
const WHITE = '#FFFFFF';

/**
 * Typed as a full record, so a filter value added without a label fails to compile. The texts are
 * looked up in the translations when the chips render.
 */
const FILTER_LABELS: Readonly<Record<HabitsListFilter, string>> = {
  active: 'Active',
  paused: 'Paused',
  archived: 'Archived',
};

/**
 * Shared by the header's plus and both buttons of the empty state, so they cannot drift apart.
 */
const openNewHabit = () => push(NEW_HABIT);

/** The habits module's home: the day's summary, the status filter and the habits that match it. */
export function HabitsOverviewScreen() {
  // Gives the handlers a way to read and write atoms at the moment of a tap, without subscribing
  // the component to them.
  const store = useStore();
  // The value is tagged with a state, which lets each area draw its own skeleton or error card.
  const summary = useDeferredAtomValue(settledValueAtom(habitsOverviewProvider));
  const habits = useDeferredAtomValue(settledValueAtom(filteredHabitsProvider));
  const [filter, setFilter] = useAtom(habitsFilterProvider);

  /** Reads the store again and, once that worked, follows its lists anew. */
  const retry = async () => {
    try {
      // Has to succeed before the subscriptions are restarted below; otherwise they would start
      // anew on a store that still cannot be read.
      await store.get(habitRepositoryProvider).refresh();
    } catch {
      // No message is needed: the error cards are still on screen and already tell the failure.
      return;
    }
    // Written without a value; the write itself is the signal to start the lists again.
    store.set(habitsRetryProvider);
  };
  // Used for the summary and for the list. When both fail, the screen holds two cards with the
  // same test ids and the same retry.
  const errorCard = (error: unknown) => (
    <View testID="habits_error">
      <InlineErrorCard
        message={userFacingErrorMessage(error)}
        retryKey="habits_retry"
        onRetry={() => void retry()}
      />
    </View>
  );

  // Stays null while the summary loads or after it failed. The list is still drawn then, and its
  // tiles do without today's progress.
  const todayItems = summary.state === 'hasData' ? summary.data.todayItems : null;

  let list;
  // The data can be read only after loading and error are ruled out, and the empty case has to
  // come before the list, which has no view of its own for zero habits.
  if (habits.state === 'loading') {
    list = (
      <ScrollView testID="habits_loading" contentContainerStyle={styles.loading}>
        <LoadingCardSkeleton height={88} lines={2} />
        <LoadingCardSkeleton height={88} lines={2} />
      </ScrollView>
    );
  } else if (habits.state === 'hasError') {
    list = errorCard(habits.error);
  } else if (habits.data.length === 0) {
    list = <EmptyHabits filter={filter} />;
  } else {
    list = <HabitList habits={habits.data} todayItems={todayItems} />;
  }

  return (
    <HavloModuleScaffold
      testID="habits_overview"
      title="Habits"
      trailing={
        <HavloIconPlain
          icon="plus"
          onTap={openNewHabit}
          accessibilityLabel="Add habit"
          testID="habits_add_button"
        />
      }
      showShellChrome
      fallbackLocation="/plan"
      expandBody
      padding={{ left: 20, right: 20, top: 8, bottom: 8 }}
      body={
        <View style={styles.body}>
          <DocumentReadNotice
            source={habitsDocumentReadStateProvider}
            texts={HABITS_DOCUMENT_NOTICE}
            testID="habits_document_notice"
            margin={{ bottom: 12 }}
          />
          {summary.state === 'loading' ? (
            <LoadingCardSkeleton height={88} lines={2} />
          ) : summary.state === 'hasError' ? (
            errorCard(summary.error)
          ) : (
            <OverviewSummaryCard summary={summary.data} />
          )}
          <View style={styles.filterGap} />
          <FilterChips filter={filter} onSelected={setFilter} />
          <View style={styles.listGap} />
          <View style={styles.body}>{list}</View>
        </View>
      }
    />
  );
}

/**
 * The count and the total are nested in one text so that they share a line at different sizes, for
 * example 3 / 5. The week's percent is a figure of its own from the summary and does not follow
 * from those two numbers.
 */
function OverviewSummaryCard({ summary }: { summary: HabitsOverviewSummary }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <HavloCard padding={{ left: 20, right: 20, top: 18, bottom: 18 }} testID="habits_summary">
      <View style={styles.summaryRow}>
        <View style={styles.summaryTexts}>
          <Text testID="habits_summary_label" style={[AppTextStyles.kicker(), startAligned]}>
            {strings.t('Today')}
          </Text>
          {/* Begins with a number, so on the web it would set itself left to right; it keeps the card's side. */}
          <Text testID="habits_summary_count" style={startAligned}>
            <Text style={AppTextStyles.mono(40)}>{summary.completedToday}</Text>
            <Text style={AppTextStyles.titleMedium(AppColors.tertiaryText)}>
              {` / ${summary.scheduledToday}`}
            </Text>
          </Text>
          <Text style={[AppTextStyles.bodySmall(), startAligned]}>
            {`completed · ${summary.week.percent}% this week`}
          </Text>
        </View>
        <View style={[styles.fireTile, { backgroundColor: colors.orangeSoft }]}>
          <HavloIcon name="fire" size={28} color={HABIT_AMBER} />
        </View>
      </View>
    </HavloCard>
  );
}

/**
 * Holds no selection itself: a tap reports the value to the parent, and the highlight moves once
 * the new filter comes back as a prop.
 */
function FilterChips({
  filter,
  onSelected,
}: {
  filter: HabitsListFilter;
  onSelected: (filter: HabitsListFilter) => void;
}) {
  const colors = useAppColors();
  // The result is not used. The call ties this row to the language scope, because the static
  // lookup below cannot make a component render again by itself.
  useAppStrings();
  return (
    <View
      style={[styles.track, { backgroundColor: colors.canvasDeep }]}
      accessibilityRole="tablist"
    >
      {HabitsListFilter.values.map((value) => {
        // One flag feeds the accessibility state, the pill's fill and the label's colour, so they
        // cannot disagree.
        const selected = value === filter;
        return (
          <TouchableRipple
            key={value}
            testID={`habits_filter_${value}`}
            onPress={() => onSelected(value)}
            {...selectionProps('tab', selected)}
            borderless
            style={[styles.pill, { backgroundColor: selected ? FILTER_ORANGE : 'transparent' }]}
          >
            <Text
              style={[
                AppTextStyles.labelMedium(selected ? WHITE : colors.secondaryText),
                styles.pillLabel,
              ]}
            >
              {AppStrings.t(FILTER_LABELS[value])}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * The filter's value goes straight into the sentence, so paused gives "No paused habits." A new
 * filter value has to read well there too.
 */
function EmptyHabits({ filter }: { filter: HabitsListFilter }) {
  // Only the active filter offers to create a habit. For the others the action props are left out
  // altogether instead of being passed as undefined.
  const active = filter === 'active';
  return (
    <ScrollView>
      <View testID="habits_empty">
        <EmptyFeatureCard
          title="Habits"
          icon="fire"
          message={active ? 'No active habits yet. Tap + to create one.' : `No ${filter} habits.`}
          {...(active ? { actionLabel: 'Add habit', onAction: openNewHabit } : {})}
        />
      </View>
      {active ? (
        <View style={styles.emptyButton}>
          <HavloPrimaryButton
            label="Add habit"
            onPressed={openNewHabit}
            testID="habits_empty_add"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Joins two lists of different extent: habits holds what the filter matches, todayItems what the
 * summary knows of today. A habit without an item gets null and is still listed.
 */
function HabitList({
  habits,
  todayItems,
}: {
  habits: readonly Habit[];
  todayItems: readonly HabitTodayItem[] | null;
}) {
  const store = useStore();
  const [refreshing, setRefreshing] = useState(false);
  // One opener per habit for as long as the list is shown, so a memoised tile sees the same props.
  const openers = useRef(new Map<string, () => void>()).current;
  // Makes the opener when a habit is first rendered and returns the same function afterwards. It
  // captures the id alone, so it stays right when the habit's other fields change.
  const openerFor = (habitId: string) => {
    let open = openers.get(habitId);
    if (open === undefined) {
      open = () => push(RoutePaths.habitDetailPath(habitId));
      openers.set(habitId, open);
    }
    return open;
  };
  // Indexed by id, so that a row need not search the items. A null list gives an empty map, and
  // every lookup then ends in null.
  const itemsById = useMemo(
    () => new Map((todayItems ?? []).map((item) => [item.habit.id, item])),
    [todayItems],
  );

  // Unlike retry on the screen, a failure is told in a snack bar, since the list stays visible and
  // no error card would show it. The finally block stops the spinner in either case.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await store.get(habitRepositoryProvider).refresh();
    } catch (error) {
      showHavloSnackBar(userFacingErrorMessage(error));
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <FlatList
      testID="habits_list"
      data={habits}
      keyExtractor={(habit) => habit.id}
      renderItem={({ item: habit }) => (
        <HabitListTile
          habit={habit}
          todayItem={itemsById.get(habit.id) ?? null}
          onTap={openerFor(habit.id)}
        />
      )}
      ItemSeparatorComponent={ListGap}
      contentContainerStyle={styles.listEnd}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    />
  );
}

/**
 * Defined at module level to keep its identity; a component created inline would be remounted on
 * each render of the list.
 */
function ListGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The body style serves the outer column and the list area alike. With flex 1 on both, the list
 * gets the height left under the filter and scrolls inside it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch' },
  filterGap: { height: 12 },
  listGap: { height: 8 },
  loading: { gap: 12 },
  summaryRow: { flexDirection: 'row', alignItems: 'center' },
  summaryTexts: { flex: 1 },
  fireTile: {
    width: 56,
    height: 56,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { flexDirection: 'row', borderRadius: 999, padding: 4 },
  pill: PILL_TAB,
  pillLabel: { textAlign: 'center' },
  emptyButton: { marginTop: 16 },
  rowGap: { height: 12 },
  listEnd: { paddingBottom: 12 },
});
