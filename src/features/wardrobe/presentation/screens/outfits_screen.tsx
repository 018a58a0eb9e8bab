/*
 * Lists the stored outfits, each row opening its detail page, with a button for creating another.
 * Two providers feed it: the outfits decide whether a skeleton, an error card, an empty card or
 * the list is shown, while the items only supply thumbnails and never hold the list back. The
 * items are turned into one map by id, which is handed down to the rows. Retrying after an error
 * invalidates the wardrobe providers instead of calling the repository here.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import {
  invalidateWardrobe,
  wardrobeItemsProvider,
  wardrobeOutfitsProvider,
} from '../../application/wardrobe_providers';
import type { Outfit } from '../../domain/outfit';
import type { WardrobeItem } from '../../domain/wardrobe_item';
import { MISSING_ITEM, itemsById, outfitSubtitle } from '../outfit_presentation';
import { useKeptData } from '../use_kept_data';
import { WardrobeItemThumb } from '../widgets/wardrobe_item_thumb';
import { WardrobeListRow } from '../widgets/wardrobe_list_row';

/**
 * Exported because the suggestions and wear history screens use the same page padding; a change
 * here moves all three.
 */
export const OUTFIT_PAGE_PADDING = { left: 20, top: 8, right: 20, bottom: 32 };

/** Every stored outfit, archived ones too, in stored order. */
export function OutfitsScreen() {
  const strings = useAppStrings();
  const store = useStore();
  const outfits = useKeptData(useAtomValue(wardrobeOutfitsProvider));
  const items = useAtomValue(wardrobeItemsProvider);
  // Items that are loading or failed read as none: each row then shows the missing-item placeholder.
  const byId = itemsById(items.state === 'hasData' ? items.data : []);

  // Exactly one branch fills the body. Loading and error are ruled out first, which is what lets
  // the later branches read outfits.data.
  let body;
  if (outfits.state === 'loading') {
    body = (
      <View testID="outfits_loading" style={styles.stack}>
        {[0, 1, 2].map((index) => (
          <LoadingCardSkeleton key={index} height={120} lines={3} />
        ))}
      </View>
    );
  } else if (outfits.state === 'hasError') {
    // Only a failure of the outfits reaches this card. A failure of the items does not, since the
    // rows can be drawn without them.
    body = (
      <InlineErrorCard
        message={userFacingErrorMessage(outfits.error)}
        onRetry={() => invalidateWardrobe(store)}
      />
    );
  } else if (outfits.data.length === 0) {
    body = (
      <View testID="outfits_empty">
        <EmptyFeatureCard
          title={strings.t('No outfits yet')}
          message={strings.t('Build an outfit from items on this device.')}
          icon="inbox"
          actionLabel={strings.t('Create outfit')}
          onAction={() => push('/wardrobe/outfits/new')}
        />
      </View>
    );
  } else {
    // The same map goes to each row, so finding a thumbnail is a lookup by id rather than a search
    // through the items for every outfit.
    body = (
      <View style={styles.list}>
        {outfits.data.map((outfit) => (
          <OutfitRow key={outfit.id} outfit={outfit} byId={byId} />
        ))}
      </View>
    );
  }

  // The plus button belongs to the scaffold, not the body, so an outfit can be started even while
  // the list is loading, failed or empty.
  return (
    <HavloModuleScaffold
      testID="wardrobe_outfits"
      title={strings.t('Outfits')}
      trailing={
        <HavloIconPlain
          icon="plus"
          onTap={() => push('/wardrobe/outfits/new')}
          accessibilityLabel={strings.t('Create outfit')}
          testID="wardrobe_add_outfit"
        />
      }
      showShellChrome
      fallbackLocation="/wardrobe"
      padding={OUTFIT_PAGE_PADDING}
      body={body}
    />
  );
}

/**
 * Draws one outfit, represented by the first of its items. For itemIds ['shirt', 'trousers'] the
 * thumbnail is the shirt's, and the trousers are not looked up.
 */
function OutfitRow({ outfit, byId }: { outfit: Outfit; byId: ReadonlyMap<string, WardrobeItem> }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  // Undefined when the outfit has no items, which gives the hanger icon. An id that the map does
  // not contain is a different case: it gets the MISSING_ITEM thumbnail instead.
  const first = outfit.itemIds[0];
  const leading =
    first === undefined ? (
      <View style={styles.hanger}>
        <HavloIcon name="hanger" color={colors.secondaryText} />
      </View>
    ) : (
      <WardrobeItemThumb item={byId.get(first) ?? MISSING_ITEM} size={40} fullSize={false} />
    );
  return (
    <WardrobeListRow
      testID={`outfit_row_${outfit.id}`}
      leading={leading}
      title={outfit.name}
      subtitle={outfitSubtitle(outfit, strings)}
      onPress={() => push(RoutePaths.outfitDetailPath(outfit.id))}
    />
  );
}

/**
 * The hanger box is 40 by 40, matching the thumbnail size of 40, so rows with and without items
 * keep their titles aligned. Change both together.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  list: { alignSelf: 'stretch' },
  hanger: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
