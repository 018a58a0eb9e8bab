import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { ProviderProps } from 'react-native-paper';

/** The name of an icon of the app's icon set. */
export type HavloIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type HavloIconProps = {
  name: HavloIconName;
  size?: number;
  color?: string;
  testID?: string;
};

/**
 * One icon of the app's icon set. Icons are decoration (the control or text beside them carries the
 * name), so they are hidden from accessibility; `aria-hidden` also reaches the web, where the glyph
 * would otherwise be read out.
 */
export function HavloIcon({ name, size = 24, color, testID }: HavloIconProps) {
  return (
    <MaterialCommunityIcons name={name} size={size} color={color} testID={testID} aria-hidden />
  );
}

type PaperSettings = NonNullable<ProviderProps['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * The icon of Paper's controls (icon buttons, menus, fields). Paper's own marks its web icon as an
 * image without a name; the buttons around it are named, so it is hidden like the app's icons.
 */
export function HavloPaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }}
      aria-hidden
    />
  );
}

/** The Paper settings of the app: its icons drawn by `HavloPaperIcon`. */
export const havloPaperSettings: PaperSettings = { icon: HavloPaperIcon };
