import { appNavigator } from '../shell';
import { TimePositionGamePage } from './TimePositionGamePage';

/** Opens the puzzle over the current screen; resolves when the user leaves it. */
export async function showPuzzlePage(): Promise<void> {
  await appNavigator.push<void>((close) => <TimePositionGamePage onClose={() => close()} />);
}
