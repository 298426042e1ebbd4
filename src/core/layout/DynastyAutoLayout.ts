import { TRACK_COUNT } from '../axis';
import { type DynastyConfig, entriesOfTrack } from '../dynasty';
import { log } from '../log';

/** A uniform real in [0, 1): `Math.random` by default, a seeded generator in tests. */
export type RandomSource = () => number;

/** A track whose last entry ended at least this many years earlier is a natural home. */
const PREFERRED_GAP = 100;
/** End years at or below this are not taken as a real predecessor. */
const NO_PREDECESSOR = -999999;

type Tracks = readonly (readonly DynastyConfig[])[];

const randomInt = (bound: number, random: RandomSource) => Math.floor(random() * bound);

/** Two entries clash when they share a year; touching spans (one ends where the other starts) clash. */
function _canPlaceInTrack(entry: DynastyConfig, track: readonly DynastyConfig[]): boolean {
  return track.every((other) => entry.endYear < other.startYear || entry.startYear > other.endYear);
}

/**
 * The clash rule for an entry that starts no earlier than every entry in the track (the layout's
 * order): a real span fits exactly when it starts after the latest end in the track, so the check
 * costs one comparison instead of a pass over the track; a reversed span still takes the full rule.
 */
function fitsAfter(entry: DynastyConfig, track: readonly DynastyConfig[], latestEnd: number): boolean {
  if (entry.startYear <= entry.endYear) return entry.startYear > latestEnd;
  return _canPlaceInTrack(entry, track);
}

/** The track with the fewest entries; the lowest number wins a tie. */
function _findMinTrack(tracks: Tracks): number {
  let best = 0;
  for (let t = 1; t < tracks.length; t++) if (tracks[t].length < tracks[best].length) best = t;
  return best;
}

/** Among the tracks the entry fits, the one that spreads history best (see `optimize`). */
function _findMinTrackFromList(
  tracks: Tracks,
  candidates: readonly number[],
  entry: DynastyConfig,
  random: RandomSource = Math.random,
): number {
  const empty = candidates.filter((t) => tracks[t].length === 0);
  if (empty.length > 0) return empty[randomInt(empty.length, random)];

  const lastEnd = (t: number) => tracks[t][tracks[t].length - 1].endYear;
  let closest: number | null = null;
  let closestEnd = NO_PREDECESSOR;
  for (let t = 0; t < tracks.length; t++) {
    if (tracks[t].length === 0) continue;
    const end = lastEnd(t);
    if (end < entry.startYear && end > closestEnd) {
      closest = t;
      closestEnd = end;
    }
  }

  const others = candidates.filter((t) => t !== closest);
  let preferred = others.filter((t) => entry.startYear - lastEnd(t) >= PREFERRED_GAP);
  if (preferred.length === 0) preferred = others.length > 0 ? others : [...candidates];
  if (preferred.length === 1) return preferred[0];

  const densest = Math.max(...preferred.map((t) => tracks[t].length));
  const weights = preferred.map((t) => densest - tracks[t].length + 1);
  let r = random() * weights.reduce((sum, w) => sum + w, 0);
  for (let i = 0; i < preferred.length; i++) {
    r -= weights[i];
    if (r <= 0) return preferred[i];
  }
  return preferred[preferred.length - 1];
}

/**
 * Spreads the entries over the three tracks in start-year order: an empty track first, otherwise
 * away from the track whose last entry ends just before, towards one that has been free for a
 * century, leaning to emptier tracks. Sets `trackIndex` and `orderInTrack` on the entries themselves
 * and returns them sorted by start year; the input list keeps its order. An entry that clashes with
 * every track is still placed, in the emptiest one.
 */
function optimize(entries: readonly DynastyConfig[], random: RandomSource = Math.random): DynastyConfig[] {
  const sorted = [...entries].sort((a, b) => a.startYear - b.startYear);
  const tracks: DynastyConfig[][] = Array.from({ length: TRACK_COUNT }, () => []);
  const lastEnds = tracks.map(() => Number.NEGATIVE_INFINITY);
  for (const entry of sorted) {
    const candidates = tracks.flatMap((track, t) => (fitsAfter(entry, track, lastEnds[t]) ? [t] : []));
    let chosen: number;
    if (candidates.length > 0) {
      chosen = _findMinTrackFromList(tracks, candidates, entry, random);
    } else {
      log(`⚠️ ${entry.name}（${entry.startYear} ~ ${entry.endYear}）与所有轨道冲突，强制放入密度最小的轨道`);
      chosen = _findMinTrack(tracks);
    }
    tracks[chosen].push(entry);
    lastEnds[chosen] = Math.max(lastEnds[chosen], entry.endYear);
    entry.trackIndex = chosen;
    entry.orderInTrack = tracks[chosen].length - 1;
  }
  return sorted;
}

/**
 * Renumbers `orderInTrack` inside each track after a move between rows: by start year, ties kept in
 * their previous order. Tracks, list order and entries outside the three tracks stay as they are.
 */
function sortAllTracks(entries: readonly DynastyConfig[]): void {
  for (let t = 0; t < TRACK_COUNT; t++) {
    entriesOfTrack(entries, t)
      .sort((a, b) => a.startYear - b.startYear)
      .forEach((entry, position) => {
        entry.orderInTrack = position;
      });
  }
}

export const DynastyAutoLayout = {
  optimize,
  sortAllTracks,
  _canPlaceInTrack,
  _findMinTrack,
  _findMinTrackFromList,
} as const;
