import type { CheckInStore, StoreSettings } from './CheckInStore';
import { PostgresCheckInStore } from './PostgresCheckInStore';
import { SqliteCheckInStore } from './SqliteCheckInStore';

/**
 * Opens the configured store, ready to write, or fails with a `StoreUnavailableError` that says
 * what to put right: a server must not start "healthy" and then refuse every check-in.
 */
export async function openCheckInStore(settings: StoreSettings): Promise<CheckInStore> {
  if (settings.kind === 'postgres') return PostgresCheckInStore.open(settings);
  return SqliteCheckInStore.open(settings);
}
