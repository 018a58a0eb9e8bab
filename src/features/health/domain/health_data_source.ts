import { enumMembers } from '../../../core/utils/enum_members';

/** Where the app's health figures come from; this system always resolves to `disabled`. */
export type HealthDataSource = 'fake' | 'system' | 'disabled';

export const HealthDataSources = enumMembers<HealthDataSource>(['fake', 'system', 'disabled']);
