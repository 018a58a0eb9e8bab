/*
 * Draws the Plan tab: a header, a two-column grid of module cards and a strip that leads to the
 * coach. useDashModules reads the module providers, reduces each async state to a value or null,
 * and passes it to the matching figure function, which decides the texts and colours. The results
 * become an ordered list of card descriptions that PlanScreen lays out and connects to navigation.
 * Because the providers are read in PlanScreen's own render, a change in one of them renders the
 * whole screen again.
 */
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { go, push } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { releaseCapabilitiesProvider } from '../../../../core/application/providers/core_providers';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import type { AsyncValue } from '../../../../core/application/stream_atom';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { useContentBottomInset } from '../../../../core/widgets/bottom_bar_inset';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloHeaderActions } from '../../../../core/widgets/havlo_header_actions';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloMenuButton } from '../../../../core/widgets/havlo_menu_button';
import { useSvgId } from '../../../../core/widgets/svg_id';
import {
  todayFinanceBudgetProgressProvider,
  todayFinanceSummaryProvider,
} from '../../../finance/application/providers/finance_providers';
import { goalsProvider } from '../../../goals/application/goal_providers';
import { habitsOverviewProvider } from '../../../habits/application/habit_providers';
import { todayHealthSummaryProvider } from '../../../health/application/health_providers';
import { todayCalendarEventsProvider } from '../../../today/application/today_providers';
import { selectedAvatarIdProvider } from '../../../user/application/user_providers';
import { upcomingOutfitPlansProvider } from '../../../wardrobe/application/wardrobe_providers';
import {
  bodyFigure,
  calendarFigureOf,
  FIGURE_AMBER,
  FIGURE_GREY,
  financeFigureOf,
  goalsFigureOf,
  habitsFigureOf,
  healthFigureOf,
  insightsFigure,
  wardrobeFigureOf,
  type GoalsFigure,
  type HabitsFigure,
  type StaticModuleCopy,
} from '../plan_figures';
import { PlanModuleCard, StaticModuleCopyView } from '../widgets/plan_module_card';

/**
 * Used both for the scroll content's padding and for the first estimate of the grid width, so the
 * two agree before layout has been measured.
 */
const PAGE_PADDING = 20;
/**
 * Also the style's column gap. The card width subtracts it once per row, so a different gap in the
 * style would leave a space or push the second card onto a new row.
 */
const GRID_GAP = 12;
/**
 * Shared by the Insights card and openModule, whose comparison decides between replacing and
 * pushing.
 */
const INSIGHTS_ROUTE = '/more';

/**
 * These atoms are made once, outside the components, so every render subscribes to the same
 * objects. An atom created during render would be a new one each time, with state of its own.
 */
const financeSummary = settledValueAtom(todayFinanceSummaryProvider);
const financeBudget = settledValueAtom(todayFinanceBudgetProgressProvider);
const habitsOverview = settledValueAtom(habitsOverviewProvider);
const healthSummary = settledValueAtom(todayHealthSummaryProvider);

/** A provider's value, or null while it loads or after it failed: Plan shows no errors. */
function valueOf<T>(value: AsyncValue<T>): T | null {
  // The figure functions choose the look for null themselves: goals show 0%, finance shows a dash
  // with "Open Finance".
  return value.state === 'hasData' ? value.data : null;
}

/**
 * Describes one card. The id doubles as the React key, so it must be unique within the list, and
 * the figure is a finished element, which lets cards with different layouts share one loop.
 */
interface DashModule {
  readonly id: string;
  readonly title: string;
  readonly imageAsset: string;
  readonly route: string;
  readonly figure: ReactNode;
}

/**
 * Builds the entry for a module whose figure fits the common label, value and caption. Goals and
 * habits bypass it because they have views of their own, such as the goals progress bar.
 */
function staticModule(
  id: string,
  title: string,
  imageAsset: string,
  route: string,
  copy: StaticModuleCopy,
): DashModule {
  return {
    id,
    title,
    imageAsset,
    route,
    figure: <StaticModuleCopyView copy={copy} />,
  };
}

/** Insights is a tab, so the location is replaced; every other module opens above the dashboard. */
function openModule(route: string) {
  if (route === INSIGHTS_ROUTE) go(route);
  else push(route);
}

/**
 * Every atom is read unconditionally before the list is built, which keeps the hook order fixed.
 * The showBody flag may only affect what is pushed to the array, not which hooks run.
 */
