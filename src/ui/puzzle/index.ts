// TEMPORARY contract (replaced by the puzzle's owner).
import type { FC } from 'react';
/** Pushes the puzzle page. */
export declare function showPuzzlePage(): Promise<void>;
/** The banner that rises at the end of the axis; `visible` follows the reading year. */
export declare const PuzzleEntrance: FC<{ visible: boolean }>;
