/*
 * Checks the attribution line of a workout with a table of source, app name, device model and
 * expected text, each row run as its own test.
 */
import { HealthWorkout, type HealthSampleSource } from './health_sample';
import { SourceAttributionFormatter } from './source_attribution_formatter';

/**
 * The id, activity and times are filler, since the formatter reads only the three parameters.
 */
const workout = (
  source: HealthSampleSource,
  sourceName: string | null,
  deviceModel: string | null,
) =>
  new HealthWorkout({
    id: 'w',
    activity: 'walking',
    start: new Date(0),
    end: new Date(60000),
    source,
    sourceName,
    deviceModel,
  });

describe('SourceAttributionFormatter.forWorkout', () => {
  // The two "Edge 540" rows differ only in the app name: without one the device is shown, with
  // "Strava" it is dropped. "Sport 2" stays because its app name contains "wear os".
  it.each<[HealthSampleSource, string | null, string | null, string]>([
    ['googleHealthConnect', 'HEALTH connect', 'Google Pixel 8', 'Health Connect'],
    ['googleHealthConnect', 'Strava', 'Galaxy Watch6', 'Health Connect · Strava · Galaxy Watch6'],
    ['googleHealthConnect', null, 'Edge 540', 'Health Connect · Edge 540'],
    ['googleHealthConnect', 'Strava', 'Edge 540', 'Health Connect · Strava'],
    ['googleHealthConnect', '  ', '  ', 'Health Connect'],
    ['googleHealthConnect', null, 'Galaxy S24', 'Health Connect'],
    ['googleHealthConnect', 'Wear OS app', 'Sport 2', 'Health Connect · Wear OS app · Sport 2'],
    ['appleHealth', 'Health', 'Apple Watch', 'Apple Health · Apple Watch'],
    ['fake', 'Fake', null, 'Demo data'],
  ])('%s, name %p, model %p gives %p', (source, name, model, expected) => {
    expect(SourceAttributionFormatter.forWorkout(workout(source, name, model))).toBe(expected);
  });
});
