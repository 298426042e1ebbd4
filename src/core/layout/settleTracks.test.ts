import { describe, expect, it } from 'vitest';
import type { DynastyConfig } from '../dynasty';
import { captureLog } from '../log';
import { NO_PLACE, settleTracks } from './settleTracks';
import { entry, seededRandom } from './testFixtures';

const at = (name: string, start: number, end: number, trackIndex = NO_PLACE, orderInTrack = NO_PLACE) =>
  entry(name, start, end, { trackIndex, orderInTrack });

const places = (list: readonly DynastyConfig[]) =>
  Object.fromEntries(list.map((d) => [d.id, [d.trackIndex, d.orderInTrack]]));

describe('settleTracks', () => {
  it('keeps a list whose tracks and orders are all sound exactly as it is', () => {
    const list = [at('B', 50, 60, 2, 1), at('A', 0, 10, 2, 0), at('C', 5, 6, 0, 0)];
    const before = places(list);
    const settled = settleTracks(list, () => {
      throw new Error('no layout expected');
    });
    expect(settled).toBe(list);
    expect(places(settled)).toEqual(before);
  });

  it('lays out a list with no usable track at all by the automatic layout', () => {
    const capture = captureLog();
    const settled = settleTracks([at('A', 0, 50), at('B', 10, 60), at('C', 20, 70)], seededRandom(2));
    capture.release();
    expect(new Set(settled.map((d) => d.trackIndex))).toEqual(new Set([0, 1, 2]));
    expect(settled.map((d) => d.orderInTrack)).toEqual([0, 0, 0]);
  });

  it('places only the entries without a track: the emptiest free track, never before a kept entry it would overlap', () => {
    const list = [
      at('kept0', 0, 100, 0, 0),
      at('kept1', 0, 100, 1, 0),
      at('keptLater', 400, 500, 0, 7),
      at('free2', 50, 60),
      at('after', 200, 300),
      at('blocked0', 350, 450),
      at('nowhere', 55, 58),
    ];
    settleTracks(list);
    expect(places(list)).toEqual({
      kept0: [0, 0],
      kept1: [1, 0],
      keptLater: [0, 1],
      // The one free track.
      free2: [2, 0],
      // Overlaps something in every track: the emptiest one (tracks 1 and 2 hold one entry each then).
      nowhere: [1, 1],
      // All three are free: track 2 holds the fewest.
      after: [2, 1],
      // Track 0 has nothing running then, but keeps an entry from 400 on: track 1 is the first free one.
      blocked0: [1, 2],
    });
  });
});
