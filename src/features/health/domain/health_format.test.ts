/*
 * Pins the exact texts of the health figures, mostly at rounding, grouping and whole-hour
 * boundaries.
 */
import { Duration } from './duration';
import { HealthFormat } from './health_format';

describe('HealthFormat', () => {
  it.each([
    [0, '0m'],
    [45, '45m'],
    [59, '59m'],
    [60, '1h'],
    [120, '2h'],
    [450, '7h 30m'],
    [465, '7h 45m'],
  ])('writes %i minutes as %s', (minutes, text) => {
    expect(HealthFormat.duration(Duration.minutes(minutes))).toBe(text);
  });

  it('drops seconds from a duration', () => {
    // 27,959,000 ms is 7 h 45 min 59 s, so rounding to the nearest minute would give 46.
    expect(HealthFormat.duration(Duration.milliseconds(27_959_000))).toBe('7h 45m');
  });

  it.each([
    [1649.5, '1,650'],
    [999.4, '999'],
    [350, '350'],
    [1234567.2, '1,234,567'],
  ])('writes %p kcal as %s', (kcal, text) => {
    expect(HealthFormat.kilocalories(kcal)).toBe(text);
  });

  it.each([
    [72.5, '73'],
    [72.4, '72'],
    [1250, '1250'],
  ])('writes a heart rate of %p as %s', (bpm, text) => {
    expect(HealthFormat.beatsPerMinute(bpm)).toBe(text);
  });

  // One decimal comes from rounding tenths: 72.25 becomes 722.5, then 723, then "72.3".
  it.each([
    [72.5, '72.5'],
    [72, '72.0'],
    [72.25, '72.3'],
  ])('writes a weight of %p kg as %s', (kg, text) => {
    expect(HealthFormat.weightKg(kg)).toBe(text);
  });

  // The sign is set aside before grouping and put back after, so -1234 groups like 1234.
  it.each([
    [0, '0'],
    [100, '100'],
    [1000, '1,000'],
    [7532, '7,532'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
  ])('groups %i as %s', (n, text) => {
    expect(HealthFormat.thousands(n)).toBe(text);
  });
});
