import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { useShownLayoutDirection } from '../l10n/app_language_scope';
import { startAligned, webRightToLeft } from '../l10n/layout_direction_frame';

type MenuItemProps = ComponentProps<typeof Menu.Item>;

/**
 * Paper's menu item: its title is set left to right and its leading icon kept apart by a left
 * margin, which the web does not turn in right to left; there the title starts at the right and the
 * gap sits beside the icon.
 */
export function HavloMenuItem({ titleStyle, contentStyle, ...props }: MenuItemProps) {
  const rtl = webRightToLeft(Platform.OS, useShownLayoutDirection());
  if (!rtl) return <Menu.Item titleStyle={titleStyle} contentStyle={contentStyle} {...props} />;
  return (
    <Menu.Item
      titleStyle={[styles.rightToLeftTitle, titleStyle]}
      contentStyle={[props.leadingIcon ? styles.afterIcon : styles.noIcon, contentStyle]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  // Paper's title is left-aligned and left to right; "start" resolves by the page's direction.
  rightToLeftTitle: startAligned,
  afterIcon: { marginLeft: 0, marginRight: 12 },
  noIcon: { marginLeft: 0, marginRight: 4 },
});
