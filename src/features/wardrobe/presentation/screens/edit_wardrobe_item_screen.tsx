import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { useNotifierState } from '../../../../core/application/state_notifier';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { editWardrobeItemControllerProvider } from '../../application/item_form_providers';
import { invalidateWardrobe, wardrobeItemByIdProvider } from '../../application/wardrobe_providers';
import { useKeptData } from '../use_kept_data';
import { ItemFormPage } from '../widgets/item_form_page';
import { ItemNotFoundPage } from './wardrobe_item_detail_screen';

/** The form of a stored item, filled from it once, when it first arrives. */
export function EditWardrobeItemScreen({ itemId }: { itemId: string }) {
  const colors = useAppColors();
  const store = useStore();
  const item = useKeptData(useAtomValue(wardrobeItemByIdProvider(itemId)));
  const controller = useAtomValue(editWardrobeItemControllerProvider(itemId));
  const state = useNotifierState(controller);
  const hydrated = useRef(false);
  const loaded = item.state === 'hasData' ? item.data : null;

  // Once per page: later reloads of the item never overwrite the user's edits.
  useEffect(() => {
    if (loaded === null || hydrated.current) return;
    hydrated.current = true;
    controller.hydrate(loaded);
  }, [controller, loaded]);

  // The controller holds the item's id once it was filled from it.
  const filled = state.itemId === itemId;
  if (item.state === 'hasData' && item.data === null && !filled) {
    // A form here would save a new item under no id: say the item is gone instead.
    return <ItemNotFoundPage />;
  }
  if (item.state !== 'hasData' || !filled) {
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: colors.canvas }]}>
        <View style={styles.padded} testID="edit_wardrobe_item_loading">
          {item.state === 'hasError' ? (
            <InlineErrorCard
              message={userFacingErrorMessage(item.error)}
              onRetry={() => invalidateWardrobe(store)}
            />
          ) : (
            [0, 1, 2].map((index) => <LoadingCardSkeleton key={index} height={120} lines={3} />)
          )}
        </View>
      </SafeAreaView>
    );
  }
  return (
    <ItemFormPage
      testID="edit_wardrobe_item_screen"
      title="Edit item"
      state={state}
      controller={controller}
      backLocation={RoutePaths.wardrobeItemPath(itemId)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: 16, gap: 12 },
});
