import { enumMembers } from '../../../core/utils/enum_members';
import { Duration } from './duration';
import { HealthMetricTypeX, type HealthMetricType, type HealthUnit } from './health_metric';

/** Where a reading or workout came from. */
export type HealthSampleSource = 'appleHealth' | 'googleHealthConnect' | 'fake';

export const HealthSampleSources = enumMembers<HealthSampleSource>([
  'appleHealth',
  'googleHealthConnect',
  'fake',
]);

/** One reading from a health source, after normalising. */
export class NormalizedHealthSample {
  readonly metric: HealthMetricType;
  readonly value: number;
  /** Always the unit of `metric`. */
  readonly unit: HealthUnit;
  readonly start: Date;
  readonly end: Date;
  readonly source: HealthSampleSource;
  /** Absent when the source gave an empty one. */
  readonly sourceRecordId: string | null;

  constructor(fields: {
    metric: HealthMetricType;
    value: number;
    start: Date;
    end: Date;
    source: HealthSampleSource;
    sourceRecordId?: string | null;
  }) {
    this.metric = fields.metric;
    this.value = fields.value;
    this.unit = HealthMetricTypeX.unit(fields.metric);
    this.start = fields.start;
    this.end = fields.end;
    this.source = fields.source;
    const id = fields.sourceRecordId ?? null;
    this.sourceRecordId = id === '' ? null : id;
  }

  /** For logs only: no value and no times. */
  toString(): string {
    return `NormalizedHealthSample(${this.metric}, unit: ${this.unit}, source: ${this.source})`;
  }
}

/** The buckets platform activity types are sorted into. */
export type HealthWorkoutActivity =
  | 'walking'
  | 'running'
  | 'cycling'
  | 'swimming'
  | 'strengthTraining'
  | 'yoga'
  | 'hiit'
  | 'hiking'
  | 'sports'
  | 'other';

export const HealthWorkoutActivities = enumMembers<HealthWorkoutActivity>([
  'walking',
  'running',
  'cycling',
  'swimming',
  'strengthTraining',
  'yoga',
  'hiit',
  'hiking',
  'sports',
  'other',
]);

export class HealthWorkout {
  /** The source's identifier (may be empty). */
  readonly id: string;
  readonly activity: HealthWorkoutActivity;
  readonly start: Date;
  readonly end: Date;
  readonly energyBurned: number | null;
  readonly distance: number | null;
  readonly source: HealthSampleSource;
  readonly sourceName: string | null;
  readonly deviceModel: string | null;

  constructor(fields: {
    id: string;
    activity: HealthWorkoutActivity;
    start: Date;
    end: Date;
    energyBurned?: number | null;
    distance?: number | null;
    source: HealthSampleSource;
    sourceName?: string | null;
    deviceModel?: string | null;
  }) {
    this.id = fields.id;
    this.activity = fields.activity;
    this.start = fields.start;
    this.end = fields.end;
    this.energyBurned = fields.energyBurned ?? null;
    this.distance = fields.distance ?? null;
    this.source = fields.source;
    this.sourceName = fields.sourceName ?? null;
    this.deviceModel = fields.deviceModel ?? null;
  }

  /** Negative when `end` lies before `start`. */
  get duration(): Duration {
    return Duration.between(this.start, this.end);
  }

  /** For logs only. */
  toString(): string {
    return `HealthWorkout(${this.activity}, duration: ${this.duration.inMinutes}min)`;
  }
}
