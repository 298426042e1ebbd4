// TEMPORARY contract (replaced by the image export's owner).
/** Draws the whole timeline at the given zoom and screen size, saves, previews and offers to share it. */
export declare function exportTimelineImage(options: { zoom: number; width: number; height: number }): Promise<void>;
