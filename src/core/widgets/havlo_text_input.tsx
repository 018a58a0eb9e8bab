import { useInsertionEffect } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { useShownLayoutDirection } from '../l10n/app_language_scope';
import type { LayoutDirection } from '../l10n/layout_direction';
import { directionProps, webRightToLeft } from '../l10n/layout_direction_frame';

// Style keys that place the field among its neighbours; in a mirrored field they belong to the frame.
const placementKeys: ReadonlySet<string> = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
]);

/**
 * Paper places a field's label with left offsets and its own idea of the direction, which on the
 * web is always left to right: in a right-to-left page the floating label lands outside the
 * field. There the field is laid out left to right and mirrored whole, with its texts mirrored
 * back, which gives Paper's right-to-left layout. Phones lay Paper out right by themselves.
 */
export function fieldMirrored(platform: typeof Platform.OS, direction: LayoutDirection): boolean {
  return webRightToLeft(platform, direction);
}

/** Splits a field's style into where the field sits (`frame`) and how Paper draws it (`field`). */
export function splitFieldStyle(style: StyleProp<TextStyle>): {
  frame: Record<string, unknown>;
  field: Record<string, unknown>;
} {
  const frame: Record<string, unknown> = {};
  const field: Record<string, unknown> = {};
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(flat)) {
    (placementKeys.has(key) ? frame : field)[key] = value;
  }
  return { frame, field };
}

const RULES_ID = 'havlo-mirrored-field-rules';
// The input and Paper's two label layers (keyed by its testID suffixes) are mirrored back.
const RULES = [
  '[data-havlo-mirrored-field] input',
  '[data-havlo-mirrored-field] textarea',
  '[data-havlo-mirrored-field] [data-testid$="-label-active"]',
  '[data-havlo-mirrored-field] [data-testid$="-label-inactive"]',
]
  .join(',\n')
  .concat(' { scale: -1 1; }');

function ensureMirroredFieldRules() {
  if (typeof document === 'undefined' || document.getElementById(RULES_ID)) return;
  const element = document.createElement('style');
  element.id = RULES_ID;
  element.textContent = RULES;
  document.head.appendChild(element);
}

// react-native-web writes `dataSet` as data-* attributes; React Native's types do not list it.
const mirroredMark = { dataSet: { havloMirroredField: 'true' } } as object;

/** Paper's text field, laid out right in both directions; every form field of the app is one. */
export function HavloTextInput({ style, ...props }: Omit<TextInputProps, 'ref'>) {
  const mirror = fieldMirrored(Platform.OS, useShownLayoutDirection());
  useInsertionEffect(() => {
    if (mirror) ensureMirroredFieldRules();
  }, [mirror]);
  if (!mirror) return <TextInput style={style} {...props} />;
  const { frame, field } = splitFieldStyle(style);
  // Left to right inside, for the styles too: Paper's start and end sides are those of its left offsets.
  return (
    <View
      {...mirroredMark}
      {...directionProps(Platform.OS, 'ltr')}
      style={[frame, styles.mirrored]}
    >
      <TextInput style={[{ textAlign: 'right' }, field]} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { direction: 'ltr', transform: [{ scaleX: -1 }] },
});
