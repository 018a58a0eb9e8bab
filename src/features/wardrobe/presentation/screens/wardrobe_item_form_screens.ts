// These screens share their widgets and load as one script: shared code stays out of the one
// every page starts with.
export { AddWardrobeItemScreen } from './add_wardrobe_item_screen';
export { EditWardrobeItemScreen } from './edit_wardrobe_item_screen';
