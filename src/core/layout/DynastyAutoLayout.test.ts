import { describe, expect, it } from 'vitest';
import type { DynastyConfig } from '../dynasty';
import { captureLog } from '../log';
import { DynastyAutoLayout } from './DynastyAutoLayout';
import { entry, randomEntries, seededRandom } from './testFixtures';

const { optimize, sortAllTracks, _canPlaceInTrack, _findMinTrackFromList } = DynastyAutoLayout;

/** A random source that fails the test if the layout draws when it should not. */
const noDraw = () => {
  throw new Error('no random draw expected');
};
const always = (value: number) => () => value;

function quietly<T>(run: () => T): { result: T; lines: string[] } {
  const capture = captureLog();
  try {
    return { result: run(), lines: capture.lines };
  } finally {
    capture.release();
  }
}

const placement = (list: readonly DynastyConfig[]) => list.map((d) => [d.id, d.trackIndex, d.orderInTrack]);

describe('optimize', () => {
  it('gives nothing for nothing, silently', () => {
    const { result, lines } = quietly(() => optimize([], noDraw));
    expect(result).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each([
    [0, 0],
    [0.4, 1],
    [0.99, 2],
  ])('puts a lone entry on the empty track the draw %s picks (%s)', (draw, track) => {
    const [only] = optimize([entry('秦', -221, -207)], always(draw));
    expect([only.trackIndex, only.orderInTrack]).toEqual([track, 0]);
  });

  it('spreads three overlapping entries over three tracks and forces a fourth into track 0 with a warning', () => {
    const list = [entry('A', 0, 50), entry('B', 10, 60), entry('C', 20, 70), entry('D', 30, 80)];
    const { result, lines } = quietly(() => optimize(list, seededRandom(7)));
    const [a, b, c, d] = result;
    expect(new Set([a.trackIndex, b.trackIndex, c.trackIndex])).toEqual(new Set([0, 1, 2]));
    expect([a.orderInTrack, b.orderInTrack, c.orderInTrack]).toEqual([0, 0, 0]);
    expect([d.trackIndex, d.orderInTrack]).toEqual([0, 1]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^⚠️ D.*30.*80/);
  });

  it('lets a reversed span that ends before a track begins share it, by the full clash rule', () => {
    const full = [entry('A', 0, 100), entry('B', 0, 100), entry('C', 0, 100)];
    const { result, lines } = quietly(() => optimize([...full, entry('R', 5, -10)], seededRandom(3)));
    expect(lines).toEqual([]);
    expect(result.find((d) => d.id === 'R')?.orderInTrack).toBe(1);
  });

  it('forces an entry that clashes with every track into the emptiest one, not always track 0', () => {
    // With every draw 0: A, B and C open tracks 0, 1 and 2; E and F fill tracks 0 and 1 (C runs on
    // to 200 and blocks track 2); G clashes with all three and goes to track 2, the only one left
    // with a single entry.
    const list = [
      entry('A', 0, 50),
      entry('B', 10, 60),
      entry('C', 20, 200),
      entry('E', 80, 90),
      entry('F', 85, 95),
      entry('G', 87, 100),
    ];
    const { result, lines } = quietly(() => optimize(list, always(0)));
    expect(placement(result)).toEqual([
      ['A', 0, 0],
      ['B', 1, 0],
      ['C', 2, 0],
      ['E', 0, 1],
      ['F', 1, 1],
      ['G', 2, 1],
    ]);
    expect(lines).toHaveLength(1);
  });

  it('returns the same entries sorted by start year and leaves the input order alone', () => {
    const late = entry('late', 500, 600);
    const early = entry('early', -100, 0);
    const input = [late, early];
    const result = optimize(input, seededRandom(1));
    expect(result[0]).toBe(early);
    expect(result[1]).toBe(late);
    expect(input).toEqual([late, early]);
  });

  it.each([1, 2, 3, 4, 5])(
    'keeps tracks ordered and overlaps only where nothing else fits (seed %s)',
    (seed) => {
      const random = seededRandom(seed);
      const list = randomEntries(random, 40, 3000, 120);
      const { result, lines } = quietly(() => optimize(list, random));
      for (let t = 0; t < 3; t++) {
        const track = result
          .filter((d) => d.trackIndex === t)
          .sort((x, y) => x.orderInTrack - y.orderInTrack);
        expect(track.map((d) => d.orderInTrack)).toEqual(track.map((_, i) => i));
        for (let i = 1; i < track.length; i++)
          expect(track[i].startYear).toBeGreaterThanOrEqual(track[i - 1].startYear);
      }
      // An entry may clash with its track only when, at its turn, it clashed with every track.
      let forced = 0;
      result.forEach((d, position) => {
        const placedBefore = (t: number) => result.slice(0, position).filter((x) => x.trackIndex === t);
        if (_canPlaceInTrack(d, placedBefore(d.trackIndex))) return;
        forced++;
        expect([0, 1, 2].some((t) => _canPlaceInTrack(d, placedBefore(t)))).toBe(false);
      });
      expect(lines).toHaveLength(forced);
    },
  );

  it('is replayable with a seeded random source', () => {
    const run = () => placement(optimize(randomEntries(seededRandom(42), 30, 2000, 150), seededRandom(9)));
    expect(quietly(run).result).toEqual(quietly(run).result);
  });
});

describe('_canPlaceInTrack', () => {
  it.each([
    ['ends the year the other starts', entry('B', 100, 200), false],
    ['ends the year before', entry('B', 101, 200), true],
    ['starts the year the other ends', entry('B', -50, 0), false],
    ['lies inside', entry('B', 10, 20), false],
    ['lies far after', entry('B', 500, 600), true],
    ['ends the year before the other starts', entry('B', -50, -1), true],
  ])('an entry that %s against 0..100: %s', (_, candidate, fits) => {
    expect(_canPlaceInTrack(candidate, [entry('A', 0, 100)])).toBe(fits);
  });
});

describe('_findMinTrackFromList', () => {
  // Tracks whose last entries end at the given years; the tested entry starts in 1000.
  const tracksEnding = (...ends: (number | null)[]) =>
    ends.map((end, t) => (end === null ? [] : [entry(`T${t}`, end - 10, end)]));
  const at1000 = entry('E', 1000, 1100);

  it('takes an empty candidate track by a draw, made even when only one is empty', () => {
    expect(_findMinTrackFromList(tracksEnding(990, null, null), [0, 1, 2], at1000, always(0.6))).toBe(2);
    let draws = 0;
    const counted = () => {
      draws++;
      return 0.99;
    };
    expect(_findMinTrackFromList(tracksEnding(990, null, 995), [0, 1, 2], at1000, counted)).toBe(1);
    expect(draws).toBe(1);
  });

  it('prefers, without a draw, the only track free for a full century', () => {
    expect(_findMinTrackFromList(tracksEnding(900, 999, 950), [0, 1, 2], at1000, noDraw)).toBe(0);
  });

  it.each([
    // Tracks 0 and 1 both ended a century or more before; track 1 ended closest (track 2 runs on).
    [[800, 900, 1050], [0, 1], 0],
    // Track 0 ends in the very year the entry starts: it clashes and is no predecessor, track 1 is.
    [[1000, 990, 950], [1, 2], 2],
  ])(
    'avoids the closest predecessor, even one free for a full century (tracks ending %j)',
    (ends, candidates, track) => {
      expect(_findMinTrackFromList(tracksEnding(...ends), candidates, at1000, noDraw)).toBe(track);
    },
  );

  it.each([
    [0, 0],
    // Between tracks 0 and 2 a draw of 0.6 picks track 2; among all three it would pick track 1.
    [0.6, 2],
    [0.99, 2],
  ])(
    'counts 99 free years as not enough and draws among the tracks other than the closest predecessor: %s picks %s',
    (draw, track) => {
      expect(_findMinTrackFromList(tracksEnding(901, 999, 950), [0, 1, 2], at1000, always(draw))).toBe(track);
    },
  );

  it('goes to the closest predecessor when it is the only candidate', () => {
    expect(_findMinTrackFromList(tracksEnding(990, 999, 995), [1], at1000, noDraw)).toBe(1);
  });

  it('does not take an end year of -999999 or earlier as a predecessor', () => {
    // Track 0 would be the closest predecessor if -999999 counted, and then be avoided.
    const tracks = [[entry('old', -1000000, -999999)], [entry('T1', 2090, 2100)], [entry('T2', 1940, 1950)]];
    expect(_findMinTrackFromList(tracks, [0, 1], at1000, noDraw)).toBe(0);
  });

  it.each([
    [0.2, 0],
    [0.3, 2],
    [0.99, 2],
  ])('leans towards the emptier track: draw %s picks track %s', (draw, track) => {
    // track 0 holds three entries, track 2 one: weights 1 and 3; track 1 is the closest predecessor
    const tracks = [
      [entry('a', 0, 10), entry('b', 20, 30), entry('c', 40, 50)],
      [entry('d', 900, 999)],
      [entry('e', 60, 70)],
    ];
    expect(_findMinTrackFromList(tracks, [0, 1, 2], at1000, always(draw))).toBe(track);
  });
});

describe('sortAllTracks', () => {
  it('renumbers each track by start year, keeps ties in their old order and touches nothing else', () => {
    const list = [
      entry('c', 300, 400, { trackIndex: 0, orderInTrack: 0 }),
      entry('a', 100, 150, { trackIndex: 0, orderInTrack: 5 }),
      entry('tie2', 200, 250, { trackIndex: 1, orderInTrack: 9 }),
      entry('tie1', 200, 260, { trackIndex: 1, orderInTrack: 2 }),
      entry('stray', 0, 10, { trackIndex: 7, orderInTrack: 4 }),
    ];
    sortAllTracks(list);
    expect(placement(list)).toEqual([
      ['c', 0, 1],
      ['a', 0, 0],
      ['tie2', 1, 1],
      ['tie1', 1, 0],
      ['stray', 7, 4],
    ]);
  });
});
