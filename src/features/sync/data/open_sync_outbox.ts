import { MemorySyncOutbox } from './memory_sync_outbox';
import type { OwnedSyncOutbox } from './owned_sync_outbox';

/**
 * The web build: expo-sqlite's web driver needs a wasm worker with cross-origin isolation for its
 * synchronous API, which static hosting does not give, so the in-memory outbox keeps the same rules
 * without SQLite. The device build (open_sync_outbox.native.ts) opens SQLite in memory.
 */
export async function openMemorySyncOutbox(): Promise<OwnedSyncOutbox> {
  return new MemorySyncOutbox();
}
