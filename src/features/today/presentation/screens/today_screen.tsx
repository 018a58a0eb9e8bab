/*
 * Draws the Home tab from one summary of the day, as placeholders, an error card with a retry, or
 * the cards. All three states share one scaffold, so the header with its greeting and avatar stays
 * while the body changes. The summary goes down as props to the cards that need it; the tasks,
 * health and wardrobe sections get nothing from it, and the document notices are each given a
 * source of their own. A failed load is restarted by writing to the providers behind the summary.
 */
import { useAtomValue, useStore } from 'jotai';
import { useDeferredValue, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDeferredAtomValue } from '../../../../core/application/app_store';
import { releaseCapabilitiesProvider } from '../../../../core/application/providers/core_providers';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { openHavloDrawer } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { DocumentReadNotice } from '../../../../core/widgets/document_read_notice';
import { useContentBottomInset } from '../../../../core/widgets/bottom_bar_inset';
import { HavloHeaderActions } from '../../../../core/widgets/havlo_header_actions';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import {
  financeCategoriesProvider,
  financeTransactionsProvider,
} from '../../../finance/application/providers/finance_providers';
import { goalsRetryProvider } from '../../../goals/application/goal_providers';
import { selectedAvatarIdProvider } from '../../../user/application/user_providers';
import {
  FINANCE_DOCUMENT_NOTICE,
  financeDocumentReadStateProvider,
} from '../../../finance/application/providers/finance_document_notice';
import {
  GOALS_DOCUMENT_NOTICE,
  goalsDocumentReadStateProvider,
} from '../../../goals/application/goals_document_notice';
import {
  HABITS_DOCUMENT_NOTICE,
  habitsDocumentReadStateProvider,
} from '../../../habits/application/habits_document_notice';
import {
  WARDROBE_DOCUMENT_NOTICE,
  wardrobeDocumentReadStateProvider,
} from '../../../wardrobe/application/wardrobe_document_notice';
import { todayBaseProvider, todaySummaryProvider } from '../../application/today_providers';
import { DailyFocus, type TodaySummary } from '../../domain/today_summary';
import { greetingFor, lifeScoreShown } from '../today_display';
import {
  TodayFocusSection,
  TodayLifeScoreCard,
  TodayShortcutRow,
} from '../widgets/today_day_cards';
import { TodayGlanceSection } from '../widgets/today_glance_section';
import { TodayHealthCard, TodayWardrobeCard } from '../widgets/today_live_cards';
import { TodayFinanceCard, TodayGoalsCard, TodayHabitsCard } from '../widgets/today_summary_cards';
import { TodayTasksSection } from '../widgets/today_tasks_section';

/** The local hour now; the greeting reads it when the header is built. */
export type HourSource = () => number;
/**
 * From 0 to 23, in the device's time zone.
 */
const deviceHour: HourSource = () => new Date().getHours();

/**
 * The frame around each state of the screen. `name` is whatever the state has to offer: "…" while
 * loading, "there" after a failure, else the user's name. `hourNow` is called during the render
 * and no timer follows it, so the greeting changes only when the scaffold renders again.
 */
