import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import { Duration } from './duration';
import type { ManualHealthLog, ManualHealthMetric } from './manual_health_log';

/** What the log sheet holds: the figure, and the minutes of a sleep entry. */
export interface HealthLogInputs {
  readonly primary: string;
  readonly minutes: string;
}

/** The sheet's refusals, in the user's words. */
export type HealthLogRefusal =
  | 'Enter a whole number.'
  | 'Heart rate should be between 30 and 220.'
  | 'That step count looks too high.'
  | 'That calorie count looks too high.'
  | 'Enter sleep as hours and minutes.'
  | 'Enter how long you slept.';

export type HealthLogParse =
  | { readonly log: ManualHealthLog; readonly refusal?: undefined }
  | { readonly refusal: HealthLogRefusal; readonly log?: undefined };

// Only plain digits with an optional sign: "1e3", "12abc" or "0x10" are no whole numbers here.
const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumberOf(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  // "-0" is 0; a run of digits too long for a number is still "too high" below.
  return Number(text) + 0;
}

/**
 * The day's log with the typed figure in it, starting from the day's current log so that its other
 * figures stay; or why the input is refused.
 */
export function parseHealthLogInput(
  metric: ManualHealthMetric,
  inputs: HealthLogInputs,
  current: ManualHealthLog,
): HealthLogParse {
  if (metric === 'sleep') {
    const hours = wholeNumberOf(inputs.primary.trim()) ?? 0;
    const minutes = wholeNumberOf(inputs.minutes.trim()) ?? 0;
    if (hours < 0 || hours > 24 || minutes < 0 || minutes > 59) {
      return { refusal: 'Enter sleep as hours and minutes.' };
    }
    if (hours === 0 && minutes === 0) return { refusal: 'Enter how long you slept.' };
    return { log: current.copyWith({ sleepDuration: Duration.minutes(hours * 60 + minutes) }) };
  }
  const value = wholeNumberOf(inputs.primary.trim().replaceAll(',', ''));
  if (value === null || value < 0) return { refusal: 'Enter a whole number.' };
  switch (metric) {
    case 'heartRate':
      return value >= 30 && value <= 220
        ? { log: current.copyWith({ heartRateBpm: value }) }
        : { refusal: 'Heart rate should be between 30 and 220.' };
    case 'steps':
      return value < 200001
        ? { log: current.copyWith({ steps: value }) }
        : { refusal: 'That step count looks too high.' };
    case 'calories':
      return value < 20001
        ? { log: current.copyWith({ activeEnergyKcal: value }) }
        : { refusal: 'That calorie count looks too high.' };
  }
}

/** What the sheet shows on opening: the day's figure, or empty inputs. */
export function healthLogPrefill(
  metric: ManualHealthMetric,
  log: ManualHealthLog,
): HealthLogInputs {
  const empty = { primary: '', minutes: '' };
  switch (metric) {
    case 'heartRate':
      return log.heartRateBpm === null
        ? empty
        : { ...empty, primary: String(roundHalfAwayFromZero(log.heartRateBpm)) };
    case 'steps':
      return log.steps === null ? empty : { ...empty, primary: String(log.steps) };
    case 'calories':
      return log.activeEnergyKcal === null
        ? empty
        : { ...empty, primary: String(roundHalfAwayFromZero(log.activeEnergyKcal)) };
    case 'sleep': {
      if (log.sleepDuration === null) return empty;
      const total = log.sleepDuration.inMinutes;
      return { primary: String(Math.trunc(total / 60)), minutes: String(total % 60) };
    }
  }
}

/** The day's log without the sheet's figure; a log left without figures removes the day. */
export function withoutHealthLogFigure(
  metric: ManualHealthMetric,
  log: ManualHealthLog,
): ManualHealthLog {
  switch (metric) {
    case 'heartRate':
      return log.copyWith({ clearHeartRate: true });
    case 'steps':
      return log.copyWith({ clearSteps: true });
    case 'calories':
      return log.copyWith({ clearEnergy: true });
    case 'sleep':
      return log.copyWith({ clearSleep: true });
  }
}
