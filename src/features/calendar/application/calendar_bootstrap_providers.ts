import { atom } from 'jotai';

import { calendarIntegrationBootstrapProvider } from './calendar_providers';

/**
 * The calendar integration check at start-up, read once by the bootstrap host after the first frame:
 * restores the saved connection and settles interrupted writes; it starts no sync.
 */
export const calendarBootstrapProvider = atom<Promise<void>>(async (get) => {
  await get(calendarIntegrationBootstrapProvider).bootstrap();
});
