import { TRACK_COUNT } from '../axis/strip';
import type { DynastyConfig } from '../dynasty';
import { DynastyAutoLayout, type RandomSource } from './DynastyAutoLayout';

/** Stands in a read entry's `trackIndex` or `orderInTrack` where the file gave none it could use. */
export const NO_PLACE = -1;

export const isTrack = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < TRACK_COUNT;
export const isOrder = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/**
 * Gives a place to the entries of a read list that lack one, and only to them. A list whose tracks
 * and orders are all sound comes back as it is; one with no usable track at all is laid out by the
 * automatic layout; otherwise each entry without a track goes to the emptiest track it fits in
 * beside the others (or the emptiest track when none is free), and the orders are renumbered.
 */
export function settleTracks(entries: DynastyConfig[], random: RandomSource = Math.random): DynastyConfig[] {
  const tracked = entries.filter((entry) => isTrack(entry.trackIndex)).length;
  if (tracked === 0) return DynastyAutoLayout.optimize(entries, random);
  if (tracked < entries.length) placeUntracked(entries);
  else if (entries.every((entry) => isOrder(entry.orderInTrack))) return entries;
  DynastyAutoLayout.sortAllTracks(entries);
  return entries;
}

// One sweep in start order. A track is free for an entry when everything already in it has ended
// and the next entry that keeps this track starts after the entry ends.
function placeUntracked(entries: readonly DynastyConfig[]): void {
  const byStart = [...entries].sort((a, b) => a.startYear - b.startYear);
  const kept = Array.from({ length: TRACK_COUNT }, (_, t) => byStart.filter((e) => e.trackIndex === t));
  const nextKept = kept.map(() => 0);
  const latestEnd = kept.map(() => Number.NEGATIVE_INFINITY);
  const counts = kept.map((track) => track.length);
  for (const entry of byStart) {
    let track = entry.trackIndex;
    if (isTrack(track)) {
      nextKept[track]++;
    } else {
      track = emptiest(counts, (t) => {
        const next = kept[t][nextKept[t]];
        return entry.startYear > latestEnd[t] && (next === undefined || next.startYear > entry.endYear);
      });
      entry.trackIndex = track;
      counts[track]++;
    }
    latestEnd[track] = Math.max(latestEnd[track], entry.endYear);
  }
}

function emptiest(counts: readonly number[], free: (track: number) => boolean): number {
  let best: number | undefined;
  for (let t = 0; t < counts.length; t++) {
    if (free(t) && (best === undefined || counts[t] < counts[best])) best = t;
  }
  if (best !== undefined) return best;
  return counts.indexOf(Math.min(...counts));
}
