/*
 * Shows the exercise library, whole or narrowed to one category taken from the route's query.
 * `libraryViewOf` turns the raw query text into a title, a subtitle and a list of moves, and the
 * screen draws whatever it returns, with a card in place of the list when there are no moves.
 * Tapping a row opens the detail sheet, which is told whether workout sessions are available.
 * Keeping the query rules outside the component means the drawing code has no category cases of
 * its own.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { releaseCapabilitiesProvider } from '../../../../core/application/providers/core_providers';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import type { AppStrings } from '../../../../core/l10n/app_strings';
import { havloBack } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { ExerciseDemoData } from '../../data/exercise_demo_data';
import { ExerciseCategoryX, type ExerciseItem } from '../../domain/exercise_item';
import { ExerciseListTile } from '../widgets/exercise_cards';
import { showExerciseDetailSheet } from '../widgets/exercise_detail_sheet';

export interface LibraryView {
  readonly title: string;
  readonly subtitle: string;
  readonly items: readonly ExerciseItem[];
}

/**
 * What the library shows for the query's `category`: every move without one (or an empty one), the
 * category's moves for a member name matched exactly, and nothing for any other name.
 */
export function libraryViewOf(
  category: string | undefined,
  strings: typeof AppStrings,
): LibraryView {
  // Shared by the unfiltered page and the unknown name, so a bad query is not echoed back in the
  // title.
  const fallbackTitle = strings.keyed('Exercise library');
  // The overview's "View exercise library" button passes an empty category, so this case has to
  // mean the full catalogue and not a failed match.
  if (category === undefined || category === '') {
    return {
      title: fallbackTitle,
      subtitle: strings.keyed('Demo moves with decorative category artwork'),
      items: ExerciseDemoData.catalogue,
    };
  }
  const filter = ExerciseCategoryX.tryParse(category);
  // An unmatched name must not fall through to the full list: "pilates" gives no items, and the
  // screen then shows its empty card.
  if (filter === null) {
    return { title: fallbackTitle, subtitle: strings.keyed('No matching category'), items: [] };
  }
  // For "hiit" this gives the title "HIIT", the subtitle "Short bursts, high energy · artwork is
  // decorative" and the two HIIT moves in catalogue order.
  return {
    title: ExerciseCategoryX.label(filter),
    subtitle: strings.filled('{subtitle} · artwork is decorative', {
      subtitle: ExerciseCategoryX.subtitle(filter),
    }),
    items: ExerciseDemoData.byCategory(filter),
  };
}

export function ExerciseLibraryScreen({ category }: { category?: string }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Read here and passed on to the sheet as an argument, so the sheet gets the value in force when
  // the row is tapped.
  const sessionEnabled = useAtomValue(releaseCapabilitiesProvider).showExerciseSession;
  const view = libraryViewOf(category, strings);

  // Keeps the same function between renders so the list is not given a new row renderer each time.
  // `sessionEnabled` has to stay in the dependencies: without it, rows would go on opening the
  // sheet with an old value. `void` marks the call's result as deliberately not awaited.
  const renderItem = useCallback(
    ({ item }: { item: ExerciseItem }) => (
      <ExerciseListTile
        item={item}
        onTap={() => void showExerciseDetailSheet(item, sessionEnabled)}
      />
    ),
    [sessionEnabled],
  );

  // The page's test id sits on the outer view, so it is present with either body. Header and note
  // come before the branch for the same reason; the list or the empty card takes the space that is
  // left.
  return (
    <SafeAreaView
      testID="exercise_library"
      style={[styles.page, { backgroundColor: colors.canvas }]}
    >
      <HavloPageHeader
        title={view.title}
        subtitle={view.subtitle}
        leading={
          <HavloIconPlain
            icon="chevron-left"
            onTap={() => havloBack('/exercise')}
            accessibilityLabel={strings.back}
            testID="exercise_library_back"
          />
        }
      />
      <Text style={[AppTextStyles.bodySmall(), styles.note]}>
        {strings.keyed(
          'Category images set the mood. They are not exact form demonstrations or medical advice.',
        )}
      </Text>
      {view.items.length === 0 ? (
        <View testID="exercise_library_empty" style={styles.empty}>
          <EmptyFeatureCard
            title={view.title}
            message={strings.keyed(
              'No demo exercises in this category yet. Try another category or check back soon.',
            )}
            icon="meditation"
          />
        </View>
      ) : (
        <FlatList
          testID="exercise_library_list"
          style={styles.page}
          data={view.items}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          initialNumToRender={5}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { paddingHorizontal: 20, paddingBottom: 8 },
  empty: { flex: 1, paddingHorizontal: 20, paddingTop: 8 },
  list: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 12 },
});
