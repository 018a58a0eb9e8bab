/*
 * Shows a single goal chosen by id and lets the user archive or delete it. The outer component
 * reads the goal's async state and picks one of four contents: skeleton, error card, "unavailable"
 * message or the full details. The details component reads the forecast separately, draws the
 * cards and sends archive and delete to the goal repository. Both components keep a mounted flag,
 * because a finished deletion can remove the details while the page itself is still there.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Menu, Tooltip } from 'react-native-paper';
import { HavloMenuItem } from '../../../../core/widgets/havlo_menu_item';
import { SafeAreaView } from 'react-native-safe-area-context';

import { go, havloBack } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { SectionHeader } from '../../../../core/widgets/section_header';
import {
  goalByIdProvider,
  goalForecastProvider,
  goalRepositoryProvider,
  goalsRetryProvider,
} from '../../application/goal_providers';
import type { Goal } from '../../domain/goal';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { GOAL_STATUS_LABELS } from '../goal_presentation';
import {
  GoalForecastCard,
  GoalMetaCard,
  GoalMilestonesCard,
  GoalProgressHero,
  GoalUpdateProgressCard,
} from '../widgets/goal_detail_cards';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * Serves both as the argument of the back button and as the place to go after a deletion.
 */
const GOALS = '/goals';

function BackButton({ testID }: { testID?: string }) {
  return (
    <Tooltip title={AppStrings.back}>
      <HavloIconButton
        icon="arrow-left"
        onPress={() => havloBack(GOALS)}
        accessibilityLabel={AppStrings.back}
        testID={testID}
        style={styles.headerButton}
      />
    </Tooltip>
  );
}

/** One goal: its progress, forecast, details, milestones, notes and the amount to update. */
export function GoalDetailScreen({ goalId }: { goalId: string }) {
  const colors = useAppColors();
  const store = useStore();
  // Jotai needs the same atom back for the same id on each render; a fresh atom every time would
  // make the component render in a loop.
  const goal = useAtomValue(goalByIdProvider(goalId));
  // The page's own: the goal's cards are gone once the store publishes the deletion.
  const mounted = useMountedRef();

  // The order of the checks matters: data is meaningful after loading and failure are ruled out,
  // and undefined data then means that no such goal exists.
  let content: ReactNode;
  if (goal.state === 'loading') {
    content = (
      <View style={styles.padded} testID="goal_detail_loading">
        <LoadingCardSkeleton height={160} lines={4} />
      </View>
    );
  } else if (goal.state === 'hasError') {
    // The retry takes no goal id: it restarts the shared goals load from which this goal is to
    // come.
    content = (
      <View style={styles.padded}>
        <InlineErrorCard
          message={userFacingErrorMessage(goal.error)}
          retryKey="goal_detail_retry"
          onRetry={() => store.set(goalsRetryProvider)}
        />
      </View>
    );
  } else if (goal.data === undefined) {
    // An unknown id ends up here, and so does a goal deleted while its page is open. GoalDetails
    // and its header are absent in this branch, so it brings its own header and back button.
    content = (
      <>
        <HavloPageHeader
          title={AppStrings.t('Goal')}
          leading={<BackButton testID="goal_detail_back" />}
        />
        <Text style={[AppTextStyles.bodyMedium(), styles.padded]} testID="goal_unavailable">
          {AppStrings.t('This goal was deleted or is unavailable.')}
        </Text>
      </>
    );
  } else {
    // Passed as a function so that the ref is read when the deletion ends. Passing mounted.current
    // would hand over the value from the time of rendering.
    content = <GoalDetails goal={goal.data} pageShown={() => mounted.current} />;
  }
  return (
    <SafeAreaView testID="goal_detail" style={[styles.page, { backgroundColor: colors.canvas }]}>
      {content}
    </SafeAreaView>
  );
}

