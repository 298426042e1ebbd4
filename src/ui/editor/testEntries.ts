import { DynastyConfig } from '../../core';

/** A small entry for tests: only what a case needs is given, the rest is plain. */
export function entry(
  id: string,
  startYear: number,
  endYear: number,
  more: Partial<{ name: string; trackIndex: number; orderInTrack: number }> = {},
): DynastyConfig {
  return new DynastyConfig({
    id,
    name: more.name ?? id,
    originator: '',
    startYear,
    endYear,
    artifactStartYear: startYear,
    artifactEndYear: endYear,
    bgColor: 0xff666666,
    fgColor: 0xffffffff,
    trackIndex: more.trackIndex ?? 0,
    orderInTrack: more.orderInTrack ?? 0,
  });
}
