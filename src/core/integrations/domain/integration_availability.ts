import { enumMembers } from '../../utils/enum_members';

/** What the device reported about an integration. */
export type IntegrationAvailability = 'available' | 'unavailable' | 'notSupported' | 'unknown';

export const IntegrationAvailabilities = enumMembers<IntegrationAvailability>([
  'available',
  'unavailable',
  'notSupported',
  'unknown',
]);
