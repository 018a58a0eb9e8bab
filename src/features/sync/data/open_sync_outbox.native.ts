import { DurableSyncOutbox } from './durable_sync_outbox';
import type { OwnedSyncOutbox } from './owned_sync_outbox';
import { syncOutboxSchema } from './sync_outbox_schema';

/** The device build: an SQLite database in memory that lasts as long as the outbox. */
export async function openMemorySyncOutbox(): Promise<OwnedSyncOutbox> {
  // Loaded on first use, so importing the outbox never touches the native module.
  const { openDatabaseSync } = await import('expo-sqlite');
  const { drizzle } = await import('drizzle-orm/expo-sqlite');
  const client = openDatabaseSync(':memory:');
  try {
    return await DurableSyncOutbox.open(drizzle(client, { schema: syncOutboxSchema }), {
      close: () => client.closeSync(),
    });
  } catch (error) {
    client.closeSync();
    throw error;
  }
}
