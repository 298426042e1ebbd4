import { tr } from '../../app';
import { appNavigator } from '../shell';
import { TimePositionGamePage } from './TimePositionGamePage';

/** Opens the puzzle over the current screen; resolves when the user leaves it. */
export async function showPuzzlePage(): Promise<void> {
  await appNavigator.push<void>((close) => <TimePositionGamePage onClose={() => close()} />, {
    label: tr('时间轴定位游戏', 'Timeline Positioning Game'),
  });
}