function useDashModules(): readonly DashModule[] {
  const { showBody } = useAtomValue(releaseCapabilitiesProvider);
  const goals = goalsFigureOf(valueOf(useAtomValue(goalsProvider)));
  const habits = habitsFigureOf(valueOf(useAtomValue(habitsOverview)));
  // The two reads settle independently. With a summary but no budget, the caption shows today's
  // spending; with a budget but no summary, the card still shows its placeholder.
  const finance = financeFigureOf(
    valueOf(useAtomValue(financeSummary)),
    valueOf(useAtomValue(financeBudget)),
  );
  const health = healthFigureOf(valueOf(useAtomValue(healthSummary)));
  const calendar = calendarFigureOf(valueOf(useAtomValue(todayCalendarEventsProvider)));
  const wardrobe = wardrobeFigureOf(valueOf(useAtomValue(upcomingOutfitPlansProvider)));

  // Array order is screen order, filled two to a row, so Goals stands beside Habits and Finance
  // beside Health.
  const modules: DashModule[] = [
    {
      id: 'dashboard_module_goals',
      title: AppStrings.keyed('Goals'),
      imageAsset: 'assets/images/modules/mod-goals.png',
      route: '/goals',
      figure: <GoalsFigureView figure={goals} />,
    },
    {
      id: 'dashboard_module_habits',
      title: AppStrings.keyed('Habits'),
      imageAsset: 'assets/images/modules/mod-habits.png',
      route: '/habits',
      figure: <HabitsFigureView figure={habits} />,
    },
    staticModule(
      'dashboard_module_finance',
      AppStrings.keyed('Finance'),
      'assets/images/modules/mod-finance.png',
      '/finance',
      finance,
    ),
    staticModule(
      'dashboard_module_health',
      AppStrings.keyed('Health'),
      'assets/images/modules/heart.png',
      '/health',
      health,
    ),
    staticModule(
      'dashboard_module_calendar',
      AppStrings.keyed('Calendar'),
      'assets/images/modules/mod-calendar.png',
      '/calendar',
      calendar,
    ),
    staticModule(
      'dashboard_module_wardrobe',
      AppStrings.keyed('Wardrobe'),
      'assets/images/modules/mod-wardrobe.png',
      '/wardrobe',
      wardrobe,
    ),
  ];
  // Added before Insights so that Insights stays last. With Body there are eight cards in four
  // full rows; without it there are seven, and Insights stands alone in the last row.
  if (showBody) {
    modules.push(
      staticModule(
        'dashboard_module_body',
        AppStrings.keyed('Body'),
        'assets/images/modules/body.png',
        '/body',
        bodyFigure(),
      ),
    );
  }
  modules.push(
    staticModule(
      'dashboard_module_insights',
      AppStrings.more,
      'assets/images/modules/mod-insights.png',
      INSIGHTS_ROUTE,
      insightsFigure(),
    ),
  );
  return modules;
}

/**
 * averagePercent arrives rounded and clamped to 0–100, so it can serve directly as the bar's
 * width: 50 prints "50%" and fills half the track. An unclamped value could give a negative width.
 */
function GoalsFigureView({ figure }: { figure: GoalsFigure }) {
  const colors = useAppColors();
  return (
    <View testID="dashboard_goals_figure">
      <Text style={AppTextStyles.labelMedium()} numberOfLines={1}>
        {AppStrings.filled('{count} active', { count: figure.activeCount })}
      </Text>
      <Text testID="dashboard_goals_percent" style={AppTextStyles.mono(28)}>
        {`${figure.averagePercent}%`}
      </Text>
      <Text style={[styles.caption, { color: FIGURE_GREY }]} numberOfLines={1}>
        {AppStrings.keyed('avg progress')}
      </Text>
      <View style={[styles.track, { backgroundColor: colors.progressTrack }]}>
        <View style={[styles.fill, { width: `${figure.averagePercent}%` }]} />
      </View>
    </View>
  );
}

/**
 * Prints the lines from habitsFigureOf unchanged. The week line may wrap to two lines because it
 * joins three pieces of text, while the active line is cut after one.
 */
function HabitsFigureView({ figure }: { figure: HabitsFigure }) {
  useAppColors();
  return (
    <View testID="dashboard_habits_figure">
      <Text style={AppTextStyles.labelMedium()} numberOfLines={1}>
        {figure.activeLine}
      </Text>
      <Text testID="dashboard_habits_today" style={AppTextStyles.mono(26)}>
        {figure.todayCount}
      </Text>
      <Text
        testID="dashboard_habits_week"
        style={[styles.caption, { color: FIGURE_AMBER }]}
        numberOfLines={2}
      >
        {figure.weekLine}
      </Text>
    </View>
  );
}

