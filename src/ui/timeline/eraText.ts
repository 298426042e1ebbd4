import { type DynastyConfig, getYrSuffix } from '../../core';

/** The caption for a year: the covering entry's name and originator, or the plain year. */
export interface EraCaptionText {
  title: string;
  originator: string;
}

/** The plain year of an uncovered year, with its era word in the user's language. */
export function formatYearByTemplate(
  year: number,
  templateId: string | undefined,
  isEnglish: boolean,
): string {
  if (templateId === 'game_of_thrones') return `AC ${year}`;
  const suffix = getYrSuffix(year, isEnglish);
  return isEnglish ? `${Math.abs(year)} ${suffix}` : `${suffix}${Math.abs(year)}年`;
}

export function eraCaption(
  year: number,
  covering: DynastyConfig | null,
  templateId: string | undefined,
  isEnglish = false,
): EraCaptionText {
  if (covering) return { title: covering.name, originator: covering.originator };
  return { title: formatYearByTemplate(year, templateId, isEnglish), originator: '' };
}
