import type { DynastyConfig } from '../dynasty/DynastyConfig';

/** Folds text for finding: full-width forms and case fold, accents drop ("Daënerys" finds "daenerys"). */
export function searchFold(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').normalize('NFKC').toLowerCase();
}

function byYears(a: DynastyConfig, b: DynastyConfig): number {
  return a.startYear - b.startYear || a.endYear - b.endYear || a.trackIndex - b.trackIndex;
}

/**
 * Every entry of a timeline in year order (by start, then end, then track), and the ones whose
 * name or originator holds what the user types. The fold of each entry's texts is made once, so a
 * keystroke on thousands of entries only scans strings.
 */
export class EntryListing {
  readonly entries: readonly DynastyConfig[];
  private readonly folded: readonly string[];

  constructor(entries: readonly DynastyConfig[]) {
    this.entries = [...entries].sort(byYears);
    // The two texts apart, so that no word is found across them.
    this.folded = this.entries.map((entry) => `${searchFold(entry.name)}\n${searchFold(entry.originator)}`);
  }

  /** The entries whose name or originator holds every word of the query; all of them for none. */
  filter(query: string): readonly DynastyConfig[] {
    const words = searchFold(query).split(/\s+/u).filter(Boolean);
    if (words.length === 0) return this.entries;
    return this.entries.filter((_, i) => words.every((word) => this.folded[i].includes(word)));
  }

  /** Place of an entry in the year order, or -1. */
  indexOf(id: string | null): number {
    return id === null ? -1 : this.entries.findIndex((entry) => entry.id === id);
  }
}
