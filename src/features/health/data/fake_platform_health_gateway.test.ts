/*
 * Checks the in-memory gateway's grant rules, its time window and its de-duplicated totals, then
 * the constant answers of the disabled gateway. Reads depend on earlier permission requests on the
 * same gateway, so each test builds its own and grants only what it needs. The shared samples
 * include a duplicate and items that end exactly where a window starts.
 */
import { NormalizedHealthSample, HealthWorkout } from '../domain/health_sample';
import { DisabledPlatformHealthGateway } from './disabled_platform_health_gateway';
import { FakePlatformHealthGateway } from './fake_platform_health_gateway';

/**
 * Hours are in UTC, so the results do not depend on the machine's time zone. `hour(24)` rolls over
 * to midnight of 15 March, which makes `hour(0)` to `hour(24)` the whole day.
 */
const hour = (h: number) => new Date(Date.UTC(2025, 2, 14, h));
const sample = (metric: 'steps' | 'sleep', value: number, start: number, end: number, id: string) =>
  new NormalizedHealthSample({
    metric,
    value,
    start: hour(start),
    end: hour(end),
    source: 'fake',
    sourceRecordId: id,
  });

describe('FakePlatformHealthGateway', () => {
  function filled() {
    const gateway = new FakePlatformHealthGateway();
    // The first two samples are equal down to the record id and stand for one reading delivered
    // twice. A plain sum of the steps would be 240, the de-duplicated one is 140.
    gateway.samples.push(
      sample('steps', 100, 8, 9, 'a'),
      sample('steps', 100, 8, 9, 'a'),
      sample('steps', 40, 11, 12, 'b'),
      sample('sleep', 400, 0, 7, 'c'),
    );
    gateway.workouts.push(
      new HealthWorkout({
        id: 'w',
        activity: 'yoga',
        start: hour(18),
        end: hour(19),
        source: 'fake',
      }),
    );
    return gateway;
  }

  it('grants every requested group', async () => {
    const gateway = new FakePlatformHealthGateway();
    const answers = await gateway.requestPermissions(new Set(['activity', 'workouts'] as const));
    expect([...answers.values()]).toEqual(['grantedVerified', 'grantedVerified']);
    expect(await gateway.checkAvailability()).toBe('available');
  });

  it('is unavailable for all four aggregates while activity is not granted, even with samples', async () => {
    const gateway = filled();
    // The filled gateway does hold steps for this day, so for steps it is the missing grant, not
    // missing data, that makes the result unavailable.
    const results = await Promise.all([
      gateway.aggregateSteps(hour(0), hour(24)),
      gateway.aggregateDistance(hour(0), hour(24)),
      gateway.aggregateActiveEnergy(hour(0), hour(24)),
      gateway.aggregateExerciseDuration(hour(0), hour(24)),
    ]);
    expect(results.map((r) => r.strategy)).toEqual([
      'unavailable',
      'unavailable',
      'unavailable',
      'unavailable',
    ]);
  });

  it('reads granted samples overlapping the window and sums them de-duplicated', async () => {
    const gateway = filled();
    await gateway.requestPermissions(new Set(['activity'] as const));
    const read = await gateway.readSamples(new Set(['steps', 'sleep'] as const), hour(9), hour(24));
    // Sample a ends at 9:00, exactly where the window starts, and touching is not overlapping. The
    // sleep sample is out twice over: its group is not granted and it ends at 7:00. Only b, from
    // 11:00 to 12:00, remains.
    expect(read.map((s) => s.sourceRecordId)).toEqual(['b']);
    const steps = await gateway.aggregateSteps(hour(0), hour(24));
    expect([steps.strategy, steps.value]).toEqual(['platformTotal', 140]);
    // Activity is granted here, so this covers the other way to an unavailable total: no distance
    // samples to add up.
    const distance = await gateway.aggregateDistance(hour(0), hour(24));
    expect(distance.strategy).toBe('unavailable');
  });

  it('reads workouts only once workouts are granted', async () => {
    const gateway = filled();
    expect(await gateway.readWorkouts(hour(0), hour(24))).toEqual([]);
    await gateway.requestPermissions(new Set(['workouts'] as const));
    expect((await gateway.readWorkouts(hour(0), hour(24))).map((w) => w.id)).toEqual(['w']);
    // The workout ends at 19:00, the start of this window, so the strict comparison leaves it out
    // even though workouts are granted.
    expect(await gateway.readWorkouts(hour(19), hour(24))).toEqual([]);
  });
});

describe('DisabledPlatformHealthGateway', () => {
  it('has nothing and grants nothing', async () => {
    const gateway = new DisabledPlatformHealthGateway();
    expect(await gateway.checkAvailability()).toBe('notSupported');
    const answers = await gateway.requestPermissions(new Set(['activity', 'sleep'] as const));
    // The answers are compared as ordered pairs: one entry per requested group, in the order of
    // the request.
    expect([...answers]).toEqual([
      ['activity', 'unavailable'],
      ['sleep', 'unavailable'],
    ]);
    expect(await gateway.readSamples()).toEqual([]);
    const steps = await gateway.aggregateSteps();
    expect([steps.metric, steps.strategy, steps.value]).toEqual(['steps', 'unavailable', null]);
  });
});
