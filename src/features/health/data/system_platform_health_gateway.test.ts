/*
 * Checks the gateway's translation between the app's metric groups and the platform's data kinds,
 * against a client that answers from a script and records its calls. The tests follow the
 * gateway's tasks in turn: permissions, configuration, reads and aggregates. They look at three
 * things: what is returned or thrown, which calls reached the client, and which lines were logged.
 * Several use an error whose text must show up neither in the thrown error nor in the log.
 */
import { IntegrationError } from '../../../core/integrations/domain/integration_error';
import type { HealthMetricGroup, HealthMetricType } from '../domain/health_metric';
import type {
  PlatformHealthDataPoint,
  PlatformHealthValue,
} from '../domain/platform_health_client';
import { ScriptedPlatformHealthClient } from './scripted_platform_health_client';
import { SystemPlatformHealthGateway, workoutActivityOf } from './system_platform_health_gateway';

/**
 * A window of one UTC day. The scripted client returns only points that overlap it, and the
 * default point from 08:00 to 09:00 UTC lies inside.
 */
const start = new Date(Date.UTC(2025, 2, 14));
const end = new Date(Date.UTC(2025, 2, 15));
/**
 * Looks like a platform error that carries personal details, so a comparison with the exact
 * message or log line proves that none of it got through.
 */
const platformMessage = 'HC error for user@example.com: token 1234';

/**
 * Collects the log lines in an array instead of printing them, and returns the client so that a
 * test can script it after the gateway is built.
 */
function gatewayOver(client = new ScriptedPlatformHealthClient()) {
  const logs: string[] = [];
  return {
    gateway: new SystemPlatformHealthGateway(client, (line) => logs.push(line)),
    client,
    logs,
  };
}

/**
 * The kind is a plain string so that kinds unknown to the app can be built too. `fields` is spread
 * last and overrides the defaults; points that do not set a `recordId` all share 'r1', which
 * matters where samples are de-duplicated.
 */
function point(
  kind: string,
  value: PlatformHealthValue,
  fields: Partial<PlatformHealthDataPoint> = {},
) {
  return {
    kind,
    value,
    start: new Date(Date.UTC(2025, 2, 14, 8)),
    end: new Date(Date.UTC(2025, 2, 14, 9)),
    recordId: 'r1',
    sourceName: 'Fit',
    deviceModel: null,
    ...fields,
  };
}
const numeric = (numericValue: number): PlatformHealthValue => ({ type: 'numeric', numericValue });
/**
 * A set keeps the order of its arguments, and the order of the answers below depends on it.
 */
const groups = (...names: HealthMetricGroup[]) => new Set(names);
const metrics = (...names: HealthMetricType[]) => new Set(names);

