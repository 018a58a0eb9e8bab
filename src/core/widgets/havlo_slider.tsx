import Slider from '@react-native-community/slider';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

export type HavloSliderProps = ComponentProps<typeof Slider>;

type Range = { min: number; max: number; step: number };

/**
 * The value a key moves a slider to, or null for a key that does not move it: the arrow keys move one
 * step (a tenth of the range without a step), Page Up and Page Down two, Home and End to the ends.
 */
export function sliderValueForKey(
  key: string,
  value: number,
  { min, max, step }: Range,
): number | null {
  const unit = step > 0 ? step : (max - min) / 10;
  // A value between two steps moves to the neighbouring step in the key's direction.
  const up = (steps: number) =>
    step > 0 ? min + (Math.floor((value - min) / step) + steps) * step : value + steps * unit;
  const down = (steps: number) =>
    step > 0 ? min + (Math.ceil((value - min) / step) - steps) * step : value - steps * unit;
  const moves: Readonly<Record<string, () => number>> = {
    ArrowRight: () => up(1),
    ArrowUp: () => up(1),
    ArrowLeft: () => down(1),
    ArrowDown: () => down(1),
    PageUp: () => up(2),
    PageDown: () => down(2),
    Home: () => min,
    End: () => max,
  };
  const move = moves[key];
  if (move === undefined) return null;
  return Math.min(max, Math.max(min, move()));
}

/**
 * The community slider, which on the web takes no keyboard focus and no keys: there Tab reaches it and
 * the keys of `sliderValueForKey` move it, calling `onValueChange` as a drag does.
 */
export function HavloSlider(props: HavloSliderProps) {
  const { minimumValue = 0, maximumValue = 1, step = 0, value, disabled, onValueChange } = props;
  if (Platform.OS !== 'web' || disabled === true) return <Slider {...props} />;
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const next = sliderValueForKey(event.key, value ?? minimumValue, {
      min: minimumValue,
      max: maximumValue,
      step,
    });
    if (next === null) return;
    event.preventDefault();
    if (next !== value) onValueChange?.(next);
  };
  return <Slider {...props} {...{ focusable: true, onKeyDown }} />;
}
