/*
 * Shows a single wardrobe item and carries out its removal, either by archiving or by deleting.
 * The screen component reads the item, wear and outfit providers, picks a loading, error,
 * not-found or detail body, and owns the removal; the details component owns the dialog and the
 * favourite toggle, and passes the chosen answer back up. Successful changes go to the repository
 * first and then invalidate the wardrobe providers, which brings the new state back into the page.
 * Because a deletion empties the item provider before the work has ended, the screen remembers the
 * last item it showed and draws that while the removal is busy.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { go, push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import {
  invalidateWardrobe,
  wardrobeItemByIdProvider,
  wardrobeOutfitsProvider,
  wardrobeRepositoryProvider,
  wardrobeWearProvider,
} from '../../application/wardrobe_providers';
import type { WardrobeItem } from '../../domain/wardrobe_item';
import { useKeptData } from '../use_kept_data';
import { outfitCountOf, wearCountOf } from '../wardrobe_presentation';
import { WardrobeItemThumb } from '../widgets/wardrobe_item_thumb';
import { itemSubtitle } from './wardrobe_items_screen';

const PAGE_PADDING = { left: 20, top: 8, right: 20, bottom: 32 };

/**
 * Shared by the normal page and the not-found page, so both keep the same title, test id, padding
 * and fallback location.
 */
function DetailFrame({ body }: { body: React.ReactNode }) {
  const strings = useAppStrings();
  return (
    <HavloModuleScaffold
      testID="wardrobe_item_detail"
      title={strings.t('Item')}
      fallbackLocation="/wardrobe/items"
      padding={PAGE_PADDING}
      body={body}
    />
  );
}

/** The item page's answer to an id no item has (also the edit form's). */
export function ItemNotFoundPage() {
  const strings = useAppStrings();
  return (
    <DetailFrame
      body={
        <View testID="wardrobe_item_not_found">
          <EmptyFeatureCard
            title={strings.t('Item not found')}
            message={strings.t('This item is no longer on this device.')}
            icon="inbox"
          />
        </View>
      }
    />
  );
}

/** One item with its photo, wear and outfit counts, and edit, favourite and removal. */
export function WardrobeItemDetailScreen({ itemId }: { itemId: string }) {
  const store = useStore();
  // Three outcomes must be kept apart: still loading, failed, and loaded with null, which means
  // that no item has this id.
  const item = useKeptData(useAtomValue(wardrobeItemByIdProvider(itemId)));
  const wear = useAtomValue(wardrobeWearProvider);
  const outfits = useAtomValue(wardrobeOutfitsProvider);

  // The removal runs here, since the details leave the page as soon as the store drops the item.
  const removal = useGuardedRun();
  const shown = item.state === 'hasData' ? item.data : null;
  // Holds the latest item that was really there. Setting state during render is allowed in React
  // for a component's own state, and the comparison with the stored value is what stops it from
  // looping. Null never overwrites the remembered item.
  const [lastShown, setLastShown] = useState(shown);
  if (shown !== null && shown !== lastShown) setLastShown(shown);
  // Errors are deliberately left uncaught in the callback: the guard needs to see the rejection
  // for the failure to be told to the user. A failure also skips both the invalidation and the
  // navigation, so the item stays in view.
  const remove = (answer: Answer) =>
    removal.run(async () => {
      const repository = store.get(wardrobeRepositoryProvider);
      if (answer === 'archive') await repository.archiveItem(itemId);
      else await repository.deleteItem(itemId);
      invalidateWardrobe(store);
      // The user may have left during a slow photo removal; navigating then would pull them away
      // from wherever they went.
      if (removal.isMounted()) go('/wardrobe/items');
    });

  // A deleted item stays in view until the list replaces the page.
  const details = shown ?? (removal.busy ? lastShown : null);
  // While a deletion is under way, shown is null but busy is true, so details falls back to
  // lastShown and this return is not taken. For an unknown id nothing was ever remembered, so the
  // not-found page appears. The return must stay above the body, whose last branch relies on
  // details being set.
  if (item.state === 'hasData' && details === null) return <ItemNotFoundPage />;
  let body;
  if (item.state === 'loading') {
    body = (
      <View testID="wardrobe_item_loading" style={styles.stack}>
        {[0, 1, 2, 3].map((index) => (
          <LoadingCardSkeleton key={index} height={160} lines={4} />
        ))}
      </View>
    );
  } else if (item.state === 'hasError') {
    body = (
      <InlineErrorCard
        message={userFacingErrorMessage(item.error)}
        onRetry={() => invalidateWardrobe(store)}
      />
    );
  } else {
    // Both count as empty while they load or when they failed.
    const worn = wear.state === 'hasData' ? wearCountOf(itemId, wear.data) : 0;
    // A count of 0 hides the outfit line and selects the photo message in the dialog, so both can
    // change once the outfits have loaded.
    const inOutfits = outfits.state === 'hasData' ? outfitCountOf(itemId, outfits.data) : 0;
    // The "!" on details holds because loading and error are handled above and a loaded null has
    // already returned.
    body = (
      <ItemDetails
        item={details!}
        worn={worn}
        inOutfits={inOutfits}
        onRemove={(answer) => void remove(answer)}
        removing={removal.busy}
      />
    );
  }
  return <DetailFrame body={body} />;
}