describe('SystemPlatformHealthGateway permissions', () => {
  it('answers an empty request without touching the platform', async () => {
    const { gateway, client } = gatewayOver();
    expect((await gateway.requestPermissions(groups())).size).toBe(0);
    // No call at all, not even `configure`: the empty request returns before that.
    expect(client.calls).toEqual([]);
  });

  it.each<[HealthMetricGroup[], string[]]>([
    [['workouts'], ['workout']],
    [
      ['activity', 'sleep'],
      ['stepCount', 'walkingRunningDistance', 'activeEnergyBurned', 'exerciseTime', 'sleepAsleep'],
    ],
  ])('asks for the kinds of %p in one request', async (requested, kinds) => {
    const { gateway, client } = gatewayOver();
    await gateway.requestPermissions(new Set(requested));
    // Leaves out the `configure` call and the permission checks. What remains must be one request
    // with the kinds in group order, then in metric order within the group.
    const requests = client.calls.filter((call) => call.operation === 'requestAuthorization');
    expect(requests).toEqual([{ operation: 'requestAuthorization', kinds }]);
  });

  it('verifies each group after a granted request; a group it cannot tell about stays unverified', async () => {
    const { gateway, client } = gatewayOver();
    // The gateway checks one group at a time, so each list holds the kinds of a single group.
    // Activity meets the first case, sleep the second, and heart rate falls through to null.
    client.permissionAnswer = (kinds) =>
      kinds.includes('stepCount') ? true : kinds.includes('sleepAsleep') ? false : null;
    const answers = await gateway.requestPermissions(groups('activity', 'sleep', 'heartRate'));
    // Spreading the map gives its entries in insertion order, which is the order the groups were
    // requested in.
    expect([...answers]).toEqual([
      ['activity', 'grantedVerified'],
      ['sleep', 'deniedVerified'],
      ['heartRate', 'requestCompletedUnverified'],
    ]);
  });

  it('denies every group when the request is refused', async () => {
    const { gateway, client } = gatewayOver();
    // The permission check would answer null by default and give `requestCompletedUnverified`, so
    // these denials show that a refusal is final without asking further.
    client.authorization = false;
    const answers = await gateway.requestPermissions(groups('activity', 'workouts'));
    expect([...answers.values()]).toEqual(['deniedVerified', 'deniedVerified']);
  });

  it('turns a failed request into the fixed error and logs only the error type', async () => {
    const { gateway, client, logs } = gatewayOver();
    // A specific error class, so that the log line has a type name to show.
    client.authorization = new TypeError(platformMessage);
    const failure = gateway.requestPermissions(groups('sleep'));
    await expect(failure).rejects.toEqual(
      new IntegrationError('health', 'unknown', 'Could not request Health permissions.'),
    );
    // `toEqual` does not compare classes, so the class is checked apart. Awaiting the same promise
    // again does not repeat the request, which is why one log line is expected.
    await expect(failure).rejects.toBeInstanceOf(IntegrationError);
    expect(logs).toEqual(['Health requestAuthorization failed: TypeError']);
  });

  it('cannot tell when the permission check fails', async () => {
    const { gateway, client } = gatewayOver();
    // The error is returned, not thrown, by this function; the scripted client throws it when it
    // answers.
    client.permissionAnswer = () => new Error(platformMessage);
    expect(await gateway.hasPermissions(groups('sleep'))).toBeNull();
    // No groups means nothing is lacking: the answer is true before the failing check could be
    // reached.
    expect(await gateway.hasPermissions(groups())).toBe(true);
  });
});

describe('SystemPlatformHealthGateway configuration', () => {
  it('is unavailable when configuring fails, and tries again next time', async () => {
    const { gateway, client, logs } = gatewayOver();
    // The first call uses up the one failure, the second configures successfully, and the third
    // finds the client configured. That makes two `configure` calls for three checks.
    client.failConfigureTimes = 1;
    expect(await gateway.checkAvailability()).toBe('unavailable');
    expect(await gateway.checkAvailability()).toBe('notSupported');
    expect(await gateway.checkAvailability()).toBe('notSupported');
    expect(client.operations).toEqual(['configure', 'configure']);
    expect(logs.join()).not.toContain('example.com');
  });

  it('lets a failed configuration through reads unchanged', async () => {
    const { gateway, client } = gatewayOver();
    client.failConfigureTimes = 1;
    // The client's own message arrives here, because configuring happens outside the part of a
    // read that replaces errors.
    await expect(gateway.readSamples(metrics('steps'), start, end)).rejects.toThrow(
      'configure failed',
    );
    expect(await gateway.readSamples(metrics(), start, end)).toEqual([]);
  });
});

