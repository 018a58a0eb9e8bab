/*
 * Shows one stored outfit and runs the actions a user can take on it. The screen reads the outfit
 * and all items from atoms, picks a loading, error, not-found or details body, and passes the
 * outfit with an id-to-item map down to the details. Deleting and recording a wear both write
 * through the repository first and invalidate the wardrobe atoms afterwards, so the refresh sees
 * the finished write. Deletion state lives in the screen rather than in the details, while the
 * wear action belongs to the details themselves.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import {
  appClockProvider,
  uuidProvider,
} from '../../../../core/application/providers/core_providers';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { go, push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import {
  invalidateWardrobe,
  wardrobeItemsProvider,
  wardrobeOutfitByIdProvider,
  wardrobeRepositoryProvider,
} from '../../application/wardrobe_providers';
import type { Outfit } from '../../domain/outfit';
import { DressCodes, WardrobeItemStatuses } from '../../domain/wardrobe_enums';
import type { WardrobeItem } from '../../domain/wardrobe_item';
import { WearRecord } from '../../domain/wear_record';
import { itemsById } from '../outfit_presentation';
import { useKeptData } from '../use_kept_data';
import { WardrobeItemThumb } from '../widgets/wardrobe_item_thumb';
import { WardrobeListRow } from '../widgets/wardrobe_list_row';
import { OUTFIT_PAGE_PADDING } from './outfits_screen';

/** What the outfit pages show for an id no stored outfit has. */
export function OutfitNotFound() {
  const strings = useAppStrings();
  return (
    <View testID="outfit_not_found">
      <EmptyFeatureCard
        title={strings.t('Outfit not found')}
        message={strings.t('This outfit is no longer on this device.')}
        icon="inbox"
      />
    </View>
  );
}

/** One outfit's items, with edit, planning, wearing and deletion. */
export function OutfitDetailScreen({ outfitId }: { outfitId: string }) {
  const strings = useAppStrings();
  const store = useStore();
  const outfit = useKeptData(useAtomValue(wardrobeOutfitByIdProvider(outfitId)));
  const items = useAtomValue(wardrobeItemsProvider);
  // Without item data the map is empty, and the details then draw their missing-item row for each
  // id; the outfit itself does not wait for the items.
  const byId = itemsById(items.state === 'hasData' ? items.data : []);

  // The deletion runs here: the details are replaced as soon as the store drops the outfit.
  const deleting = useGuardedRun();
  const shown = outfit.state === 'hasData' ? outfit.data : null;
  // Remembers the last outfit that was really there. If outfit A is deleted, shown turns null
  // while lastShown is still A; as long as the run is busy, details stays A instead of switching
  // to the not-found card.
  const [lastShown, setLastShown] = useState(shown);
  // Setting state during render is allowed here because the comparison ends it: the next pass
  // finds both equal. Without that check React would render in an endless loop.
  if (shown !== null && shown !== lastShown) setLastShown(shown);
  const remove = () =>
    deleting.run(async () => {
      try {
        await store.get(wardrobeRepositoryProvider).deleteOutfit(outfitId);
        invalidateWardrobe(store);
      } catch {
        // A failed deletion stops here, before the navigation below, so the user stays on the
        // outfit.
        return;
      }
      // Navigates only if the page is still there; a user who has already left is not pulled to
      // the outfit list.
      if (deleting.isMounted()) go('/wardrobe/outfits');
    });
  // A deleted outfit stays in view until the list replaces the page.
  const details = shown ?? (deleting.busy ? lastShown : null);

  // The order of the branches matters: details is also null while loading or after an error, so
  // those two states must be ruled out before null can mean that the outfit does not exist.
  let body;
  if (outfit.state === 'loading') {
    body = (
      <View testID="outfit_detail_loading" style={styles.stack}>
        {[0, 1, 2].map((index) => (
          <LoadingCardSkeleton key={index} height={120} lines={3} />
        ))}
      </View>
    );
  } else if (outfit.state === 'hasError') {
    body = (
      <InlineErrorCard
        message={userFacingErrorMessage(outfit.error)}
        onRetry={() => invalidateWardrobe(store)}
      />
    );
  } else if (details === null) {
    // Reached only with loaded data that holds no outfit and no deletion under way that could
    // still supply the last one shown.
    body = <OutfitNotFound />;
  } else {
    body = (
      <OutfitDetails outfit={details} byId={byId} deleting={deleting.busy} onDelete={remove} />
    );
  }

  return (
    <HavloModuleScaffold
      testID="outfit_detail"
      title={strings.t('Outfit')}
      fallbackLocation="/wardrobe/outfits"
      padding={OUTFIT_PAGE_PADDING}
      body={body}
    />
  );
}