/**
 * The two ways to remove an item. Dismissing the dialog is not an answer and never reaches the
 * removal.
 */
type Answer = 'archive' | 'delete';

/**
 * Draws the loaded item and collects the user's decisions. Since it is unmounted whenever the
 * parent shows another body, nothing that must outlive the details may be kept in its state.
 */
function ItemDetails({
  item,
  worn,
  inOutfits,
  onRemove,
  removing,
}: {
  item: WardrobeItem;
  worn: number;
  inOutfits: number;
  onRemove: (answer: Answer) => void;
  /**
   * Disables Delete while the parent's removal runs, so a second one cannot be asked for from this
   * page.
   */
  removing: boolean;
}) {
  useAppColors();
  const strings = useAppStrings();
  const store = useStore();
  // Separate from the parent's removal guard, so a running toggle disables only its own button.
  const favorite = useGuardedRun();
  const [asking, setAsking] = useState(false);

  // The new value is the opposite of the one currently drawn. The catch sits inside the guarded
  // callback, so the guard sees a normal finish and no snack bar appears, unlike for a failed
  // removal.
  const toggleFavorite = () =>
    favorite.run(async () => {
      try {
        await store.get(wardrobeRepositoryProvider).setFavorite(item.id, !item.isFavorite);
        invalidateWardrobe(store);
      } catch {
        // The page keeps showing the stored value; a favourite needs no apology.
      }
    });

  // The dialog only answers; the removal runs after it closed, and a failure is told in a snack bar.
  const answer = (chosen: Answer) => {
    setAsking(false);
    onRemove(chosen);
  };

  // With two outfits this gives "This item is in 2 outfit(s). Deleting removes it from active
  // outfits. ..." The pieces around the number are translated separately, and their spaces belong
  // to the lookup keys, so trimming a key would change both the lookup and the layout.
  const message =
    inOutfits >= 1
      ? `${strings.t('This item is in ')}${inOutfits}${strings.t(
          ' outfit(s). Deleting removes it from active outfits. Wear history keeps a date-only record.',
        )}`
      : strings.t('The photo file will be deleted from this device.');

  // The dialog is mounted only while asking is true, and its dismissal does nothing but clear that
  // flag. The three buttons are guarded independently: Edit is always enabled, Favorite follows
  // its own guard and Delete follows the parent's.
  return (
    <View style={styles.details}>
      <WardrobeItemThumb item={item} size={180} fullSize testID="wardrobe_item_photo" />
      <Text style={[AppTextStyles.titleLarge(), styles.name]} accessibilityRole="header">
        {item.name}
      </Text>
      <Text testID="wardrobe_item_subtitle" style={AppTextStyles.bodyMedium()}>
        {itemSubtitle(item, strings.t)}
      </Text>
      <Text testID="wardrobe_item_worn" style={AppTextStyles.bodyMedium()}>
        {`${strings.t('Worn ')}${worn}${strings.t(' times')}`}
      </Text>
      {inOutfits >= 1 ? (
        <Text testID="wardrobe_item_outfits" style={AppTextStyles.bodyMedium()}>
          {`${strings.t('In ')}${inOutfits}${strings.t(' outfit(s)')}`}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <HavloButton
          testID="wardrobe_item_edit"
          onPress={() => push(RoutePaths.editWardrobeItemPath(item.id))}
        >
          {strings.t('Edit')}
        </HavloButton>
        <HavloButton
          testID="wardrobe_item_favorite_toggle"
          disabled={favorite.busy}
          onPress={() => void toggleFavorite()}
        >
          {item.isFavorite ? strings.t('Unfavorite') : strings.t('Favorite')}
        </HavloButton>
        <HavloButton
          testID="wardrobe_item_delete"
          disabled={removing}
          onPress={() => setAsking(true)}
        >
          {strings.t('Delete')}
        </HavloButton>
      </View>
      {asking ? (
        <HavloConfirmDialog
          visible
          title={strings.t('Remove this item?')}
          message={message}
          confirmLabel={strings.t('Delete')}
          destructive
          onConfirm={() => answer('delete')}
          alternative={{
            label: strings.t('Archive instead'),
            // Archiving takes the same route as deleting, through answer(), so the dialog closes
            // first in both cases.
            onPress: () => answer('archive'),
            testID: 'wardrobe_item_archive_instead',
          }}
          onDismiss={() => setAsking(false)}
          testID="wardrobe_item_remove_dialog"
          confirmTestID="wardrobe_item_delete_confirm"
          cancelTestID="wardrobe_item_remove_cancel"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  details: { alignSelf: 'stretch', alignItems: 'flex-start' },
  name: { marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
});
