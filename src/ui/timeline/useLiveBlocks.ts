import { type RefObject, useLayoutEffect, useRef } from 'react';
import { type DynastyConfig, labelProgress } from '../../core';
import type { ViewportController } from './ViewportController';

interface LiveLabel {
  element: HTMLElement;
  entry: DynastyConfig;
}

/**
 * Slides the drawn blocks' names with the reading year, outside React, through each name's
 * `--label-progress`. Only names whose progress changes are touched: a block the reading year is
 * not in keeps 0 or 1, so scrolling through thousands of entries restyles a handful of names, and
 * a new cut of the drawn blocks writes only the names that are new.
 */
export function useLiveBlocks(
  container: RefObject<HTMLElement | null>,
  drawn: readonly (readonly DynastyConfig[])[],
  controller: ViewportController,
): void {
  const written = useRef(new WeakMap<HTMLElement, number>());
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
    const progressOf = written.current;
    const slide = () => {
      const year = controller.readingYear.value;
      for (const { element, entry } of labels) {
        const progress = labelProgress(year, entry.startYear, entry.endYear);
        if (progressOf.get(element) === progress) continue;
        progressOf.set(element, progress);
        element.style.setProperty('--label-progress', String(progress));
      }
    };
    slide();
    return controller.readingYear.subscribe(slide);
  }, [container, drawn, controller]);
}