function GoalDetails({ goal, pageShown }: { goal: Goal; pageShown: () => boolean }) {
  useAppColors();
  const store = useStore();
  const mounted = useMountedRef();
  // May be undefined, in which case the forecast card is left out.
  const forecast = useAtomValue(goalForecastProvider(goal.id));
  const [menuOpen, setMenuOpen] = useState(false);
  const [deleteAsked, setDeleteAsked] = useState(false);
  // Trimming decides just whether the card appears: notes of three spaces give '' and no card,
  // while real notes are shown untrimmed.
  const notes = goal.notes.trim();

  // Handles its own failure, so the menu can start it without waiting. The page stays open; once
  // the goal arrives with status 'archived', the menu drops its Archive entry.
  const archive = async () => {
    try {
      await store.get(goalRepositoryProvider).archiveGoal(goal.id);
      if (mounted.current) showHavloSnackBar(AppStrings.t('Goal archived'));
    } catch (error) {
      if (mounted.current) showHavloSnackBar(userFacingErrorMessage(error));
    }
  };

  // Has no catch: a failed deletion skips the navigation, and the rejection travels through the
  // returned promise to the dialog that called it.
  const remove = async () => {
    await store.get(goalRepositoryProvider).deleteGoal(goal.id);
    // This component's own flag may be false by now, and testing it would leave the user on the
    // "unavailable" message. The page's flag is false just when the user has left, and then
    // navigation must not pull them back.
    if (pageShown()) go(GOALS);
  };

  const anchor = (
    <HavloIconButton
      icon="dots-vertical"
      onPress={() => setMenuOpen(true)}
      accessibilityLabel={AppStrings.t('Goal actions')}
      testID="goal_detail_menu"
      style={styles.headerButton}
    />
  );
  // Mounted only while open: a closed menu would run its hiding animation for nothing.
  const menu = !menuOpen ? (
    anchor
  ) : (
    <Menu visible onDismiss={() => setMenuOpen(false)} anchor={anchor}>
      {goal.status !== 'archived' ? (
        <HavloMenuItem
          title={AppStrings.t('Archive')}
          testID="goal_detail_menu_archive"
          onPress={() => {
            // The menu is closed first, so it does not stay open while the repository works.
            setMenuOpen(false);
            void archive();
          }}
        />
      ) : null}
      <HavloMenuItem
        title={AppStrings.t('Delete')}
        testID="goal_detail_menu_delete"
        onPress={() => {
          setMenuOpen(false);
          // Deletes nothing yet; it shows the dialog, whose confirm button runs remove.
          setDeleteAsked(true);
        }}
      />
    </Menu>
  );

  return (
    <>
      <HavloPageHeader
        title={goal.name}
        subtitle={`${goal.displayCategory} · ${AppStrings.t(GOAL_STATUS_LABELS[goal.status])}`}
        leading={<BackButton testID="goal_detail_back" />}
        trailing={menu}
      />
      <ScrollView
        testID="goal_detail_scroll"
        contentContainerStyle={styles.cards}
        keyboardShouldPersistTaps="handled"
      >
        <GoalProgressHero goal={goal} />
        {forecast !== undefined ? <GoalForecastCard forecast={forecast} goal={goal} /> : null}
        <GoalMetaCard goal={goal} />
        <GoalMilestonesCard goal={goal} />
        {notes !== '' ? (
          <HavloCard padding={16} testID="goal_notes_card">
            <SectionHeader title={AppStrings.t('Notes')} />
            <Text style={AppTextStyles.bodyMedium()}>{goal.notes}</Text>
          </HavloCard>
        ) : null}
        <GoalUpdateProgressCard goal={goal} />
      </ScrollView>
      <HavloConfirmDialog
        visible={deleteAsked}
        title={AppStrings.t('Delete goal?')}
        message={`${AppStrings.t('Delete')} “${goal.name}”?`}
        confirmLabel={AppStrings.t('Delete')}
        destructive
        onConfirm={remove}
        onDismiss={() => setDeleteAsked(false)}
        confirmTestID="confirm_delete_goal"
        cancelTestID="cancel_delete_goal"
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: 20 },
  headerButton: { margin: 0 },
  cards: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
});
