import { useLayoutEffect } from 'react';
import type { StripGeometry, ViewportController } from './ViewportController';

export type { StripGeometry };

/**
 * Runs `place` now and whenever the strip's height changes (every frame of a pinch), outside
 * React: the places of the strip's elements are written straight to their styles.
 */
export function useGeometry(controller: ViewportController, place: (geometry: StripGeometry) => void): void {
  useLayoutEffect(() => {
    const run = () => place(controller.geometry.value);
    run();
    return controller.geometry.subscribe(run);
  }, [controller, place]);
}
