import { DynastyConfig } from '../dynasty';

/** A small deterministic uniform generator (mulberry32) so that random runs can be replayed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An entry with just the parts the algorithms read; the originator defaults to "<name>帝". */
export function entry(
  name: string,
  startYear: number,
  endYear: number,
  more: Partial<{ id: string; originator: string; trackIndex: number; orderInTrack: number }> = {},
): DynastyConfig {
  return new DynastyConfig({
    id: more.id ?? name,
    name,
    originator: more.originator ?? `${name}帝`,
    startYear,
    endYear,
    artifactStartYear: startYear,
    artifactEndYear: endYear,
    bgColor: 0xff4f5768,
    fgColor: 0xffffffff,
    trackIndex: more.trackIndex ?? 0,
    orderInTrack: more.orderInTrack ?? 0,
  });
}

/**
 * Entries with random spans around the year 0: some overlap, some leave gaps, and now and then one
 * ends before it starts (such an entry covers no year but still widens the axis).
 */
export function randomEntries(
  random: () => number,
  count: number,
  span: number,
  maxLength: number,
): DynastyConfig[] {
  return Array.from({ length: count }, (_, i) => {
    const start = Math.floor(random() * span) - Math.floor(span / 2);
    const length = Math.floor(random() * (maxLength + 2)) - 2;
    return entry(`E${i}`, start, start + length);
  });
}
