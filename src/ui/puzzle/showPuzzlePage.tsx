import { tr } from '../../app';
import { appNavigator, lazyScreen } from '../shell';

// The puzzle's code arrives when it first opens.
const puzzlePage = lazyScreen(() => import('./TimePositionGamePage').then((m) => m.TimePositionGamePage));

/** Opens the puzzle over the current screen; resolves when the user leaves it. */
export async function showPuzzlePage(): Promise<void> {
  const drawPuzzle = puzzlePage();
  await appNavigator.push<void>((close) => drawPuzzle({ onClose: () => close() }), {
    label: tr('时间轴定位游戏', 'Timeline Positioning Game'),
  });
}
