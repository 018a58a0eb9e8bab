import { atom } from 'jotai';

/**
 * Removal of stale export files at start-up; answers how many it deleted. Nothing writes exports yet,
 * so there is nothing to remove.
 */
export const exportTempCleanupProvider = atom<Promise<number>>(async () => 0);
