import type { DynastyConfig } from '../../core';

/** The caption for a year: the covering entry's name and originator, or the plain year. */
export interface EraCaptionText {
  title: string;
  originator: string;
}

/** The plain year of an uncovered year; the same text in both languages. */
export function formatYearByTemplate(year: number, templateId: string | undefined): string {
  if (templateId === 'game_of_thrones') return `AC ${year}`;
  return year < 0 ? `公元前${-year}年` : `公元${year}年`;
}

export function eraCaption(
  year: number,
  covering: DynastyConfig | null,
  templateId: string | undefined,
): EraCaptionText {
  if (covering) return { title: covering.name, originator: covering.originator };
  return { title: formatYearByTemplate(year, templateId), originator: '' };
}