/**
 * The text column takes the space left between the menu button and the avatar, and the title is
 * cut to one line, so a long translation cannot push the avatar out.
 */
function DashboardHeader() {
  const colors = useAppColors();
  const avatarId = useAtomValue(selectedAvatarIdProvider);
  return (
    <View style={styles.header}>
      <HavloMenuButton testID="dashboard_open_drawer" />
      <View style={styles.headerTexts}>
        <Text style={AppTextStyles.labelMedium(colors.tertiaryText)}>
          {AppStrings.modulesKicker}
        </Text>
        <Text
          style={[AppTextStyles.displayMedium(), styles.headerTitle]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {AppStrings.plan}
        </Text>
      </View>
      <HavloHeaderActions
        showAvatar
        avatarId={avatarId}
        avatarKey="dashboard_avatar"
        avatarSize={48}
      />
    </View>
  );
}

/**
 * The gradient circle fills the 56 by 56 box as an absolute layer, with radius 28 reaching its
 * edges. The icon comes after it and is therefore painted on top.
 */
function SparkleCircle() {
  // The gradient and the circle's fill must use the same id. On the web, SVG ids are shared by the
  // whole page, so a fixed one could point to another drawing's gradient.
  const id = useSvgId('coach_strip');
  return (
    <View style={styles.sparkle}>
      <Svg width={56} height={56} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FF8A4C" />
            <Stop offset="0.55" stopColor={AppColors.accent} />
            <Stop offset="1" stopColor={AppColors.accentDeep} />
          </LinearGradient>
        </Defs>
        <Circle cx={28} cy={28} r={28} fill={`url(#${id})`} />
      </Svg>
      <HavloIcon name="creation" size={26} color="#FFFFFF" />
    </View>
  );
}

/**
 * The whole card is the tap target. It uses go rather than push because the coach is a tab, not a
 * page opened above this one.
 */
function CoachStrip() {
  const colors = useAppColors();
  return (
    <HavloCard testID="dashboard_coach_strip" onTap={() => go('/coach')}>
      <View style={styles.stripRow}>
        <View style={styles.stripTexts}>
          <Text style={AppTextStyles.titleMedium()}>{AppStrings.coach}</Text>
          <Text style={AppTextStyles.bodySmall(colors.secondaryText)}>
            {AppStrings.liveAiNotConnected}
          </Text>
        </View>
        <SparkleCircle />
      </View>
    </HavloCard>
  );
}

/** The Plan tab: a card per module with its live figure, and the way to the coach. */
export function PlanScreen() {
  useAppColors();
  const modules = useDashModules();
  const bottomInset = useContentBottomInset();
  const window = useWindowDimensions();
  // An estimate for the first frame: a window 390 wide gives 350. The grid's onLayout then stores
  // the measured width, which also accounts for side safe areas that the estimate ignores.
  const [gridWidth, setGridWidth] = useState(window.width - 2 * PAGE_PADDING);
  // For a grid of 350 each card is 169, and 169 + 12 + 169 fills the row exactly. The lower bound
  // of 0 prevents a negative width when the grid is narrower than the gap.
  const cardWidth = Math.max(0, (gridWidth - GRID_GAP) / 2);

  // The bottom edge is left out of the safe area because the scroll content already pads itself by
  // the bottom inset. Adding it here would count that space twice and stop the list from scrolling
  // behind the bar.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="plan_screen">
      <ScrollView
        testID="plan_scroll"
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 8 }]}
      >
        <DashboardHeader />
        <View
          style={styles.grid}
          testID="dashboard_grid"
          onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
        >
          {modules.map((module) => (
            <PlanModuleCard
              key={module.id}
              id={module.id}
              title={module.title}
              imageAsset={module.imageAsset}
              width={cardWidth}
              onTap={() => openModule(module.route)}
            >
              {module.figure}
            </PlanModuleCard>
          ))}
        </View>
        <CoachStrip />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The grid relies on wrapping to form its two columns, so its gaps and the computed card width
 * belong together. The track hides overflow to keep the fill within its rounded ends; the fill's
 * width is set in GoalsFigureView.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: PAGE_PADDING, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerTexts: { flex: 1, marginHorizontal: 12 },
  headerTitle: { ...APP_FONT_FACE, fontSize: 28 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GRID_GAP,
    rowGap: GRID_GAP,
    marginBottom: GRID_GAP,
  },
  caption: { ...APP_FONT_FACE, fontSize: 12, fontWeight: '600' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 6 },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppColors.accent },
  stripRow: { flexDirection: 'row', alignItems: 'center' },
  stripTexts: { flex: 1, marginEnd: 12 },
  sparkle: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
