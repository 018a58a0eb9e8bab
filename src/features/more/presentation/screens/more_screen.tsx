/*
 * Builds the Insights tab as one scrolling column: Life Score, two weekly figures, a tip, the
 * profile and the module entries. Sections read their own Jotai atoms; for the figures, valueOf
 * turns whatever has not loaded into null, and the formatting functions supply a fallback. Release
 * capabilities decide whether Body is listed, whether the demo badge shows and whether the sample
 * trend may appear. The profile is the one section with its own loading and error display. Taps
 * push a route above the tab, except on the coach entry, which switches tabs.
 */
import { useAtomValue, useStore } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { go, push } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { releaseCapabilitiesProvider } from '../../../../core/application/providers/core_providers';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import type { AsyncValue } from '../../../../core/application/stream_atom';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { useContentBottomInset } from '../../../../core/widgets/bottom_bar_inset';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';
import { HavloMenuButton } from '../../../../core/widgets/havlo_menu_button';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LifeScoreRing } from '../../../../core/widgets/life_score_ring';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { todayFinanceSummaryProvider } from '../../../finance/application/providers/finance_providers';
import { goalsProvider } from '../../../goals/application/goal_providers';
import { ProfileAvatarView } from '../../../../core/widgets/profile_avatar_view';
import { todaySummaryProvider } from '../../../today/application/today_providers';
import {
  displayNameProvider,
  selectedAvatarIdProvider,
  userProfileProvider,
} from '../../../user/application/user_providers';
import type { UserProfile } from '../../../user/domain/user_profile';
import { goalsOnTrackOf, lifeScoreTrendOf, savedLabelOf } from '../insights_figures';

const GREEN = '#34C759';
const GREY = '#8E8E93';
/**
 * Used both as the coach entry's route and in openItem's check, so the two cannot drift apart.
 */
const COACH_ROUTE = '/coach';

/**
 * Made once at module level so that each render reads the same atom; an atom created during a
 * render would be a new one every time.
 */
const financeSummary = settledValueAtom(todayFinanceSummaryProvider);
const userProfile = settledValueAtom(userProfileProvider);

/**
 * Loading and failure both become null, so a figure card shows its dash and the trend shows 0% in
 * either case, with no error message.
 */
function valueOf<T>(value: AsyncValue<T>): T | null {
  return value.state === 'hasData' ? value.data : null;
}

interface MoreItem {
  /**
   * Serves as both the React key and the testID, so it must be unique within the list.
   */
  readonly id: string;
  readonly title: string;
  /**
   * Null leaves the second line out of the entry.
   */
  readonly subtitle: string | null;
  readonly icon: HavloIconName;
  /**
   * Must be a six-digit hex color, because ModuleEntry appends two alpha digits to it.
   */
  readonly color: string;
  readonly route: string;
}

/**
 * Returns the entries in display order. Without showBody the spread adds an empty array, which
 * leaves six entries instead of seven. Titles are looked up on each call, not at module load, so
 * they follow the language in effect when the screen renders.
 */
function visibleModuleItems(showBody: boolean): readonly MoreItem[] {
  const item = (
    id: string,
    title: string,
    icon: HavloIconName,
    color: string,
    route: string,
    subtitle: string | null = null,
  ): MoreItem => ({ id, title, subtitle, icon, color, route });
  return [
    item('more_finance', AppStrings.keyed('Finance'), 'wallet-outline', '#34C759', '/finance'),
    item('more_health', AppStrings.keyed('Health'), 'heart-outline', '#FF3B30', '/health'),
    ...(showBody ? [item('more_body', AppStrings.keyed('Body'), 'human', '#E8501F', '/body')] : []),
    item('more_exercise', AppStrings.keyed('Exercise'), 'dumbbell', '#FF6A1A', '/exercise'),
    item('more_wardrobe', AppStrings.keyed('Wardrobe'), 'hanger', '#6366F1', '/wardrobe'),
    item('more_settings', AppStrings.keyed('Settings'), 'cog-outline', '#8E8E93', '/settings'),
    item(
      'more_coach_preview',
      AppStrings.coachPreview,
      'chat-outline',
      '#FF6A1A',
      COACH_ROUTE,
      AppStrings.keyed('Local scripted demo — no live AI'),
    ),
  ];
}

/** The coach is a tab, so its entry switches to it; the other entries open above Insights. */
function openItem(route: string) {
  if (route === COACH_ROUTE) go(route);
  else push(route);
}

