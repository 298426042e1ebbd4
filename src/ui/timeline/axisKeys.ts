/** What a key press on the timeline screen asks of the axis. */
export type AxisKeyCommand = 'zoomIn' | 'zoomOut' | 'goToYear';

interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

const ZOOM_KEYS: Readonly<Record<string, AxisKeyCommand>> = {
  '+': 'zoomIn',
  '=': 'zoomIn',
  '-': 'zoomOut',
  _: 'zoomOut',
};

/**
 * + and − zoom the axis, G opens "go to year". Ctrl (or ⌘) with + or − zooms the axis only while
 * the axis has the focus, where the browser would zoom the whole page; elsewhere they are left to
 * the browser, so the page can still be zoomed from the keyboard.
 */
export function axisKeyCommand(press: KeyPress, onAxis: boolean): AxisKeyCommand | null {
  if (press.altKey) return null;
  const command = ZOOM_KEYS[press.key];
  const modified = press.ctrlKey || press.metaKey;
  if (command) return modified && !onAxis ? null : command;
  if (!modified && (press.key === 'g' || press.key === 'G')) return 'goToYear';
  return null;
}
