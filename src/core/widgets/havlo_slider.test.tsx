/*
 * Runs the key-to-value mapping over plain numbers, with no slider rendered. One stepped range
 * serves the whole table, and a last case covers a range without a step.
 */
import { sliderValueForKey } from './havlo_slider';

/**
 * From 8250, 6.5 steps above 5000, right gives floor 6 + 1 = 7 steps (8500) and left ceil 7 - 1 =
 * 6 (8000).
 */
const WARNING = { min: 5000, max: 10000, step: 500 };

describe('sliderValueForKey', () => {
  it.each<[string, number, number | null]>([
    ['ArrowRight', 8000, 8500],
    ['ArrowUp', 8000, 8500],
    ['ArrowLeft', 8000, 7500],
    ['ArrowDown', 8000, 7500],
    ['PageUp', 8000, 9000],
    ['PageDown', 8000, 7000],
    ['Home', 8000, 5000],
    ['End', 8000, 10000],
    ['ArrowRight', 10000, 10000],
    ['ArrowLeft', 5000, 5000],
    // A stored threshold off the steps lands on the next step.
    ['ArrowRight', 8250, 8500],
    ['ArrowLeft', 8250, 8000],
    ['Enter', 8000, null],
    ['a', 8000, null],
  ])('%s from %d gives %s', (key, value, expected) => {
    expect(sliderValueForKey(key, value, WARNING)).toBe(expected);
  });

  it('moves a tenth of the range without a step', () => {
    expect(sliderValueForKey('ArrowRight', 0, { min: 0, max: 1, step: 0 })).toBeCloseTo(0.1);
  });
});
