import { type RefObject, useLayoutEffect } from 'react';
import { type DynastyConfig, labelProgress } from '../../core';
import type { ViewportController } from './ViewportController';

interface SlidingLabel {
  element: HTMLElement;
  startYear: number;
  endYear: number;
  progress: number;
}

/**
 * Moves each drawn block's name with the reading year, through its `--label-progress`. Only the
 * blocks whose progress changes are touched: a block the reading year is not in keeps 0 or 1, so
 * scrolling through thousands of entries restyles a handful of blocks, not all drawn ones.
 */
export function useSlidingLabels(
  container: RefObject<HTMLElement | null>,
  drawn: readonly (readonly DynastyConfig[])[],
  controller: ViewportController,
): void {
  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    const entries = new Map(drawn.flat().map((entry) => [entry.id, entry]));
    const labels: SlidingLabel[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('[data-entry]')) {
      const entry = entries.get(element.dataset.entry ?? '');
      if (entry)
        labels.push({ element, startYear: entry.startYear, endYear: entry.endYear, progress: Number.NaN });
    }
    const update = () => {
      const year = controller.readingYear.value;
      for (const label of labels) {
        const progress = labelProgress(year, label.startYear, label.endYear);
        if (progress === label.progress) continue;
        label.progress = progress;
        label.element.style.setProperty('--label-progress', String(progress));
      }
    };
    update();
    return controller.readingYear.subscribe(update);
  }, [container, drawn, controller]);
}
