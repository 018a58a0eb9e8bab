/*
 * Draws a plus icon that pushes the new-item route, so going back returns to the page it was
 * tapped on; its accessibility label is translated.
 */
import { push } from '../../../../core/navigation/navigation_helpers';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';

/** The wardrobe pages' add button: opens the new-item form. */
export function WardrobeAddButton() {
  const strings = useAppStrings();
  return (
    <HavloIconPlain
      icon="plus"
      onTap={() => push('/wardrobe/items/new')}
      accessibilityLabel={strings.t('Add item')}
      testID="wardrobe_add_item"
    />
  );
}