function InsightsHeader() {
  const colors = useAppColors();
  return (
    <View style={styles.header}>
      <HavloMenuButton testID="insights_open_drawer" />
      <View style={styles.headerTexts}>
        <Text style={AppTextStyles.labelMedium(colors.tertiaryText)}>
          {AppStrings.keyed('This week')}
        </Text>
        <Text
          style={[AppTextStyles.displayMedium(), styles.headerTitle]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {AppStrings.more}
        </Text>
      </View>
    </View>
  );
}

function LifeScoreCard() {
  useAppColors();
  const production = useAtomValue(releaseCapabilitiesProvider).environment === 'production';
  // On a demo day with information the card shows +6% and a ring of 84 whatever the computed score
  // is. In production a score of 41 gives 41% and a ring of 41, and a summary that has not loaded
  // gives 0.
  const trend = lifeScoreTrendOf(valueOf(useAtomValue(todaySummaryProvider)), production);
  const label = AppStrings.keyed('Life Score trend');
  // The accessible wrapper groups the card into one element, read for example as "Life Score
  // trend, +6%, vs last week", instead of stopping at each text.
  return (
    <View
      testID="insights_life_trend"
      accessible
      accessibilityLabel={`${label}, ${trend.figure}, ${trend.caption}`}
    >
      <HavloCard>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={AppTextStyles.labelMedium()}>{label}</Text>
            <Text testID="insights_life_figure" style={[AppTextStyles.mono(32), styles.figure]}>
              {trend.figure}
            </Text>
            <Text style={AppTextStyles.bodySmall()}>{trend.caption}</Text>
          </View>
          <LifeScoreRing score={trend.ring} size={88} testID="insights_life_ring" />
        </View>
      </HavloCard>
    </View>
  );
}

/**
 * A tappable label and value. The wrapper's flex 1 makes cards in the same row equally wide, and
 * numberOfLines keeps a long label or amount from making one taller than its neighbor. The value
 * text gets the card's testID with "_value" added.
 */
function FigureCard({
  testID,
  label,
  value,
  color,
  route,
}: {
  testID: string;
  label: string;
  value: string;
  color?: string;
  route: string;
}) {
  useAppColors();
  return (
    <View style={styles.grow}>
      <HavloCard testID={testID} onTap={() => push(route)}>
        <Text style={AppTextStyles.labelMedium()} numberOfLines={1}>
          {label}
        </Text>
        <Text
          testID={`${testID}_value`}
          style={[AppTextStyles.titleMedium(color), styles.figureValue]}
          numberOfLines={1}
        >
          {value}
        </Text>
      </HavloCard>
    </View>
  );
}

function WeeklyFigures() {
  // A balance of 250,000 minor units is 2,500 whole units and shows as 2K, because the thousands
  // are cut and not rounded. Zero and negative balances show the dash, the same as a summary that
  // has not loaded.
  const saved = savedLabelOf(valueOf(useAtomValue(financeSummary)));
  // Only active goals count on either side: two active goals at 49 and 50 percent with a paused
  // one at 80 read "1 / 2".
  const onTrack = goalsOnTrackOf(valueOf(useAtomValue(goalsProvider)));
  return (
    <View style={styles.figures}>
      <FigureCard
        testID="insights_saved"
        label={AppStrings.keyed('Saved')}
        value={saved}
        color={GREEN}
        route="/finance"
      />
      <FigureCard
        testID="insights_goals_track"
        label={AppStrings.keyed('Goals on track')}
        value={onTrack}
        route="/goals"
      />
    </View>
  );
}

/**
 * The tip holds no state and has no tap handler, unlike the figure cards above it. Its text takes
 * the width the round badge leaves and wraps there.
 */
function TipCard() {
  const colors = useAppColors();
  return (
    <HavloCard testID="insights_tip" color={colors.orangeSoft}>
      <View style={styles.row}>
        <View style={styles.tipBadge}>
          <Text style={styles.tipMark}>i</Text>
        </View>
        <Text style={[AppTextStyles.bodySmall(colors.primaryText), styles.grow]}>
          {AppStrings.keyed(
            'Track Goals, Habits, and Finance on this device — Insights stays local and does not contact a cloud AI.',
          )}
        </Text>
      </View>
    </HavloCard>
  );
}

/**
 * Only the tagline comes from the profile prop. The name and avatar are read from their own atoms,
 * so the card follows a change in those even when the prop stays the same.
 */
function ProfileCard({ profile }: { profile: UserProfile }) {
  const colors = useAppColors();
  const displayName = useAtomValue(displayNameProvider);
  const avatarId = useAtomValue(selectedAvatarIdProvider);
  // The badge follows the demoAuth capability, not the environment name that the Life Score card
  // compares.
  const showDemoBadge = useAtomValue(releaseCapabilitiesProvider).demoAuth;
  // The stored tagline is the app's default text unless the user wrote their own.
  const tagline =
    profile.tagline === undefined || profile.tagline === null
      ? AppStrings.demoContentLabel
      : AppStrings.t(profile.tagline);
  return (
    <HavloCard testID="more_profile" onTap={() => push('/profile')}>
      <View style={styles.row}>
        <ProfileAvatarView avatarId={avatarId} size={56} selected={false} />
        <View style={[styles.grow, styles.profileTexts]}>
          <Text style={AppTextStyles.titleMedium()} numberOfLines={1}>
            {displayName}
          </Text>
          <Text style={AppTextStyles.bodySmall()} numberOfLines={2}>
            {tagline}
          </Text>
          {showDemoBadge ? (
            <Text style={[AppTextStyles.labelSmall(colors.orangeDeep), styles.badge]}>
              {AppStrings.demoMode}
            </Text>
          ) : null}
        </View>
        <HavloIcon name="chevron-right" size={20} color={colors.navInactive} />
      </View>
    </HavloCard>
  );
}

/**
 * Chooses between skeleton, error card and profile card from the settled state of the profile
 * atom, so the rest of the screen stays usable while the profile loads or after it fails.
 */
function ProfileArea() {
  const store = useStore();
  const profile = useAtomValue(userProfile);
  if (profile.state === 'loading') {
    return <LoadingCardSkeleton testID="more_profile_loading" height={88} lines={2} />;
  }
  if (profile.state === 'hasError') {
    // Retry writes to userProfileProvider, the source, and not to the derived userProfile atom
    // read above. The write carries no value; it starts the fetch again, which brings the skeleton
    // back.
    return (
      <View testID="more_profile_error">
        <InlineErrorCard
          title={AppStrings.keyed('Profile')}
          message={userFacingErrorMessage(profile.error)}
          retryKey="more_profile_retry"
          onRetry={() => store.set(userProfileProvider)}
        />
      </View>
    );
  }
  // The two returns above leave only the state with data, so the card always receives a loaded
  // profile.
  return <ProfileCard profile={profile.data} />;
}

/**
 * Draws one module row from its MoreItem. The tile behind the icon uses the item's color with the
 * alpha digits 1F: hex 1F is 31, and 31 / 255 is about 12 percent, so #34C759 becomes the faint
 * #34C7591F under an icon in the full color.
 */
function ModuleEntry({ item }: { item: MoreItem }) {
  const colors = useAppColors();
  return (
    <HavloCard
      testID={item.id}
      onTap={() => openItem(item.route)}
      padding={{ left: 14, right: 14, top: 12, bottom: 12 }}
    >
      <View style={styles.row}>
        <View style={[styles.entryTile, { backgroundColor: `${item.color}1F` }]}>
          <HavloIcon name={item.icon} size={22} color={item.color} />
        </View>
        <View style={[styles.grow, styles.entryTexts]}>
          <Text style={[styles.entryTitle, { color: colors.primaryText }]}>{item.title}</Text>
          {item.subtitle !== null ? (
            <Text style={[styles.entrySubtitle, { color: GREY }]}>{item.subtitle}</Text>
          ) : null}
        </View>
        <HavloIcon name="chevron-right" size={20} color={colors.navInactive} />
      </View>
    </HavloCard>
  );
}

/** The Insights tab: the week at a glance, the profile and the modules without a tab. */
export function MoreScreen() {
  useAppColors();
  const { showBody } = useAtomValue(releaseCapabilitiesProvider);
  const bottomInset = useContentBottomInset();
  // The bottom edge is left out of the safe area because the scroll content pads itself: an inset
  // of 80 gives 80 + 8 = 88. The page can then reach the bottom of the screen while the last entry
  // still scrolls clear.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="more_screen">
      <ScrollView
        testID="more_scroll"
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 8 }]}
      >
        <InsightsHeader />
        <View style={styles.stack}>
          <LifeScoreCard />
          <WeeklyFigures />
          <TipCard />
          <Text style={[AppTextStyles.titleLarge(), styles.heading]} accessibilityRole="header">
            {AppStrings.modulesKicker}
          </Text>
          <ProfileArea />
          {visibleModuleItems(showBody).map((item) => (
            <ModuleEntry key={item.id} item={item} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * APP_FONT_FACE is spread first wherever it is used, so the size and weight written after it win
 * over any it may hold. The figure style uses tabular digits, which have equal widths, so a
 * changing number does not shift sideways.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerTexts: { flex: 1, marginHorizontal: 12 },
  headerTitle: { ...APP_FONT_FACE, fontSize: 28 },
  stack: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  figure: { fontVariant: ['tabular-nums'], marginVertical: 4 },
  figures: { flexDirection: 'row', gap: 12, marginVertical: 4 },
  figureValue: { ...APP_FONT_FACE, fontSize: 18, marginTop: 4 },
  tipBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  tipMark: { ...APP_FONT_FACE, color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  heading: { marginTop: 12, marginBottom: 4 },
  profileTexts: { marginHorizontal: 12 },
  badge: { marginTop: 4, textTransform: 'uppercase' },
  entryTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryTexts: { marginHorizontal: 12 },
  entryTitle: { ...APP_FONT_FACE, fontSize: 15, fontWeight: '600' },
  entrySubtitle: { ...APP_FONT_FACE, fontSize: 13, marginTop: 2 },
});
