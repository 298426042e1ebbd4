import { type RefObject, useLayoutEffect, useRef } from 'react';
import { blockPlacement, type DynastyConfig, labelProgress, labelTravel } from '../../core';
import type { ViewportController } from './ViewportController';

interface LiveLabel {
  element: HTMLElement;
  entry: DynastyConfig;
  /** How far its name can slide at the strip height the travels were last worked out for. */
  travel: number;
}

/** Where a name box stands: at its block's end, or moved down from its start by a number of pixels. */
interface LabelPlace {
  atEnd: boolean;
  offset: number;
}

const AT_START: LabelPlace = { atEnd: false, offset: 0 };

/**
 * Slides the drawn blocks' names with the reading year, outside React. A name stands at its
 * block's start before the entry's years and at its end after them, both kept by the stylesheet at
 * any zoom, so a pinch moves them with no script; only a name whose block the reading year is in
 * is slid down, by a transform (which lays out nothing), its progress along the way its block
 * leaves it. Only names whose place changes are touched, and a block too short to slide keeps
 * whatever place it has (all are the same), so a fast scroll through thousands of short entries
 * writes nothing at all.
 */
export function useLiveBlocks(
  container: RefObject<HTMLElement | null>,
  drawn: readonly (readonly DynastyConfig[])[],
  controller: ViewportController,
): void {
  const written = useRef(new WeakMap<HTMLElement, LabelPlace>());
  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    const entries = new Map(drawn.flat().map((entry) => [entry.id, entry]));
    const labels: LiveLabel[] = [];
    for (const block of root.querySelectorAll<HTMLElement>('[data-entry]')) {
      const entry = entries.get(block.dataset.entry ?? '');
      const element = block.firstElementChild;
      if (entry && element instanceof HTMLElement) labels.push({ element, entry, travel: 0 });
    }
    const placeOf = written.current;
    const { startYear, endYear } = controller;
    // A block's free way changes with the zoom only: a scroll reuses it.
    let travelsFor = Number.NaN;
    const slide = () => {
      const { contentHeight } = controller.geometry.value;
      if (contentHeight !== travelsFor) {
        travelsFor = contentHeight;
        for (const label of labels) {
          const { entry } = label;
          const block = blockPlacement({ startYear, endYear }, contentHeight, entry.startYear, entry.endYear);
          label.travel = labelTravel(block.height);
        }
      }
      const year = controller.readingYear.value;
      for (const { element, entry, travel } of labels) {
        const current = placeOf.get(element) ?? AT_START;
        let { atEnd } = current;
        let offset = 0;
        if (travel > 0) {
          const progress = labelProgress(year, entry.startYear, entry.endYear);
          atEnd = progress === 1;
          if (progress > 0 && progress < 1) offset = progress * travel;
        }
        if (atEnd === current.atEnd && offset === current.offset) continue;
        placeOf.set(element, { atEnd, offset });
        element.toggleAttribute('data-at-end', atEnd);
        element.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
      }
    };
    slide();
    const stopReading = controller.readingYear.subscribe(slide);
    const stopZooming = controller.geometry.subscribe(slide);
    return () => {
      stopReading();
      stopZooming();
    };
  }, [container, drawn, controller]);
}