/**
 * Draws the loaded outfit, its item rows and its action buttons. The parent owns the deletion and
 * passes in its busy flag, which disables only the delete button.
 */
function OutfitDetails({
  outfit,
  byId,
  deleting,
  onDelete,
}: {
  outfit: Outfit;
  byId: ReadonlyMap<string, WardrobeItem>;
  deleting: boolean;
  onDelete: () => void;
}) {
  useAppColors();
  const strings = useAppStrings();
  const store = useStore();
  const wearing = useGuardedRun();

  // Failures say nothing here: the page simply stays as it was.
  const recordWorn = () =>
    wearing.run(async () => {
      try {
        // Read once, so the worn date and both timestamps come from the same instant; separate
        // readings around midnight could put the date and the timestamps on different days.
        const now = store.get(appClockProvider).now();
        await store.get(wardrobeRepositoryProvider).recordWear(
          new WearRecord({
            id: store.get(uuidProvider).v4(),
            // The store checks the date against this same clock.
            localDate: LocalDate.fromLocalDateTime(now),
            outfitId: outfit.id,
            itemIds: outfit.itemIds,
            createdAt: now,
            updatedAt: now,
          }),
        );
        // Runs only after the write has succeeded; a rejected write jumps to the catch and shows
        // no confirmation.
        invalidateWardrobe(store);
      } catch {
        return;
      }
      if (wearing.isMounted()) showHavloSnackBar(strings.t('Marked as worn today'));
    });

  return (
    <View style={styles.details}>
      <Text style={AppTextStyles.titleLarge()} accessibilityRole="header">
        {outfit.name}
      </Text>
      <Text testID="outfit_detail_dress_code" style={AppTextStyles.bodyMedium()}>
        {strings.t(DressCodes.label(outfit.dressCode))}
      </Text>
      {outfit.itemIds.map((id, index) => {
        // An outfit can name an item that the map lacks, so the lookup may give undefined; the row
        // is kept, without a picture or subtitle, so the outfit's length and order stay visible.
        const item = byId.get(id);
        // The index keeps keys unique if an id is listed twice: ids "a", "a" give "a-0" and "a-1",
        // where the bare id would give React duplicate keys.
        const key = `${id}-${index}`;
        if (item === undefined) {
          return (
            <WardrobeListRow
              key={key}
              testID={`outfit_detail_item_${index}`}
              title={strings.t('Missing item')}
            />
          );
        }
        return (
          <WardrobeListRow
            key={key}
            testID={`outfit_detail_item_${index}`}
            leading={<WardrobeItemThumb item={item} size={40} fullSize={false} />}
            title={item.name}
            subtitle={strings.t(WardrobeItemStatuses.label(item.status))}
          />
        );
      })}
      <HavloButton testID="outfit_edit" onPress={() => push(RoutePaths.editOutfitPath(outfit.id))}>
        {strings.t('Edit')}
      </HavloButton>
      <HavloButton
        testID="outfit_plan"
        // Encoded so an imported id holding "&" or "#" still reaches the planner whole.
        onPress={() => push(`/wardrobe/planner?outfitId=${encodeURIComponent(outfit.id)}`)}
      >
        {strings.t('Plan for date')}
      </HavloButton>
      <HavloButton testID="outfit_record_worn" onPress={() => void recordWorn()}>
        {strings.t('Record worn today')}
      </HavloButton>
      <HavloButton testID="outfit_delete" disabled={deleting} onPress={onDelete}>
        {strings.t('Delete')}
      </HavloButton>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  details: { alignSelf: 'stretch', alignItems: 'stretch', gap: 4 },
});