function TodayScaffold({
  name,
  hourNow,
  children,
}: {
  name: string;
  hourNow: HourSource;
  children: ReactNode;
}) {
  const colors = useAppColors();
  // The safe area leaves out the bottom edge. The scrolled content is padded by this inset plus 8
  // instead, so the last card can be scrolled clear while the list itself reaches down to the
  // edge.
  const bottomInset = useContentBottomInset();
  // Read apart from the day's summary, so the avatar does not wait for it and stays when it fails.
  const avatarId = useAtomValue(selectedAvatarIdProvider);
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="today_screen">
      <View style={styles.header}>
        <Pressable
          testID="home_open_drawer"
          onPress={() => openHavloDrawer()}
          accessibilityRole="button"
          accessibilityHint="Opens the menu"
          style={styles.greeting}
        >
          <Text
            style={AppTextStyles.displayMedium()}
            accessibilityRole="header"
            testID="today_hello"
          >
            {AppStrings.filled('Hi, {name}!', { name })}
          </Text>
          <Text style={AppTextStyles.bodyMedium(colors.secondaryText)} testID="today_day_part">
            {greetingFor(hourNow())}
          </Text>
        </Pressable>
        <HavloHeaderActions showAvatar avatarId={avatarId} avatarKey="home_avatar" />
      </View>
      <ScrollView
        testID="today_scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.body, { paddingBottom: bottomInset + 8 }]}
        alwaysBounceVertical
        overScrollMode="always"
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One entry per placeholder card. The list never changes order, which is why the index can serve
 * as the key; a screen test adds up the lines, so changing them changes its expected count.
 */
const skeletons = [
  { height: 96, lines: 2 },
  { height: 88, lines: 2 },
  { height: 88, lines: 2 },
  { height: 140, lines: 3 },
];

function TodayLoadingBody() {
  return (
    <View testID="today_loading" style={styles.cards}>
      {skeletons.map((skeleton, index) => (
        <LoadingCardSkeleton key={index} height={skeleton.height} lines={skeleton.lines} />
      ))}
    </View>
  );
}

/**
 * Draws a day with information and one without by the same path; only the `testID` and the cards
 * left out differ. The goals and habits cards need a non-empty list and the finance card a
 * summary. Each condition is a full comparison with `null` as its other branch, because a bare
 * length of 0 would be rendered as text outside a `Text`, which React Native rejects.
 */
function TodayPopulatedBody({ summary }: { summary: TodaySummary }) {
  useAppStrings();
  // Passed on to choose the score: the demo day shows a fixed one, while an empty production day
  // shows 0.
  const production = useAtomValue(releaseCapabilitiesProvider).environment === 'production';
  // Used only when there is no focus, goal or habit at all. A real focus at 0 percent is an
  // object, not null, and keeps its title.
  const focus = summary.effectiveFocus ?? new DailyFocus(AppStrings.focusEmptyTitle, 0);
  return (
    <View
      testID={summary.hasDailyInformation ? 'today_populated' : 'today_empty'}
      style={styles.cards}
    >
      <TodayLifeScoreCard score={lifeScoreShown(summary, production)} />
      <TodayFocusSection focus={focus} />
      <TodayShortcutRow />
      <TodayGlanceSection schedule={summary.schedule} />
      <TodayTasksSection />
      {/* Shown also where a module has no card: an empty module is never taken for a deleted one. */}
      <DocumentReadNotice
        source={goalsDocumentReadStateProvider}
        texts={GOALS_DOCUMENT_NOTICE}
        testID="today_goals_document_notice"
      />
      {summary.goals.length > 0 ? <TodayGoalsCard goals={summary.goals} /> : null}
      <DocumentReadNotice
        source={financeDocumentReadStateProvider}
        texts={FINANCE_DOCUMENT_NOTICE}
        testID="today_finance_document_notice"
      />
      {summary.finance !== null ? <TodayFinanceCard finance={summary.finance} /> : null}
      <DocumentReadNotice
        source={habitsDocumentReadStateProvider}
        texts={HABITS_DOCUMENT_NOTICE}
        testID="today_habits_document_notice"
      />
      {summary.habits.length > 0 ? <TodayHabitsCard habits={summary.habits} /> : null}
      <TodayHealthCard />
      <DocumentReadNotice
        source={wardrobeDocumentReadStateProvider}
        texts={WARDROBE_DOCUMENT_NOTICE}
        testID="today_wardrobe_document_notice"
      />
      <TodayWardrobeCard />
    </View>
  );
}

export type TodayScreenProps = {
  /** Tests fix the hour; the app reads the device clock. */
  hourNow?: HourSource;
};

/** The Home tab: the day at a glance, today's tasks and the module cards. */
export function TodayScreen({ hourNow = deviceHour }: TodayScreenProps) {
  // Taken for writing only: `retry` starts providers again through it without subscribing the
  // screen to them.
  const store = useStore();
  const summary = useDeferredAtomValue(todaySummaryProvider);
  // The cards are drawn in a transition after the page's first frame: the update that mounts Home is
  // not one, and the whole page in it would hold the browser for over 100 ms.
  const drawCards = useDeferredValue(true, false);

  // Checked first, so even a day that is already loaded, or has already failed, shows the
  // placeholders in the first render. `drawCards` turns true in the deferred render after it and
  // stays so while the screen is mounted.
  if (summary.state === 'loading' || !drawCards) {
    return (
      <TodayScaffold name="…" hourNow={hourNow}>
        <TodayLoadingBody />
      </TodayScaffold>
    );
  }
  if (summary.state === 'hasError') {
    // Does not look at which source failed: all four are started again, since the summary shows a
    // single error for them together.
    const retry = () => {
      store.set(todayBaseProvider);
      store.set(goalsRetryProvider);
      // The month's finance summary is derived from the two lists; reading them again reloads it.
      store.set(financeTransactionsProvider);
      store.set(financeCategoriesProvider);
    };
    return (
      <TodayScaffold name="there" hourNow={hourNow}>
        <View testID="today_error">
          <InlineErrorCard message={userFacingErrorMessage(summary.error)} onRetry={retry} />
        </View>
      </TodayScaffold>
    );
  }
  // Only a loaded summary gets this far, which is what lets `data` be read without a check.
  return (
    <TodayScaffold name={summary.data.userName} hourNow={hourNow}>
      <TodayPopulatedBody summary={summary.data} />
    </TodayScaffold>
  );
}

/**
 * The header and the body share a side padding of 20, so the greeting lines up with the cards.
 * `greeting` takes the width left over and so pushes the header actions to the far end. Spacing
 * between cards comes from `gap` and not from margins, so a card left out as `null` leaves no
 * double space behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 12,
  },
  greeting: { flex: 1, marginEnd: 12 },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 20 },
  cards: { gap: 12 },
});
