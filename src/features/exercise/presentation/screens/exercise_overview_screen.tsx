/*
 * Draws the exercise landing page: a featured workout, a strip of categories, and a closing
 * section that leads to the library. One capability flag decides between two versions of the page,
 * one with weekly totals, start buttons and sample sessions, the other with browsing text in their
 * place. Its content comes from the fixed samples, and taps lead out through `push` or
 * `havloBack`. The page holds no state of its own. When shell chrome is registered, the page also
 * carries the bottom bar and is wrapped in the chrome's frame.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { SafeAreaView } from 'react-native-safe-area-context';

import { releaseCapabilitiesProvider } from '../../../../core/application/providers/core_providers';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { useContentBottomInset } from '../../../../core/widgets/bottom_bar_inset';
import { HavloHeaderActions } from '../../../../core/widgets/havlo_header_actions';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { registeredModuleShellChrome } from '../../../../core/widgets/module_shell_chrome';
import { SectionHeader } from '../../../../core/widgets/section_header';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import {
  ExerciseDemoData,
  featuredWorkout,
  recentActivitySample,
  weeklyActivitySample,
} from '../../data/exercise_demo_data';
import { EXERCISE_CATEGORIES, type ExerciseCategory } from '../../domain/exercise_item';
import {
  ExerciseCategoryCard,
  FeaturedWorkoutCard,
  RecentSessionRow,
  WorkoutSummaryCard,
} from '../widgets/exercise_cards';

/** The More tab, marked in the bar under the overview. */
const MORE_TAB = 3;
const SESSION_PATH = '/exercise/session';
/**
 * Defined outside the component so that the featured card and the "Start workout" button share one
 * handler whose identity does not change between renders.
 */
const openSession = () => push(SESSION_PATH);

/**
 * Kept out of the padded sections around it so that cards can scroll to the screen's edges. The
 * strip's own content padding of 20 equals the sections' padding, which lines the first card up
 * with the text above.
 */
function CategoryStrip() {
  // The dependency list is empty because the callback uses nothing but its argument and
  // module-level names. The count is worked out from the catalogue, so adding a move updates the
  // card without a second edit: `hiit` matches two moves and shows "2 moves".
  const renderItem = useCallback(
    ({ item }: { item: ExerciseCategory }) => (
      <ExerciseCategoryCard
        category={item}
        count={ExerciseDemoData.byCategory(item).length}
        onTap={() => push(RoutePaths.exerciseLibraryPath(item))}
      />
    ),
    [],
  );
  return (
    <FlatList
      testID="exercise_category_carousel"
      horizontal
      data={EXERCISE_CATEGORIES}
      keyExtractor={(category) => category}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      // Six memoised cards: all drawn at once, so the strip never shows a gap when flung.
      initialNumToRender={EXERCISE_CATEGORIES.length}
    />
  );
}

/**
 * `sessionEnabled` is tested separately for the weekly card, the featured card's handler and the
 * closing section. Anything added here that starts or reports a session needs the same test, or it
 * would appear in a release where the page says that tracking is not included.
 */
export function ExerciseOverviewScreen() {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Added to a fixed 24 as bottom padding inside the scroll view, so the last button can be
  // scrolled clear of the bar.
  const barInset = useContentBottomInset();
  const sessionEnabled = useAtomValue(releaseCapabilitiesProvider).showExerciseSession;
  // Null means that no chrome is registered; the page then stands alone, without bar or frame.
  // Both uses below depend on this one value, so the bar and the frame appear together or not at
  // all.
  const chrome = registeredModuleShellChrome();

  // The outer view paints the background and holds the bar as a sibling after the scrolling
  // content, so the bar stays put while the page scrolls. The safe area leaves out its bottom
  // edge, because the space there is handled by the scroll padding. Passing an undefined `onStart`
  // is how the featured card is told to show no start button.
  const page = (
    <View style={[styles.page, { backgroundColor: colors.canvas }]}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <ScrollView
          testID="exercise_overview"
          contentContainerStyle={{ paddingBottom: barInset + 24 }}
        >
          <HavloPageHeader
            title={strings.keyed('Exercise')}
            subtitle={strings.keyed('Move with clarity — art is decorative, not form coaching')}
            leading={
              <HavloIconPlain
                icon="chevron-left"
                onTap={() => havloBack('/more')}
                accessibilityLabel={strings.back}
                testID="exercise_back"
              />
            }
            trailing={
              <HavloHeaderActions showAvatar={false} showMenu menuKey="exercise_open_drawer" />
            }
          />
          <View style={styles.section}>
            {sessionEnabled ? <WorkoutSummaryCard summary={weeklyActivitySample} /> : null}
            <FeaturedWorkoutCard
              workout={featuredWorkout}
              onStart={sessionEnabled ? openSession : undefined}
            />
            <View>
              <SectionHeader title={strings.keyed('Categories')} />
              <Text style={AppTextStyles.bodySmall()}>
                {strings.keyed(
                  'Illustrations set the mood for each category. They are not medical instructions or exact form demos.',
                )}
              </Text>
            </View>
          </View>
          <CategoryStrip />
          <View style={styles.section}>
            {sessionEnabled ? (
              <View>
                <SectionHeader title={strings.keyed('Recent activity')} />
                <Text style={AppTextStyles.bodySmall(colors.tertiaryText)}>
                  {strings.keyed('Sample activity for internal previews only.')}
                </Text>
                {recentActivitySample.map((item) => (
                  <RecentSessionRow key={item.id} item={item} />
                ))}
                <View style={styles.gap}>
                  <HavloPrimaryButton
                    label={strings.keyed('Start workout')}
                    onPressed={openSession}
                    testID="start_workout_button"
                  />
                </View>
              </View>
            ) : (
              <Text style={AppTextStyles.bodySmall()}>
                {strings.keyed(
                  'Browse the library for movement ideas. Live workout tracking is not included in this release.',
                )}
              </Text>
            )}
            <HavloButton
              mode="outlined"
              textColor={colors.orangeDeep}
              onPress={() => push(RoutePaths.exerciseLibraryPath(''))}
              testID="view_exercise_library_button"
              contentStyle={styles.wideButton}
            >
              {strings.keyed('View exercise library')}
            </HavloButton>
          </View>
        </ScrollView>
      </SafeAreaView>
      {chrome !== null ? <chrome.Bar currentIndex={MORE_TAB} /> : null}
    </View>
  );
  // The frame goes around the finished page, bar included, and takes the same tab index as the bar
  // so that the two mark the same entry.
  return chrome === null ? page : <chrome.Frame currentIndex={MORE_TAB}>{page}</chrome.Frame>;
}

/**
 * `page` is used for the outer view and the safe area alike; both need `flex: 1` for the scroll
 * view to get a bounded height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  section: { paddingHorizontal: 20, gap: 16, paddingVertical: 8 },
  strip: { paddingHorizontal: 20, paddingVertical: 8, gap: 12 },
  gap: { marginTop: 12 },
  wideButton: { minHeight: 48 },
});
