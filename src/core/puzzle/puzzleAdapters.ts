import type { AdapterRegistry, TypeAdapter } from '../binary';
import { TimePositionBestScoreAdapter } from './TimePositionBestScore';
import { TimePositionChallengeAdapter } from './TimePositionChallenge';
import { TimePositionStatsAdapter } from './TimePositionStats';

/** Anything codecs can be registered with: a record store or a bare registry. */
export type AdapterHost = Pick<AdapterRegistry, 'registerAdapter' | 'isAdapterRegistered'>;

/**
 * Registers the puzzle codecs under 14, 15 and 16, in that order, each only if its type id is free;
 * a second start-up path leaves the first registrations in place.
 */
export function registerPuzzleAdapters(host: AdapterHost): void {
  const adapters: TypeAdapter<unknown>[] = [
    new TimePositionChallengeAdapter(),
    new TimePositionBestScoreAdapter(),
    new TimePositionStatsAdapter(),
  ];
  for (const adapter of adapters) {
    if (!host.isAdapterRegistered(adapter.typeId)) host.registerAdapter(adapter);
  }
}
