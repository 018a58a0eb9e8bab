import { enumMembers } from '../../utils/enum_members';

/** An outside service of the device that the app reads. */
export type IntegrationProvider = 'calendar' | 'health';

/** Calendar first: the registry and the diagnostics iterate in this order. */
export const IntegrationProviders = enumMembers<IntegrationProvider>(['calendar', 'health']);
