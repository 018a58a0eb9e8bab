/*
 * Shows the goals that match the chosen filter, under a card with the average progress of the
 * active ones. The filter lives in a shared atom: the pills and the archived button write it, and
 * the filtered goals come back as loading, error or data, which decides what fills the lower part.
 * Tiles do not change goals themselves; their menus call actions owned by the page, which talk to
 * the repository and report through the snack bar. Deletion passes through a confirm dialog first
 * and then offers an undo.
 */
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';
import { DocumentReadNotice } from '../../../../core/widgets/document_read_notice';
import { HavloMenuItem } from '../../../../core/widgets/havlo_menu_item';

import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { HavloProgressBar } from '../../../../core/widgets/havlo_progress_bar';
import { showHavloSnackBar, UNTIL_DISMISSED } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { appLanguageProvider } from '../../../user/application/user_providers';
import {
  averageActiveProgressProvider,
  filteredGoalsProvider,
  goalRepositoryProvider,
  goalsFilterProvider,
  goalsRetryProvider,
} from '../../application/goal_providers';
import {
  GOALS_DOCUMENT_NOTICE,
  goalsDocumentReadStateProvider,
} from '../../application/goals_document_notice';
import type { Goal } from '../../domain/goal';
import type { GoalsListFilter } from '../../domain/goal_enums';
import {
  categoryInitial,
  deadlineText,
  GOAL_ORANGE,
  goalAmountPart,
  GOALS_FILTER_LABELS,
  percentText,
  progressFraction,
} from '../goal_presentation';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { selectionProps } from '../../../../core/widgets/selection_state';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';
import { MIN_TARGET_HEIGHT, PILL_TAB } from '../../../../core/widgets/hit_area';

const NEW_GOAL = '/goals/new';
const GOALS_TAB = 1;
const WHITE = '#FFFFFF';
/**
 * The archived filter is missing on purpose: FilterBlock draws it as a separate button below the
 * track. Paused goals have no pill and are found under "all".
 */
const PILLS: readonly GoalsListFilter[] = ['all', 'active', 'completed'];

const openNewGoal = () => push(NEW_GOAL);

/** The goals module's home: the average progress, the status filter and the goals that match it. */
export function GoalsListScreen() {
  const store = useStore();
  // Already filtered, so an empty result means that nothing matches, not that the store is empty.
  const goals = useAtomValue(filteredGoalsProvider);
  const average = useAtomValue(averageActiveProgressProvider);
  // Shared through the store and not local state, because the filtered goals above depend on it:
  // setting it here changes the list.
  const [filter, setFilter] = useAtom(goalsFilterProvider);
  // Called in the page so that the dialog and the undo outlive whichever list content is shown
  // below.
  const { actions, dialog } = useGoalActions();

  let list;
  // Data can be read after loading and error are excluded; TypeScript narrows the union in the
  // same order.
  if (goals.state === 'loading') {
    list = (
      <ScrollView testID="goals_loading" contentContainerStyle={styles.gap}>
        <LoadingCardSkeleton height={88} lines={2} />
        <LoadingCardSkeleton height={88} lines={2} />
      </ScrollView>
    );
  } else if (goals.state === 'hasError') {
    list = (
      <View testID="goals_error">
        <InlineErrorCard
          message={userFacingErrorMessage(goals.error)}
          retryKey="goals_retry"
          onRetry={() => store.set(goalsRetryProvider)}
        />
      </View>
    );
  } else if (goals.data.length === 0) {
    // The filter goes along because the message differs between "no goals yet" and "none of this
    // status".
    list = <EmptyGoals filter={filter} />;
  } else {
    list = <GoalList goals={goals.data} actions={actions} />;
  }

  // The nested flex views give the list a bounded height, which a FlatList needs to scroll and to
  // render just part of its rows. The dialog sits beside the list, so a change of content does not
  // unmount it.
  return (
    <HavloModuleScaffold
      testID="goals_list_screen"
      title={AppStrings.t('My Goals')}
      backTestID="goals_back"
      menuTestID="goals_open_drawer"
      trailing={
        <HavloIconPlain
          icon="plus"
          onTap={openNewGoal}
          accessibilityLabel={AppStrings.addGoal}
          testID="goals_add_button"
        />
      }
      showShellChrome
      shellTabIndex={GOALS_TAB}
      fallbackLocation="/plan"
      expandBody
      padding={{ left: 20, right: 20, top: 8, bottom: 8 }}
      body={
        <View style={styles.fill}>
          <DocumentReadNotice
            source={goalsDocumentReadStateProvider}
            texts={GOALS_DOCUMENT_NOTICE}
            testID="goals_document_notice"
            margin={{ bottom: 12 }}
          />
          <AverageCard average={average} />
          <FilterBlock filter={filter} onSelected={setFilter} />
          <View style={styles.fill}>{list}</View>
          {dialog}
        </View>
      }
    />
  );
}

