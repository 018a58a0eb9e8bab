import { atom } from 'jotai';

/**
 * The calendar integration check at start-up. It has nothing to check until the device calendar
 * connection exists, so it resolves at once.
 */
export const calendarBootstrapProvider = atom<Promise<void>>(async () => undefined);
