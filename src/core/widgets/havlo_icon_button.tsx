import type { ComponentProps } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MIN_TARGET_SIZE } from './hit_area';

export type HavloIconButtonProps = ComponentProps<typeof IconButton>;

// Paper draws an icon button as a box of the icon's size and 8 on every side, 6 apart from its
// neighbours.
const PAPER_PADDING = 8;
const PAPER_MARGIN = 6;

/**
 * Paper's icon button with a tap target of at least 44 by 44. A plain button smaller than that grows
 * into its margins, so the icon and the layout stay where they were; a filled one keeps its box.
 */
export function HavloIconButton({ size = 24, style, ...props }: HavloIconButtonProps) {
  const drawn = size + 2 * PAPER_PADDING;
  const filled = props.mode !== undefined || props.containerColor !== undefined;
  if (drawn >= MIN_TARGET_SIZE || filled) {
    return <IconButton size={size} style={style} {...props} />;
  }
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const grow = (MIN_TARGET_SIZE - drawn) / 2;
  const side = (...values: unknown[]) => {
    const given = values.find((value) => typeof value === 'number') as number | undefined;
    return (given ?? PAPER_MARGIN) - grow;
  };
  const target = {
    width: MIN_TARGET_SIZE,
    height: MIN_TARGET_SIZE,
    marginTop: side(flat.marginTop, flat.marginVertical, flat.margin),
    marginBottom: side(flat.marginBottom, flat.marginVertical, flat.margin),
    marginStart: side(flat.marginStart, flat.marginLeft, flat.marginHorizontal, flat.margin),
    marginEnd: side(flat.marginEnd, flat.marginRight, flat.marginHorizontal, flat.margin),
  };
  return <IconButton size={size} style={[style, target]} {...props} />;
}
