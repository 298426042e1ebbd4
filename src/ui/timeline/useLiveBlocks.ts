import { type RefObject, useLayoutEffect } from 'react';
import { blockPlacement, type DynastyConfig, labelProgress } from '../../core';
import type { ViewportController } from './ViewportController';

interface LiveBlock {
  element: HTMLElement;
  entry: DynastyConfig;
  progress: number;
}

/**
 * Keeps the drawn blocks in place outside React: their top and height follow the strip's height
 * (every frame of a pinch), and their names slide with the reading year through
 * `--label-progress`. Only blocks whose progress changes are touched: a block the reading year is
 * not in keeps 0 or 1, so scrolling through thousands of entries restyles a handful of blocks.
 */
export function useLiveBlocks(
  container: RefObject<HTMLElement | null>,
  drawn: readonly (readonly DynastyConfig[])[],
  controller: ViewportController,
): void {
  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    const entries = new Map(drawn.flat().map((entry) => [entry.id, entry]));
    const blocks: LiveBlock[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('[data-entry]')) {
      const entry = entries.get(element.dataset.entry ?? '');
      if (entry) blocks.push({ element, entry, progress: Number.NaN });
    }
    const range = { startYear: controller.startYear, endYear: controller.endYear };
    const place = () => {
      const { contentHeight } = controller.geometry.value;
      for (const { element, entry } of blocks) {
        const { top, height } = blockPlacement(range, contentHeight, entry.startYear, entry.endYear);
        element.style.top = `${top}px`;
        element.style.height = `${height}px`;
        // The name slides by a transform computed from this, which moves it without a layout.
        element.style.setProperty('--block-height', `${height}px`);
      }
    };
    const slide = () => {
      const year = controller.readingYear.value;
      for (const block of blocks) {
        const progress = labelProgress(year, block.entry.startYear, block.entry.endYear);
        if (progress === block.progress) continue;
        block.progress = progress;
        block.element.style.setProperty('--label-progress', String(progress));
      }
    };
    place();
    slide();
    const stopPlacing = controller.geometry.subscribe(place);
    const stopSliding = controller.readingYear.subscribe(slide);
    return () => {
      stopPlacing();
      stopSliding();
    };
  }, [container, drawn, controller]);
}
