import type { CSSProperties } from 'react';
import type { DynastyConfig } from '../../core';
import { cardWidth } from './cardWidth';
import { cssColor } from './colors';

/** How a card looks: its width tells its length on the timeline's one scale. */
export function cardStyle(entry: DynastyConfig, all: readonly DynastyConfig[]): CSSProperties {
  return {
    width: cardWidth(entry, all),
    background: cssColor(entry.bgColor),
    color: cssColor(entry.fgColor),
    '--card-edge': cssColor(entry.fgColor, 0.3),
  } as CSSProperties;
}

/** The card's face: name, start year and length in years. */
export function CardFace({ entry }: { entry: DynastyConfig }) {
  return (
    <>
      <span className="editor-card-name">{entry.name}</span>
      <span className="editor-card-year">{entry.startYear}</span>
      <span className="editor-card-length">{entry.endYear - entry.startYear}年</span>
    </>
  );
}