/**
 * Takes a percentage from 0 to 100, not a fraction: 40 is shown as "40%". Without active goals the
 * value is 0 and the card still appears.
 */
function AverageCard({ average }: { average: number }) {
  const colors = useAppColors();
  return (
    <HavloCard padding={{ left: 20, right: 20, top: 18, bottom: 18 }} testID="goals_average_card">
      <View style={[styles.row, styles.averageRow]}>
        <View style={styles.fill}>
          <Text style={AppTextStyles.kicker()}>{AppStrings.t('Average progress')}</Text>
          <Text style={AppTextStyles.mono(36)} testID="goals_average">
            {percentText(average)}
          </Text>
        </View>
        <View style={[styles.flag, { backgroundColor: colors.orangeSoft }]}>
          <HavloIcon name="flag-variant" size={28} color={GOAL_ORANGE} />
        </View>
      </View>
    </HavloCard>
  );
}

/**
 * Holds no selection of its own; it draws the given filter and reports presses. The archived
 * button selects and does not toggle, so pressing it again keeps the archived view, and a pill
 * leads out of it.
 */
function FilterBlock({
  filter,
  onSelected,
}: {
  filter: GoalsListFilter;
  onSelected: (filter: GoalsListFilter) => void;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.filters}>
      <View
        style={[styles.track, { backgroundColor: colors.canvasDeep }]}
        accessibilityRole="tablist"
      >
        {PILLS.map((value) => {
          // With the filter at 'archived' this is false for all three pills, and the button below
          // carries the highlight alone.
          const selected = value === filter;
          return (
            <TouchableRipple
              key={value}
              testID={`goals_filter_${value}`}
              onPress={() => onSelected(value)}
              {...selectionProps('tab', selected)}
              borderless
              style={[styles.pill, { backgroundColor: selected ? GOAL_ORANGE : 'transparent' }]}
            >
              <Text
                style={[
                  AppTextStyles.labelMedium(selected ? WHITE : colors.secondaryText),
                  styles.centred,
                ]}
              >
                {AppStrings.t(GOALS_FILTER_LABELS[value])}
              </Text>
            </TouchableRipple>
          );
        })}
      </View>
      <TouchableRipple
        testID="goals_filter_archived"
        onPress={() => onSelected('archived')}
        {...selectionProps('toggle', filter === 'archived')}
        borderless
        style={styles.archived}
      >
        <Text
          style={AppTextStyles.labelLarge(
            filter === 'archived' ? GOAL_ORANGE : colors.secondaryText,
          )}
        >
          {AppStrings.t(filter === 'archived' ? 'Viewing archived' : 'Archived')}
        </Text>
      </TouchableRipple>
    </View>
  );
}

function EmptyGoals({ filter }: { filter: GoalsListFilter }) {
  // For 'completed' the label is lower-cased into "No completed goals.", and that whole sentence
  // is what AppStrings.t receives. Changing a label in GOALS_FILTER_LABELS therefore also changes
  // the text to be translated here.
  const message =
    filter === 'all'
      ? AppStrings.t('No goals yet. Create one from Quick Add or the + button.')
      : AppStrings.t(`No ${GOALS_FILTER_LABELS[filter].toLowerCase()} goals.`);
  return (
    <ScrollView>
      <View testID="goals_empty">
        <EmptyFeatureCard title={AppStrings.t('Goals')} icon="flag-outline" message={message} />
      </View>
      <View style={styles.emptyButton}>
        <HavloPrimaryButton
          label={AppStrings.addGoal}
          onPressed={openNewGoal}
          testID="goals_empty_add"
        />
      </View>
    </ScrollView>
  );
}

/**
 * What the list may ask of the page. Archiving starts at once, while askDelete merely opens the
 * dialog, so a caller cannot delete without confirmation.
 */
type GoalActions = {
  archive: (goal: Goal) => Promise<void>;
  askDelete: (goal: Goal) => void;
};

/**
 * Archive and delete with undo. They belong to the page, not the list: deleting the last goal swaps the
 * list for the empty card, and the undo bar must still report its outcome.
 */
