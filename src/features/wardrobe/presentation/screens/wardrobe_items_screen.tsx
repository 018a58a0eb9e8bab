/*
 * Shows the stored items as a list that can be narrowed by text and category, with rows that open
 * an item. The state of the items provider picks one of three bodies: skeletons, an error card
 * with a retry, or the search field, chips and list. Query and category are local state of the
 * screen, and both are applied together to the loaded items. Retry goes through the Jotai store,
 * whose refreshed items then come back in through the same provider.
 */
import { useStore } from 'jotai';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useDeferredAtomValue } from '../../../../core/application/app_store';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { invalidateWardrobe, wardrobeItemsProvider } from '../../application/wardrobe_providers';
import {
  WardrobeItemCategories,
  WardrobeItemStatuses,
  type WardrobeItemCategory,
} from '../../domain/wardrobe_enums';
import type { WardrobeItem } from '../../domain/wardrobe_item';
import { useKeptData } from '../use_kept_data';
import { filterWardrobeItems } from '../wardrobe_presentation';
import { WardrobeAddButton } from '../widgets/wardrobe_add_button';
import { WardrobeChip } from '../widgets/wardrobe_chip';
import { WardrobeItemThumb } from '../widgets/wardrobe_item_thumb';

/** Every stored item, with a text search and a category filter. */
export function WardrobeItemsScreen() {
  // The hooks stand ahead of the branching on state, because React needs them to run in the same
  // order on each render.
  const strings = useAppStrings();
  const store = useStore();
  const items = useKeptData(useDeferredAtomValue(wardrobeItemsProvider));
  const [query, setQuery] = useState('');
  // Null means no category filter and is what the All chip selects, so exactly one chip is
  // selected at a time.
  const [category, setCategory] = useState<WardrobeItemCategory | null>(null);
  // Filters again only when the items, the query or the category change. The result is also empty
  // while loading and after an error, so an empty list alone does not mean that there is nothing
  // to show.
  const shown = useMemo(
    () => (items.state === 'hasData' ? filterWardrobeItems(items.data, query, category) : []),
    [items, query, category],
  );

  let body;
  // The state is checked before the length of shown is looked at; otherwise the "No items" card
  // would appear while the items are still loading.
  if (items.state === 'loading') {
    body = (
      <View testID="wardrobe_items_loading" style={styles.stack}>
        {[0, 1, 2].map((index) => (
          <LoadingCardSkeleton key={index} height={120} lines={3} />
        ))}
      </View>
    );
  } else if (items.state === 'hasError') {
    body = (
      <View testID="wardrobe_items_error">
        <InlineErrorCard
          message={userFacingErrorMessage(items.error)}
          onRetry={() => invalidateWardrobe(store)}
        />
      </View>
    );
  } else {
    // The search field and chips stay in place when nothing matches, so the user can undo the
    // filter that emptied the list. The same card serves an empty wardrobe and a search without a
    // match, which is why its message suggests both another filter and adding an item.
    body = (
      <View style={styles.fill}>
        <HavloTextInput
          testID="wardrobe_item_search"
          mode="outlined"
          label={strings.t('Search')}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          accessibilityLabel={strings.t('Search')}
          style={styles.search}
        />
        <View style={styles.gap8} />
        <View style={styles.chips}>
          <WardrobeChip
            kind="choice"
            selected={category === null}
            onPress={() => setCategory(null)}
            testID="wardrobe_category_all"
          >
            {strings.t('All')}
          </WardrobeChip>
          {WardrobeItemCategories.values.map((member) => (
            <WardrobeChip
              key={member}
              kind="choice"
              selected={category === member}
              // Selecting a chip again keeps it: a chip never clears itself.
              onPress={() => setCategory(member)}
              testID={`wardrobe_category_${member}`}
            >
              {strings.t(WardrobeItemCategories.label(member))}
            </WardrobeChip>
          ))}
        </View>
        <View style={styles.gap12} />
        {shown.length === 0 ? (
          <View testID="wardrobe_items_empty">
            <EmptyFeatureCard
              title={strings.t('No items')}
              message={strings.t('Try another filter or add an item.')}
              icon="inbox"
            />
          </View>
        ) : (
          <FlatList
            testID="wardrobe_items_list"
            style={styles.fill}
            data={shown}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => <ItemRow item={item} />}
            ItemSeparatorComponent={RowGap}
            contentContainerStyle={styles.listEnd}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    );
  }

  // The scaffold is shared by the three bodies, so the title and the add button stay on screen
  // during loading and after an error.
  return (
    <HavloModuleScaffold
      testID="wardrobe_items"
      title={strings.t('Items')}
      trailing={<WardrobeAddButton />}
      showShellChrome
      fallbackLocation="/wardrobe"
      expandBody
      padding={{ left: 20, top: 8, right: 20, bottom: 32 }}
      body={body}
    />
  );
}

/**
 * Translates the category and status labels separately and joins them with a dot: an item in tops
 * that is inLaundry gives "Tops · In laundry" in English. The translator is passed in because this
 * is a plain function and cannot call the hook itself.
 */
export function itemSubtitle(item: WardrobeItem, t: (english: string) => string): string {
  return `${t(WardrobeItemCategories.label(item.category))} · ${t(
    WardrobeItemStatuses.label(item.status),
  )}`;
}

/**
 * Draws one item and pushes its page on tap. The subtitle is built once and used twice, as visible
 * text and in the spoken label, so a screen reader hears "Linen shirt, Tops · In laundry". The
 * name is cut after two lines on screen but is spoken in full.
 */
function ItemRow({ item }: { item: WardrobeItem }) {
  useAppColors();
  const strings = useAppStrings();
  const subtitle = itemSubtitle(item, strings.t);
  return (
    <HavloCard
      testID={`wardrobe_item_tile_${item.id}`}
      padding={16}
      onTap={() => push(RoutePaths.wardrobeItemPath(item.id))}
      accessibilityLabel={`${item.name}, ${subtitle}`}
    >
      <View style={styles.row}>
        <WardrobeItemThumb item={item} size={56} fullSize={false} />
        <View style={styles.rowTexts}>
          <Text style={AppTextStyles.titleSmall()} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={AppTextStyles.bodySmall()}>{subtitle}</Text>
        </View>
      </View>
    </HavloCard>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a function written
 * inline would be a new component type each time and would remount the gaps. FlatList puts
 * separators between rows but not after the last one, so the space at the end comes from listEnd.
 */
function RowGap() {
  return <View style={styles.gap8} />;
}

/**
 * fill is used on both the wrapper and the FlatList. A vertical list needs a bounded height to
 * scroll inside the page and to mount its rows in batches, so the flex has to be kept on both
 * levels.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  stack: { gap: 12 },
  search: { alignSelf: 'stretch' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTexts: { flex: 1, gap: 2 },
  listEnd: { paddingBottom: 12 },
});
