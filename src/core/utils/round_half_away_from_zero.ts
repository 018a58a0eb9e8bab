import { ArgumentError } from '../errors/argument_error';

/**
 * The nearest whole number, halves going away from zero (2.5 → 3, -2.5 → -3). `Math.round` sends
 * halves up instead (-2.5 → -2, -0.5 → -0). Never gives -0. Throws `ArgumentError` for NaN or infinity.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) {
    throw new ArgumentError('must be a finite number', { name: 'value', value });
  }
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
