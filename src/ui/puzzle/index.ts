export { PuzzleEntrance } from './PuzzleEntrance';
export { showPuzzlePage } from './showPuzzlePage';
