/*
 * Checks the path of a typed health figure: text is parsed into the day's log or refused, a stored
 * figure is turned back into input texts, and a single figure is removed. The functions return a
 * new log or plain texts, so the cases share sample logs without resetting them.
 */
import { Duration } from './duration';
import { healthLogPrefill, parseHealthLogInput, withoutHealthLogFigure } from './health_log_input';
import { ManualHealthLog, type ManualHealthMetric } from './manual_health_log';

const none = ManualHealthLog.empty;

// Sleep treats unreadable text as 0, so 'abc' with '30' gives 30 minutes, while '7.5' with nothing
// beside it counts as no entry. Its range check comes before the zero check, and hours and minutes
// are limited separately, which lets 24 h 59 min through as 1499. The other metrics drop commas
// first and refuse unreadable or negative text before their own limits apply.
describe('parseHealthLogInput', () => {
  // metric, primary input, minutes input, the figure stored or the refusal
  const cases: [ManualHealthMetric, string, string, number | string][] = [
    ['steps', '12,500', '', 12500],
    ['steps', ' 12,500 ', '', 12500],
    ['steps', '12 500', '', 'Enter a whole number.'],
    ['steps', '12abc', '', 'Enter a whole number.'],
    ['steps', '1e3', '', 'Enter a whole number.'],
    ['steps', '0x10', '', 'Enter a whole number.'],
    ['steps', '', '', 'Enter a whole number.'],
    ['steps', '-5', '', 'Enter a whole number.'],
    ['steps', '-0', '', 0],
    ['steps', '+72', '', 72],
    ['steps', '0', '', 0],
    ['steps', '200000', '', 200000],
    ['steps', '200001', '', 'That step count looks too high.'],
    ['steps', '99999999999999999999999', '', 'That step count looks too high.'],
    ['heartRate', '+72', '', 72],
    ['heartRate', '72.5', '', 'Enter a whole number.'],
    ['heartRate', '29', '', 'Heart rate should be between 30 and 220.'],
    ['heartRate', '30', '', 30],
    ['heartRate', '220', '', 220],
    ['heartRate', '221', '', 'Heart rate should be between 30 and 220.'],
    ['calories', '0', '', 0],
    ['calories', '20000', '', 20000],
    ['calories', '20001', '', 'That calorie count looks too high.'],
    ['calories', '1,650', '', 1650],
    ['sleep', '', '', 'Enter how long you slept.'],
    ['sleep', '0', '0', 'Enter how long you slept.'],
    ['sleep', ' 7 ', ' 30 ', 450],
    ['sleep', 'abc', '30', 30],
    ['sleep', '7.5', '', 'Enter how long you slept.'],
    ['sleep', '7.5', '15', 15],
    ['sleep', '24', '59', 24 * 60 + 59],
    ['sleep', '25', '0', 'Enter sleep as hours and minutes.'],
    ['sleep', '7', '60', 'Enter sleep as hours and minutes.'],
    ['sleep', '-1', '30', 'Enter sleep as hours and minutes.'],
    ['sleep', '0', '45', 45],
  ];

  it.each(cases)('%s "%s" / "%s" gives %s', (metric, primary, minutes, expected) => {
    const parsed = parseHealthLogInput(metric, { primary, minutes }, none);
    // A string in the last column is a refusal, a number the stored figure.
    if (typeof expected === 'string') {
      expect(parsed).toEqual({ refusal: expected });
      return;
    }
    const log = parsed.log!;
    // Sleep is held as a duration, so it is compared in minutes.
    const stored = {
      heartRate: log.heartRateBpm,
      steps: log.steps,
      calories: log.activeEnergyKcal,
      sleep: log.sleepDuration?.inMinutes,
    }[metric];
    // Object.is tells -0 from 0, which pins that '-0' is stored as plain 0.
    expect(Object.is(stored, expected)).toBe(true);
  });

  it('keeps the day’s other figures', () => {
    // The log is built from the day's current one, so the figures not being typed must survive.
    const day = new ManualHealthLog({ heartRateBpm: 64, sleepDuration: Duration.minutes(400) });
    const { log } = parseHealthLogInput('steps', { primary: '12,500', minutes: '' }, day);
    expect([log!.heartRateBpm, log!.steps, log!.sleepDuration?.inMinutes]).toEqual([
      64, 12500, 400,
    ]);
  });
});

describe('healthLogPrefill', () => {
  // Halves round up here, 72.5 to 73 and 1649.5 to 1650, and no commas are written; 450 minutes
  // split into 7 and 30.
  const day = new ManualHealthLog({
    heartRateBpm: 72.5,
    steps: 8000,
    activeEnergyKcal: 1649.5,
    sleepDuration: Duration.minutes(450),
  });
  it.each([
    ['heartRate', day, '73', ''],
    ['steps', day, '8000', ''],
    ['calories', day, '1650', ''],
    ['sleep', day, '7', '30'],
    ['sleep', new ManualHealthLog({ sleepDuration: Duration.minutes(45) }), '0', '45'],
    ['steps', none, '', ''],
    ['sleep', none, '', ''],
  ] as const)('%s shows its figure', (metric, log, primary, minutes) => {
    // Minutes stay empty for every metric but sleep.
    expect(healthLogPrefill(metric, log)).toEqual({ primary, minutes });
  });
});

describe('withoutHealthLogFigure', () => {
  it('clears only the sheet’s figure; the last one leaves no values', () => {
    const day = new ManualHealthLog({ heartRateBpm: 64, steps: 100 });
    const withoutSteps = withoutHealthLogFigure('steps', day);
    expect([withoutSteps.heartRateBpm, withoutSteps.steps]).toEqual([64, null]);
    // Removing the steps first leaves heart rate as the last figure, so clearing it must empty the
    // log.
    expect(withoutHealthLogFigure('heartRate', withoutSteps).hasValues).toBe(false);
    // Clearing a figure that was never there is harmless.
    expect(withoutHealthLogFigure('sleep', none).hasValues).toBe(false);
  });
});
