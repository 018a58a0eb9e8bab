import { EnvironmentConfig } from '../../../core/config/environment_config';

export interface DataSourceLabels {
  readonly goals: string;
  readonly finance: string;
  readonly habits: string;
  readonly calendar: string;
  readonly health: string;
}

/** The data source each module resolves to in this build, in the order reports list them. */
export function environmentDataSourceLabels(
  config: EnvironmentConfig = EnvironmentConfig.current(),
): DataSourceLabels {
  return Object.freeze({
    goals: config.resolveGoalsDataSource(),
    finance: config.resolveFinanceDataSource(),
    habits: config.resolveHabitsDataSource(),
    calendar: config.resolveCalendarDataSource(),
    health: config.resolveHealthDataSource(),
  });
}