function useGoalActions() {
  const store = useStore();
  const mounted = useMountedRef();
  // Carries two facts in one: which goal is to be deleted, and, by being null, that the dialog is
  // closed.
  const [deleting, setDeleting] = useState<Goal | null>(null);
  // Reads the provider at the moment of use, so the hook does not subscribe to it or render again
  // because of it.
  const repository = () => store.get(goalRepositoryProvider);

  // Catches its own failure, which is why the tile can start it without awaiting. The mounted
  // checks keep a late result from showing on another page.
  const archive = async (goal: Goal) => {
    try {
      await repository().archiveGoal(goal.id);
      if (mounted.current) showHavloSnackBar(`${AppStrings.t('Archived')} “${goal.name}”`);
    } catch (error) {
      if (mounted.current) showHavloSnackBar(userFacingErrorMessage(error));
    }
  };

  const remove = async (goal: Goal) => {
    // Kept in a variable so that the undo, perhaps much later, writes to the same repository that
    // did the deletion.
    const goals = repository();
    // Not caught here: a failure skips the undo bar and rejects the promise that the dialog's
    // onConfirm receives.
    await goals.deleteGoal(goal.id);
    // After the user has left the page the goal stays deleted and no undo is offered.
    if (!mounted.current) return;
    showHavloSnackBar(`${AppStrings.t('Deleted')} “${goal.name}”`, UNTIL_DISMISSED, {
      label: AppStrings.t('Undo'),
      testID: 'goals_undo_delete',
      // The closure still holds the complete goal, so the undo creates it again with the same id
      // and contents. Success needs no message, since the goal reappears in the list; just a
      // failure is told.
      onPress: () => {
        goals.createGoal(goal).catch((error: unknown) => {
          if (mounted.current) showHavloSnackBar(userFacingErrorMessage(error));
        });
      },
    });
  };

  // Stays rendered while closed, with visible set to false. That is why the message and onConfirm
  // must cope with a null goal: the name falls back to '' and confirming does nothing.
  const dialog = (
    <HavloConfirmDialog
      visible={deleting !== null}
      title={AppStrings.t('Delete goal?')}
      message={`“${deleting?.name ?? ''}” ${AppStrings.t('will be permanently removed from this device.')}`}
      confirmLabel={AppStrings.t('Delete')}
      destructive
      onConfirm={() => (deleting === null ? undefined : remove(deleting))}
      onDismiss={() => setDeleting(null)}
      confirmTestID="confirm_delete_goal"
      cancelTestID="cancel_delete_goal"
    />
  );
  // The state setter can serve directly as askDelete: a Goal is an object, and React treats only a
  // function argument as an updater.
  const actions: GoalActions = { archive, askDelete: setDeleting };
  return { actions, dialog };
}

/**
 * Rendered with at least one goal, since the page shows the empty card otherwise. The refresh
 * state is local, because the pull gesture belongs to this list and ends with it.
 */
function GoalList({ goals, actions }: { goals: readonly Goal[]; actions: GoalActions }) {
  const store = useStore();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      // The result is dropped; the call is there to find out whether reading works. If it fails,
      // the next line is skipped and the goals on screen stay as they are while the error is
      // shown.
      await store.get(goalRepositoryProvider).getGoals();
      // Restarts the watched load, which is what feeds the list.
      store.set(goalsRetryProvider);
    } catch (error) {
      showHavloSnackBar(userFacingErrorMessage(error));
    } finally {
      // The restart or a deletion may have replaced the list with other content by now, and then
      // there is no spinner left to stop.
      if (mounted.current) setRefreshing(false);
    }
  };

  // For an archived goal the onArchive property is left out altogether, and the tile takes its
  // absence as the sign to hide the Archive entry.
  return (
    <FlatList
      testID="goals_list"
      data={goals}
      keyExtractor={(goal) => goal.id}
      renderItem={({ item: goal }) => (
        <GoalListTile
          goal={goal}
          onOpen={() => push(RoutePaths.goalDetailPath(goal.id))}
          onDelete={() => actions.askDelete(goal)}
          {...(goal.status !== 'archived' ? { onArchive: () => void actions.archive(goal) } : {})}
        />
      )}
      ItemSeparatorComponent={ListGap}
      contentContainerStyle={styles.listEnd}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    />
  );
}

/**
 * FlatList places this between rows and not after the last one, so listEnd adds the space at the
 * bottom. Defined at module level, it stays the same component across renders and is not
 * remounted.
 */
function ListGap() {
  return <View style={styles.rowGap} />;
}

type GoalListTileProps = {
  goal: Goal;
  onOpen: () => void;
  onDelete: () => void;
  /** Absent for an archived goal. */
  onArchive?: () => void;
};

/**
 * Draws one goal and reports presses through its callbacks. Its only state is whether its own menu
 * is open, so each tile's menu works independently of the others.
 */
