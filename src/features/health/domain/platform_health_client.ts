/** The data kinds read from the platform's health service (read access only). */
export type PlatformHealthDataKind =
  | 'stepCount'
  | 'walkingRunningDistance'
  | 'activeEnergyBurned'
  | 'heartRate'
  | 'restingHeartRate'
  | 'sleepAsleep'
  | 'exerciseTime'
  | 'bodyWeight'
  | 'workout';

/** A data point's value: a number, a workout summary, or something this app does not read. */
export type PlatformHealthValue =
  | { readonly type: 'numeric'; readonly numericValue: number }
  | {
      readonly type: 'workout';
      /** The platform's activity kind, e.g. "running" or "treadmillWalking". */
      readonly activityKind: string;
      readonly totalEnergyBurned: number | null;
      readonly totalDistance: number | null;
    }
  | { readonly type: 'other' };

export interface PlatformHealthDataPoint {
  /** The platform may hand over kinds the app does not know. */
  readonly kind: string;
  readonly value: PlatformHealthValue;
  readonly start: Date;
  readonly end: Date;
  readonly recordId: string;
  /** The app that recorded it. */
  readonly sourceName: string;
  readonly deviceModel: string | null;
}

/**
 * The platform's health data service as the gateway needs it. A port wraps the platform's library
 * behind this; the gateway never writes.
 */
export interface PlatformHealthClient {
  configure(): Promise<void>;
  /** Asks for read access to each kind; true when the user allowed the request. */
  requestAuthorization(kinds: readonly PlatformHealthDataKind[]): Promise<boolean>;
  /** Whether read access to all the kinds is held; null when the platform cannot tell. */
  hasPermissions(kinds: readonly PlatformHealthDataKind[]): Promise<boolean | null>;
  getDataPoints(
    kinds: readonly PlatformHealthDataKind[],
    start: Date,
    end: Date,
  ): Promise<PlatformHealthDataPoint[]>;
  /** The platform's own step total for the window; null when it has none. */
  getTotalSteps(start: Date, end: Date): Promise<number | null>;
}
