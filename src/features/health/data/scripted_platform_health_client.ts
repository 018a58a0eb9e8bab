import type {
  PlatformHealthClient,
  PlatformHealthDataKind,
  PlatformHealthDataPoint,
} from '../domain/platform_health_client';

const KNOWN_KINDS = new Set<string>([
  'stepCount',
  'walkingRunningDistance',
  'activeEnergyBurned',
  'heartRate',
  'restingHeartRate',
  'sleepAsleep',
  'exerciseTime',
  'bodyWeight',
  'workout',
] satisfies PlatformHealthDataKind[]);

/** One call the scripted client received, for tests to check what was asked of the platform. */
export interface ScriptedHealthCall {
  readonly operation: keyof PlatformHealthClient;
  readonly kinds?: readonly PlatformHealthDataKind[];
}

/**
 * A platform client that answers from a script, for tests. Each answer can be a value or a failure;
 * `failConfigureTimes` makes that many configurations fail before one succeeds.
 */
export class ScriptedPlatformHealthClient implements PlatformHealthClient {
  readonly calls: ScriptedHealthCall[] = [];
  failConfigureTimes = 0;
  authorization: boolean | Error = true;
  /** The answer for a list of kinds; by default "cannot tell". */
  permissionAnswer: (kinds: readonly PlatformHealthDataKind[]) => boolean | null | Error = () =>
    null;
  dataPoints: PlatformHealthDataPoint[] | Error = [];
  totalSteps: number | null | Error = null;

  async configure(): Promise<void> {
    this.calls.push({ operation: 'configure' });
    if (this.failConfigureTimes > 0) {
      this.failConfigureTimes -= 1;
      throw new Error('configure failed for user@example.com');
    }
  }

  async requestAuthorization(kinds: readonly PlatformHealthDataKind[]): Promise<boolean> {
    this.calls.push({ operation: 'requestAuthorization', kinds });
    return answer(this.authorization);
  }

  async hasPermissions(kinds: readonly PlatformHealthDataKind[]): Promise<boolean | null> {
    this.calls.push({ operation: 'hasPermissions', kinds });
    return answer(this.permissionAnswer(kinds));
  }

  async getDataPoints(
    kinds: readonly PlatformHealthDataKind[],
    start: Date,
    end: Date,
  ): Promise<PlatformHealthDataPoint[]> {
    this.calls.push({ operation: 'getDataPoints', kinds });
    // The points of the asked kinds that overlap the window; kinds the app does not know come along,
    // as a platform may send them.
    return answer(this.dataPoints).filter(
      (point) =>
        (kinds.includes(point.kind as PlatformHealthDataKind) || !KNOWN_KINDS.has(point.kind)) &&
        point.start.getTime() < end.getTime() &&
        point.end.getTime() > start.getTime(),
    );
  }

  async getTotalSteps(): Promise<number | null> {
    this.calls.push({ operation: 'getTotalSteps' });
    return answer(this.totalSteps);
  }

  /** The operations received, in order. */
  get operations(): string[] {
    return this.calls.map((call) => call.operation);
  }
}

function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}
