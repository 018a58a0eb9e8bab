import type { AsyncValue } from '../../../core/application/stream_atom';
import { Duration } from '../domain/duration';
import type { DailyHealthSummary } from '../domain/daily_health_summary';
import { HealthConnectionConfig } from '../domain/health_connection_config';
import { HealthFormat } from '../domain/health_format';
import type { ManualHealthMetric } from '../domain/manual_health_log';

/** What the overview draws once its inputs have settled. */
export interface HealthOverviewBody {
  readonly connection: HealthConnectionConfig;
  /** Null when the day's summary could not be had. */
  readonly summary: DailyHealthSummary | null;
  readonly samples: boolean;
}

/**
 * The overview's body, or null while the connection or the summary is (re)computing. A failed
 * connection or summary is no error on this page: the day is shown as not connected, without figures.
 */
export function healthOverviewBody(
  connection: AsyncValue<HealthConnectionConfig>,
  summary: AsyncValue<DailyHealthSummary>,
  production: boolean,
): HealthOverviewBody | null {
  if (connection.state === 'loading') return null;
  if (connection.state === 'hasError') {
    return { connection: HealthConnectionConfig.notConnected, summary: null, samples: !production };
  }
  if (summary.state === 'loading') return null;
  if (summary.state === 'hasError') {
    return { connection: connection.data, summary: null, samples: !production };
  }
  return {
    connection: connection.data,
    summary: summary.data,
    samples: !production && !summary.data.hasAnyData,
  };
}

export type HealthCardValues = Readonly<Record<ManualHealthMetric, string | null>>;

const SAMPLE_VALUES: HealthCardValues = {
  heartRate: HealthFormat.beatsPerMinute(95),
  steps: HealthFormat.thousands(7532),
  calories: HealthFormat.kilocalories(1650),
  sleep: HealthFormat.duration(Duration.milliseconds(27_900_000)),
};

/** The four cards' texts; null shows "—". */
export function healthCardValues(body: HealthOverviewBody): HealthCardValues {
  if (body.samples) return SAMPLE_VALUES;
  const summary = body.summary;
  const format = <T>(value: T | null | undefined, write: (value: T) => string) =>
    value === null || value === undefined ? null : write(value);
  return {
    heartRate: format(summary?.heartRateBpm, HealthFormat.beatsPerMinute),
    steps: format(summary?.steps, HealthFormat.thousands),
    calories: format(summary?.activeEnergyKcal, HealthFormat.kilocalories),
    sleep: format(summary?.sleepDuration, HealthFormat.duration),
  };
}
