import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import type { Duration } from './duration';

/** An integer's digits with "," before every group of three from the right; negatives keep their "-". */
function thousands(n: number): string {
  const digits = String(Math.abs(Math.trunc(n)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 && grouped !== '0' ? `-${grouped}` : grouped;
}

/** How the health screens and the Today card write health figures. Fixed English forms, no locale. */
export const HealthFormat = Object.freeze({
  /** "45m", "2h", "7h 45m": whole hours and the whole minutes left over, no seconds. */
  duration(duration: Duration): string {
    const hours = duration.inHours;
    const minutes = duration.inMinutes % 60;
    if (hours === 0) return `${minutes}m`;
    if (minutes === 0) return `${hours}h`;
    return `${hours}h ${minutes}m`;
  },

  /** Rounded, halves away from zero, and grouped: 1649.5 gives "1,650". */
  kilocalories(kcal: number): string {
    return thousands(roundHalfAwayFromZero(kcal));
  },

  /** Rounded, halves away from zero, without grouping: 72.5 gives "73", 1250 stays "1250". */
  beatsPerMinute(bpm: number): string {
    return String(roundHalfAwayFromZero(bpm));
  },

  /** Exactly one decimal: 72 gives "72.0". */
  weightKg(kg: number): string {
    return (roundHalfAwayFromZero(kg * 10) / 10).toFixed(1);
  },

  /** A count such as steps, grouped: 7532 gives "7,532". */
  thousands,
});
