import { atom, type WritableAtom } from 'jotai';

import { atomFamily } from '../../../core/application/atom_family';
import { ItemFormController } from './item_form_controller';

type ControllerAtom = WritableAtom<ItemFormController, ['attach' | 'detach'], void>;

/**
 * An item form controller that lives while a screen watches it: mounting hands it the provider
 * reference, and once nothing watches it any more it is disposed and the next use starts afresh.
 */
function screenController(onDetach: () => void = () => undefined): ControllerAtom {
  const generation = atom(0);
  const controllerAtom: ControllerAtom = atom(
    (get) => {
      get(generation);
      return new ItemFormController();
    },
    (get, set, action) => {
      const controller = get(controllerAtom);
      if (action === 'attach') {
        controller.attach({ get, set });
        return;
      }
      controller.attach(null);
      controller.dispose();
      set(generation, (count) => count + 1);
      onDetach();
    },
  );
  controllerAtom.onMount = (dispatch) => {
    dispatch('attach');
    return () => dispatch('detach');
  };
  return controllerAtom;
}

/** The new-item form's controller. */
export const addWardrobeItemControllerProvider: ControllerAtom = screenController();

/** The edit form's controller of one item; the screen hydrates it once the item has loaded. */
export const editWardrobeItemControllerProvider = atomFamily((itemId: string) =>
  screenController(() => editWardrobeItemControllerProvider.remove(itemId)),
);
