import { type RefObject, useLayoutEffect, useRef } from 'react';
import { blockPlacement, type DynastyConfig, labelProgress, labelTravel } from '../../core';
import type { ViewportController } from './ViewportController';

interface LiveLabel {
  element: HTMLElement;
  entry: DynastyConfig;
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
      if (entry && element instanceof HTMLElement) labels.push({ element, entry });
    }
    const placeOf = written.current;
    const { startYear, endYear } = controller;
    const slide = () => {
      const year = controller.readingYear.value;
      const { contentHeight } = controller.geometry.value;
      for (const { element, entry } of labels) {
        const block = blockPlacement({ startYear, endYear }, contentHeight, entry.startYear, entry.endYear);
        const travel = labelTravel(block.height);
        const current = placeOf.get(element) ?? AT_START;
        const progress = labelProgress(year, entry.startYear, entry.endYear);
        const next: LabelPlace =
          travel === 0
            ? { atEnd: current.atEnd, offset: 0 }
            : { atEnd: progress === 1, offset: progress > 0 && progress < 1 ? progress * travel : 0 };
        if (next.atEnd === current.atEnd && next.offset === current.offset) continue;
        placeOf.set(element, next);
        element.toggleAttribute('data-at-end', next.atEnd);
        element.style.transform = next.offset === 0 ? '' : `translateY(${next.offset}px)`;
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
