import { tr } from '../../app';
import { appNavigator, lazyScreen } from '../shell';
import type { GoToYearDialogProps, YearRange } from './GoToYearDialog';

// The dialog's code arrives when it first opens.
const goToYearDialog = lazyScreen<GoToYearDialogProps>(() =>
  import('./GoToYearDialog').then((m) => m.GoToYearDialog),
);

/** Asks for a year of the timeline; resolves with it, or with nothing when the user cancels. */
export function showGoToYearDialog(range: YearRange, isEnglish: boolean): Promise<number | undefined> {
  const drawDialog = goToYearDialog();
  return appNavigator.push<number>((close) => drawDialog({ range, isEnglish, onClose: close }), {
    kind: 'dialog',
    label: tr('跳到年份', 'Go to year'),
  });
}