function GoalListTile({ goal, onOpen, onDelete, onArchive }: GoalListTileProps) {
  const colors = useAppColors();
  const locale = useAtomValue(appLanguageProvider).locale;
  const [menuOpen, setMenuOpen] = useState(false);
  // Clamped to 0 to 1. The percent text is computed from this fraction and not from the raw
  // progress, so text and bar agree: 130 gives 1 and "100%", -5 gives 0 and "0%".
  const fraction = progressFraction(goal.progressPercent);
  const percent = percentText(fraction * 100);
  // Used twice, as the visible second line and inside the accessibility label, so a screen reader
  // hears the same amount and deadline.
  const subtitle = `${goalAmountPart(goal)} · ${AppStrings.t('due')} ${deadlineText(goal, locale)}`;

  // One element for both cases below: shown alone while the menu is closed, and handed to Menu as
  // its anchor while it is open.
  const anchor = (
    <HavloIconButton
      icon="dots-vertical"
      onPress={() => setMenuOpen(true)}
      accessibilityLabel={`${AppStrings.t('Goal actions')}: ${goal.name}`}
      testID={`goal_menu_${goal.id}`}
      style={styles.menuButton}
    />
  );
  // Closes the menu before acting, so that it is not still open when Delete brings up the confirm
  // dialog.
  const choose = (action: () => void) => {
    setMenuOpen(false);
    action();
  };
  // Mounted only while open: a closed menu would run its hiding animation for nothing.
  const menu = !menuOpen ? (
    anchor
  ) : (
    <Menu visible onDismiss={() => setMenuOpen(false)} anchor={anchor}>
      {onArchive !== undefined ? (
        <HavloMenuItem
          title={AppStrings.t('Archive')}
          onPress={() => choose(onArchive)}
          testID="goal_menu_archive"
        />
      ) : null}
      <HavloMenuItem
        title={AppStrings.t('Delete')}
        onPress={() => choose(onDelete)}
        testID="goal_menu_delete"
      />
    </Menu>
  );

  // The menu stands next to the pressable area and not inside it, so pressing the dots does not
  // also open the goal. The label joins name, subtitle and percent, because the ripple is
  // announced as one button.
  return (
    <HavloCard
      padding={{ left: 14, right: 4, top: 14, bottom: 14 }}
      testID={`goal_tile_${goal.id}`}
    >
      <View style={styles.row}>
        <TouchableRipple
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={`${goal.name}, ${subtitle}, ${percent}`}
          style={styles.fill}
          borderless
        >
          <View style={styles.row}>
            <View style={[styles.initial, { backgroundColor: colors.orangeSoft }]}>
              <Text style={AppTextStyles.titleMedium(GOAL_ORANGE)}>
                {categoryInitial(goal.displayCategory)}
              </Text>
            </View>
            <View style={styles.tileTexts}>
              <Text style={AppTextStyles.titleSmall()} numberOfLines={1}>
                {goal.name}
              </Text>
              <Text style={AppTextStyles.bodySmall()} numberOfLines={1} ellipsizeMode="tail">
                {subtitle}
              </Text>
              <View style={styles.bar}>
                <HavloProgressBar
                  fraction={fraction}
                  height={6}
                  accessibilityLabel={`${AppStrings.t('Progress')}: ${goal.name}`}
                  testID={`goal_progress_${goal.id}`}
                />
              </View>
            </View>
            <Text
              style={[AppTextStyles.mono(14), styles.percent]}
              testID={`goal_percent_${goal.id}`}
            >
              {percent}
            </Text>
          </View>
        </TouchableRipple>
        {menu}
      </View>
    </HavloCard>
  );
}

/**
 * The minimum width of percent keeps the text column steady between short values such as "0%" and
 * "67%", and tileTexts takes the remaining width, which lets long names be cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  averageRow: { gap: 16 },
  gap: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: {
    width: 56,
    height: 56,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filters: { marginTop: 12, marginBottom: 8 },
  track: { flexDirection: 'row', borderRadius: 999, padding: 4 },
  pill: PILL_TAB,
  centred: { textAlign: 'center' },
  archived: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 12,
    borderRadius: 22,
    ...MIN_TARGET_HEIGHT,
  },
  emptyButton: { marginTop: 16 },
  rowGap: { height: 12 },
  listEnd: { paddingBottom: 12 },
  initial: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1, marginHorizontal: 12, gap: 4 },
  bar: { marginTop: 4 },
  percent: { minWidth: 44, textAlign: 'right' },
  menuButton: { margin: 0 },
});
