/*
 * Shows the wear records as a scrolling list and lets the user delete them one at a time. The
 * provider's state picks a skeleton, an error card, an empty card or the list, and the loaded
 * records are sorted before they reach it. A deletion goes from the row straight to the repository
 * and then invalidates the wardrobe providers; no row is removed locally, so the list changes only
 * when the records are read again.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import {
  invalidateWardrobe,
  wardrobeRepositoryProvider,
  wardrobeWearProvider,
} from '../../application/wardrobe_providers';
import type { WearRecord } from '../../domain/wear_record';
import { wearNewestFirst } from '../outfit_presentation';
import { useKeptData } from '../use_kept_data';
import { WardrobeListRow } from '../widgets/wardrobe_list_row';
import { OUTFIT_PAGE_PADDING } from './outfits_screen';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/** The wear records, latest day first; each can be deleted. */
export function WardrobeHistoryScreen() {
  const strings = useAppStrings();
  const store = useStore();
  const wear = useKeptData(useAtomValue(wardrobeWearProvider));
  // Null stands for "not loaded", in contrast to an empty array. It lets the sorting hook below
  // run on every render, ahead of the branches, as React requires hooks to be called in the same
  // order each time.
  const records = wear.state === 'hasData' ? wear.data : null;
  // Sorted once per change of the records, not on every render.
  const newestFirst = useMemo(() => (records === null ? [] : wearNewestFirst(records)), [records]);

  // The branches test the provider state, not newestFirst, because that array is also empty while
  // loading or after an error and would wrongly announce that there are no records.
  let body;
  if (wear.state === 'loading') {
    body = (
      <View testID="wardrobe_history_loading" style={styles.stack}>
        {[0, 1, 2].map((index) => (
          <LoadingCardSkeleton key={index} height={120} lines={3} />
        ))}
      </View>
    );
  } else if (wear.state === 'hasError') {
    body = (
      <InlineErrorCard
        message={userFacingErrorMessage(wear.error)}
        onRetry={() => invalidateWardrobe(store)}
      />
    );
  } else if (wear.data.length === 0) {
    // No action button is offered here: the message sends the user to an outfit, where wear is
    // recorded.
    body = (
      <View testID="wardrobe_history_empty">
        <EmptyFeatureCard
          title={strings.t('No wear records')}
          message={strings.t('Mark an outfit as worn to start history.')}
          icon="inbox"
        />
      </View>
    );
  } else {
    // Years of wear make thousands of rows: only those on screen are drawn.
    body = (
      <FlatList
        testID="wardrobe_history_list"
        style={styles.list}
        data={newestFirst}
        keyExtractor={(record) => record.id}
        renderItem={({ item }) => <HistoryRow record={item} />}
      />
    );
  }

  // The history scrolls inside its own FlatList, which can limit the rows it draws only if its
  // height is bounded. That is why expandBody is passed here together with the list's flex of 1.
  return (
    <HavloModuleScaffold
      testID="wardrobe_history"
      title={strings.t('Wear history')}
      showShellChrome
      fallbackLocation="/wardrobe"
      padding={OUTFIT_PAGE_PADDING}
      expandBody
      body={body}
    />
  );
}

/**
 * One day's record with its delete button. The row itself has no press action, so only the button
 * does anything.
 */
function HistoryRow({ record }: { record: WearRecord }) {
  const strings = useAppStrings();
  const store = useStore();
  // Used as the title and again in the delete button's accessibility label, so a screen reader
  // user can tell which day a button belongs to. Records sharing a day share this text; the test
  // ids use the record id and stay distinct.
  const date = record.localDate.toIso8601String();
  // A failed deletion says nothing: the row simply stays.
  const remove = async () => {
    try {
      // Invalidation must wait for the deletion: started earlier, it could reload the record that
      // is about to go. If the deletion throws, invalidation is skipped.
      await store.get(wardrobeRepositoryProvider).deleteWearRecord(record.id);
      invalidateWardrobe(store);
    } catch {
      // The row stays.
    }
  };
  return (
    <WardrobeListRow
      testID={`wardrobe_history_row_${record.id}`}
      title={date}
      subtitle={strings.filled('{count} items', { count: record.itemIds.length })}
      trailing={
        <HavloIconButton
          icon="trash-can-outline"
          testID={`wardrobe_history_delete_${record.id}`}
          accessibilityLabel={`${strings.t('Delete')} ${date}`}
          onPress={() => void remove()}
        />
      }
    />
  );
}

/**
 * Without flex 1 the list would not fill the height it is given.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  list: { flex: 1, alignSelf: 'stretch' },
});
