import { Platform, StyleSheet } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { useShownLayoutDirection } from '../l10n/app_language_scope';
import type { LayoutDirection } from '../l10n/layout_direction';
import { webRightToLeft } from '../l10n/layout_direction_frame';

/**
 * Paper sets a button's icon apart with left and right margins, which phones swap in right to left
 * and the web does not: there the icon's pull towards the label lands on the outer side and clips
 * it. On a right-to-left web page the content runs left to right reversed, which puts the icon at
 * the start with the margins Paper gives a trailing icon.
 */
export function iconContentReversed(
  platform: typeof Platform.OS,
  direction: LayoutDirection,
  hasIcon: boolean,
): boolean {
  return webRightToLeft(platform, direction) && hasIcon;
}

/** Paper's button, with its icon at the start in both directions; every button of the app is one. */
export function HavloButton({ contentStyle, ...props }: ButtonProps) {
  const reversed = iconContentReversed(
    Platform.OS,
    useShownLayoutDirection(),
    props.icon !== undefined,
  );
  return (
    <Button contentStyle={reversed ? [styles.reversed, contentStyle] : contentStyle} {...props} />
  );
}

const styles = StyleSheet.create({
  reversed: { flexDirection: 'row-reverse', direction: 'ltr' },
});
