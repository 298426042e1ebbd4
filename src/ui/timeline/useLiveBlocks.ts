import { useLayoutEffect, useMemo } from 'react';
import { blockPlacement, type DynastyConfig, labelProgress, labelTravel } from '../../core';
import type { ViewportController } from './ViewportController';

/** The part of a name box the slide writes to. */
export interface LabelElement {
  toggleAttribute(name: string, force: boolean): boolean;
  readonly style: { transform: string };
}

interface LiveLabel {
  readonly element: LabelElement;
  readonly entry: DynastyConfig;
  /** How far its name can slide at the strip height the travels were last worked out for. */
  travel: number;
  /** Where it was last put: at its block's end, or moved down from its start by a number of pixels. */
  atEnd: boolean;
  offset: number;
}

/**
 * Where each name box was last put, by whichever follower put it: a box kept on the page while the
 * axis opens anew (another window's list, a new controller) joins the new follower as it stands, so
 * a place it no longer has is written back.
 */
const lastPlace = new WeakMap<LabelElement, { atEnd: boolean; offset: number }>();

/** The controller's parts the names follow. */
type LabelSource = Pick<ViewportController, 'startYear' | 'endYear' | 'readingYear' | 'geometry'>;

/**
 * Slides the drawn blocks' names with the reading year, outside React. A name stands at its
 * block's start before the entry's years and at its end after them, both kept by the stylesheet at
 * any zoom, so a pinch moves them with no script; only a name whose block the reading year is in
 * is slid down, by a transform (which lays out nothing), its progress along the way its block
 * leaves it. Only names whose place changes are touched, and a block too short to slide keeps
 * whatever place it has (all are the same), so a fast scroll through thousands of short entries
 * writes nothing at all. Each name box joins when its block enters the page and leaves with it, so
 * a new cut costs only the blocks it adds.
 */
export class LiveLabels {
  private readonly labels = new Set<LiveLabel>();
  /** The strip height the travels are worked out for: a block's free way changes with the zoom only. */
  private travelsFor = Number.NaN;

  constructor(private readonly source: LabelSource) {}

  /** Slides a block's name box from now on; the returned function lets it go. */
  add(element: LabelElement, entry: DynastyConfig): () => void {
    const { atEnd = false, offset = 0 } = lastPlace.get(element) ?? {};
    const label: LiveLabel = { element, entry, travel: 0, atEnd, offset };
    this.labels.add(label);
    if (this.travelsFor === this.source.geometry.value.contentHeight) label.travel = this.travelOf(entry);
    else this.updateTravels();
    this.place(label, this.source.readingYear.value);
    return () => {
      this.labels.delete(label);
    };
  }

  /** Follows the reading year and the zoom until the returned function is called. */
  follow(): () => void {
    const stopReading = this.source.readingYear.subscribe(this.slide);
    const stopZooming = this.source.geometry.subscribe(this.slide);
    this.slide();
    return () => {
      stopReading();
      stopZooming();
    };
  }

  private readonly slide = (): void => {
    if (this.travelsFor !== this.source.geometry.value.contentHeight) this.updateTravels();
    const year = this.source.readingYear.value;
    for (const label of this.labels) this.place(label, year);
  };

  private updateTravels(): void {
    this.travelsFor = this.source.geometry.value.contentHeight;
    for (const label of this.labels) label.travel = this.travelOf(label.entry);
  }

  private travelOf(entry: DynastyConfig): number {
    const { startYear, endYear } = this.source;
    const block = blockPlacement({ startYear, endYear }, this.travelsFor, entry.startYear, entry.endYear);
    return labelTravel(block.height);
  }

  private place(label: LiveLabel, year: number): void {
    const { entry, travel } = label;
    let { atEnd } = label;
    let offset = 0;
    if (travel > 0) {
      const progress = labelProgress(year, entry.startYear, entry.endYear);
      atEnd = progress === 1;
      if (progress > 0 && progress < 1) offset = progress * travel;
    }
    if (atEnd === label.atEnd && offset === label.offset) return;
    label.atEnd = atEnd;
    label.offset = offset;
    lastPlace.set(label.element, { atEnd, offset });
    label.element.toggleAttribute('data-at-end', atEnd);
    label.element.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  }
}

/** The drawn blocks' live names, following the controller while the columns are up. */
export function useLiveBlocks(controller: ViewportController): LiveLabels {
  const live = useMemo(() => new LiveLabels(controller), [controller]);
  useLayoutEffect(() => live.follow(), [live]);
  return live;
}
