/*
 * Connects the add-item controller to the shared item form: the page redraws from the controller's
 * state and hands its input back to that same controller, with the item list as the back location.
 */
import { useAtomValue } from 'jotai';

import { useNotifierState } from '../../../../core/application/state_notifier';
import { addWardrobeItemControllerProvider } from '../../application/item_form_providers';
import { ItemFormPage } from '../widgets/item_form_page';

/** The form of a new item; leaving it discards what was typed. */
export function AddWardrobeItemScreen() {
  const controller = useAtomValue(addWardrobeItemControllerProvider);
  const state = useNotifierState(controller);
  return (
    <ItemFormPage
      testID="add_wardrobe_item_screen"
      title="Add item"
      state={state}
      controller={controller}
      backLocation="/wardrobe/items"
    />
  );
}
