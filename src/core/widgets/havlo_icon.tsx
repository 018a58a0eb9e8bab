import type { ProviderProps } from 'react-native-paper';

import { useShownLayoutDirection } from '../l10n/app_language_scope';
import type { LayoutDirection } from '../l10n/layout_direction';
import { MaterialCommunityIcons } from './havlo_icon_set';
import type { ICON_GLYPHS } from './icon_glyphs';

/** The name of an icon of the app's icon set (scripts/icon_glyphs.js adds a newly named one). */
export type HavloIconName = keyof typeof ICON_GLYPHS;

export type HavloIconProps = {
  name: HavloIconName;
  size?: number;
  color?: string;
  testID?: string;
};

// Icons that point along the reading direction: back, forward and row chevrons. In right to left
// they point the other way, so a back button on the right points right.
const directionalIcons: ReadonlySet<string> = new Set([
  'chevron-left',
  'chevron-right',
  'arrow-left',
  'arrow-right',
]);

/** Whether `name` is drawn mirrored when the screen is laid out in `direction`. */
export function iconMirrored(name: string, direction: LayoutDirection): boolean {
  return direction === 'rtl' && directionalIcons.has(name);
}

const mirrored = { transform: [{ scaleX: -1 }] };

/**
 * One icon of the app's icon set; directional icons mirror in right to left. Icons are decoration (the control or text beside them carries the
 * name), so they are hidden from accessibility; `aria-hidden` also reaches the web, where the glyph
 * would otherwise be read out.
 */
export function HavloIcon({ name, size = 24, color, testID }: HavloIconProps) {
  const direction = useShownLayoutDirection();
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      style={iconMirrored(name, direction) ? mirrored : undefined}
      aria-hidden
    />
  );
}

type PaperSettings = NonNullable<ProviderProps['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * The icon of Paper's controls (icon buttons, menus, fields). Paper's own marks its web icon as an
 * image without a name; the buttons around it are named, so it is hidden like the app's icons.
 * Paper calls this as a function inside its render, so the hooks live in `PaperGlyph`.
 */
export function HavloPaperIcon(props: PaperIconProps) {
  return <PaperGlyph {...props} />;
}

function PaperGlyph({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  const shown = useShownLayoutDirection();
  // Paper gives a direction only for an icon asked to follow one; every other directional icon
  // follows the screen, as the app's own icons do.
  const flip = direction != null ? direction === 'rtl' : iconMirrored(name, shown);
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={{ transform: [{ scaleX: flip ? -1 : 1 }], lineHeight: size }}
      aria-hidden
    />
  );
}

/** The Paper settings of the app: its icons drawn by `HavloPaperIcon`. */
export const havloPaperSettings: PaperSettings = { icon: HavloPaperIcon };