describe('SystemPlatformHealthGateway reads', () => {
  it('normalises numeric points and skips unknown kinds and other values', async () => {
    const { gateway, client } = gatewayOver();
    // Two points survive. The scripted client lets the unknown 'mindfulMinutes' through, so it is
    // the gateway that skips it, and the heart rate point is dropped because its value is not
    // numeric.
    client.dataPoints = [
      point('stepCount', numeric(120), { recordId: '' }),
      point('sleepAsleep', numeric(420), { recordId: 's1' }),
      point('mindfulMinutes', numeric(10)),
      point('heartRate', { type: 'other' }),
    ];
    const samples = await gateway.readSamples(metrics('steps', 'sleep', 'heartRate'), start, end);
    // The gateway passes neither a unit nor a changed record id, so the units and the null made
    // from the empty id come from the sample class.
    expect(samples.map((s) => [s.metric, s.value, s.unit, s.source, s.sourceRecordId])).toEqual([
      ['steps', 120, 'count', 'googleHealthConnect', null],
      ['sleep', 420, 'minutes', 'googleHealthConnect', 's1'],
    ]);
  });

  it('reads workouts into buckets', async () => {
    const { gateway, client } = gatewayOver();
    const summary = (activityKind: string): PlatformHealthValue => ({
      type: 'workout',
      activityKind,
      totalEnergyBurned: 300,
      totalDistance: null,
    });
    // 'hiking' falls into the walking bucket and its empty source name becomes null; 'paragliding'
    // is in no bucket and gives 'other'; the last point has the workout kind but a numeric value
    // and is skipped.
    client.dataPoints = [
      point('workout', summary('hiking'), {
        recordId: 'w1',
        sourceName: '',
        deviceModel: 'Watch 4',
      }),
      point('workout', summary('paragliding'), { recordId: 'w2' }),
      point('workout', numeric(5)),
    ];
    const workouts = await gateway.readWorkouts(start, end);
    expect(
      workouts.map((w) => [
        w.id,
        w.activity,
        w.energyBurned,
        w.distance,
        w.sourceName,
        w.deviceModel,
      ]),
    ).toEqual([
      ['w1', 'walking', 300, null, null, 'Watch 4'],
      ['w2', 'other', 300, null, 'Fit', null],
    ]);
  });

  // Names are matched whole: 'runningTreadmill' is listed under running, while 'treadmillRunning'
  // is not listed and ends as 'other'.
  it.each([
    ['treadmillRunning', 'other'],
    ['runningTreadmill', 'running'],
    ['pilates', 'yoga'],
    ['crossTraining', 'hiit'],
    ['tableTennis', 'sports'],
    ['handCycling', 'cycling'],
  ])('buckets %s as %s', (kind, bucket) => {
    expect(workoutActivityOf(kind)).toBe(bucket);
  });

  it.each([
    ['readSamples', 'Could not read Health data.'],
    ['readWorkouts', 'Could not read workouts.'],
  ])('gives the fixed message when %s fails', async (operation, message) => {
    const { gateway, client, logs } = gatewayOver();
    // Both reads go through the same client call, so the log line is the same for both and only
    // the message of the thrown error differs.
    client.dataPoints = new RangeError(platformMessage);
    const read =
      operation === 'readSamples'
        ? gateway.readSamples(metrics('steps'), start, end)
        : gateway.readWorkouts(start, end);
    await expect(read).rejects.toThrow(new IntegrationError('health', 'unknown', message));
    expect(logs).toEqual(['Health getDataPoints failed: RangeError']);
  });
});

describe('SystemPlatformHealthGateway aggregates', () => {
  it('answers the platform step total', async () => {
    const { gateway, client } = gatewayOver();
    // No data points are scripted, so the 7001 can only come from the platform total.
    client.totalSteps = 7001;
    const result = await gateway.aggregateSteps(start, end);
    expect([result.strategy, result.value]).toEqual(['platformTotal', 7001]);
  });

  it.each([
    ['gives none', null],
    ['fails', new Error(platformMessage)],
  ])('falls back to the de-duplicated raw sum when the platform total %s', async (_, total) => {
    const { gateway, client } = gatewayOver();
    client.totalSteps = total;
    // The first two points are the same record and count once: 100 + 50 gives 150, where a plain
    // sum would give 250.
    client.dataPoints = [
      point('stepCount', numeric(100), { recordId: 'a' }),
      point('stepCount', numeric(100), { recordId: 'a' }),
      point('stepCount', numeric(50), { recordId: 'b' }),
    ];
    const result = await gateway.aggregateSteps(start, end);
    expect([result.strategy, result.value]).toEqual(['rawDeduplicatedFallback', 150]);
  });

  it('is unavailable when no sample is left', async () => {
    const { gateway, client } = gatewayOver();
    // A negative distance is not counted as a sample, which leaves nothing to sum. The result is
    // then null with its own strategy, not a total of zero.
    client.dataPoints = [point('walkingRunningDistance', numeric(-3))];
    const result = await gateway.aggregateDistance(start, end);
    expect([result.metric, result.strategy, result.value]).toEqual([
      'distanceWalkingRunning',
      'unavailable',
      null,
    ]);
  });
});
