import type { CSSProperties } from 'react';
import { tr } from '../../app';
import type { DynastyConfig } from '../../core';
import { readableTextColor } from '../../styles';
import { cardWidth } from './cardWidth';
import { cssColor } from './colors';

/** How a card looks: its width tells its length on the timeline's one scale. */
export function cardStyle(entry: DynastyConfig, all: readonly DynastyConfig[]): CSSProperties {
  return {
    width: cardWidth(entry, all),
    background: cssColor(entry.bgColor),
    // The entry's text colour where it reads on the card, else the nearest shade of the card's hue that does.
    color: cssColor(readableTextColor(entry.fgColor, entry.bgColor)),
    '--card-edge': cssColor(entry.fgColor, 0.3),
  } as CSSProperties;
}

/** The length of an entry in years, as its card shows it. */
export function lengthText(entry: DynastyConfig): string {
  const years = entry.endYear - entry.startYear;
  return tr(`${years}年`, years === 1 ? '1 year' : `${years} years`);
}

/**
 * The card's face: name, start year and length in years. The spaces between the lines (which lay
 * out as blocks and never show) keep the words apart where the card's text is read as its name.
 */
export function CardFace({ entry }: { entry: DynastyConfig }) {
  return (
    <>
      <span className="editor-card-name">{entry.name}</span>{' '}
      <span className="editor-card-year">{entry.startYear}</span>{' '}
      <span className="editor-card-length">{lengthText(entry)}</span>
    </>
  );
}
