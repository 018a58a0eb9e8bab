import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web; screens
// that share a form or list widgets share one).
export const wardrobeScreens = {
  WardrobeOverviewScreen: lazyScreen(() =>
    import('./screens/wardrobe_overview_screen').then((module) => module.WardrobeOverviewScreen),
  ),
  WardrobeItemsScreen: lazyScreen(() =>
    import('./screens/wardrobe_items_screen').then((module) => module.WardrobeItemsScreen),
  ),
  AddWardrobeItemScreen: lazyScreen(() =>
    import('./screens/wardrobe_item_form_screens').then((module) => module.AddWardrobeItemScreen),
  ),
  WardrobeItemDetailScreen: lazyScreen(() =>
    import('./screens/wardrobe_item_detail_screen').then(
      (module) => module.WardrobeItemDetailScreen,
    ),
  ),
  EditWardrobeItemScreen: lazyScreen(() =>
    import('./screens/wardrobe_item_form_screens').then((module) => module.EditWardrobeItemScreen),
  ),
  WardrobeSettingsScreen: lazyScreen(() =>
    import('./screens/wardrobe_settings_screen').then((module) => module.WardrobeSettingsScreen),
  ),
  OutfitsScreen: lazyScreen(() =>
    import('./screens/outfits_screen').then((module) => module.OutfitsScreen),
  ),
  OutfitFormScreen: lazyScreen(() =>
    import('./screens/outfit_form_screen').then((module) => module.OutfitFormScreen),
  ),
  OutfitDetailScreen: lazyScreen(() =>
    import('./screens/outfit_detail_screen').then((module) => module.OutfitDetailScreen),
  ),
  OutfitSuggestionsScreen: lazyScreen(() =>
    import('./screens/outfit_suggestions_screen').then((module) => module.OutfitSuggestionsScreen),
  ),
  OutfitPlannerScreen: lazyScreen(() =>
    import('./screens/outfit_planner_screen').then((module) => module.OutfitPlannerScreen),
  ),
  WardrobeHistoryScreen: lazyScreen(() =>
    import('./screens/wardrobe_history_screen').then((module) => module.WardrobeHistoryScreen),
  ),
};
