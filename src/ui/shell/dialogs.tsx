import { tr, whenIdle } from '../../app';
import { ALERT_CLASSES } from './alertClasses';
import { lazyScreen } from './lazyScreen';
import { appNavigator } from './navigator';

// The alert dialog's primitives come with the first alert, not with the first screen.
const alertFrame = lazyScreen(() => import('./alertFrame').then((m) => m.AlertFrame));

/**
 * Fetches the alert dialog's code now, so a dialog that follows a choice never waits for it. Given
 * the texts of a dialog about to be asked, also lays them out once, out of sight, when the page is
 * idle: the first layout of their characters in the alert's fonts (finding a font for each Chinese
 * character, shaping) is then paid ahead, not in the task that must draw the dialog.
 */
export function prefetchAlertDialogs(texts?: AlertTexts): void {
  alertFrame.prefetch();
  if (texts && typeof document !== 'undefined') whenIdle(() => layOutOnce(texts));
}

/** What an alert dialog says, for `prefetchAlertDialogs`. */
export interface AlertTexts {
  title: string;
  message: string;
  buttons: readonly string[];
}

/** The alert's own elements and classes, laid out and gone again within one task: never drawn or read. */
function layOutOnce({ title, message, buttons }: AlertTexts): void {
  const alert = document.createElement('div');
  alert.className = ALERT_CLASSES.alert;
  alert.style.visibility = 'hidden';
  alert.setAttribute('aria-hidden', 'true');
  alert.inert = true;
  const heading = alert.appendChild(document.createElement('h2'));
  heading.className = ALERT_CLASSES.title;
  heading.textContent = title;
  const text = alert.appendChild(document.createElement('p'));
  text.className = ALERT_CLASSES.message;
  text.textContent = message;
  const actions = alert.appendChild(document.createElement('div'));
  actions.className = ALERT_CLASSES.actions;
  for (const label of buttons) {
    const button = actions.appendChild(document.createElement('button'));
    button.type = 'button';
    button.className = ALERT_CLASSES.primary;
    button.textContent = label;
  }
  document.body.append(alert);
  void alert.offsetHeight;
  alert.remove();
}

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  /** Draws the confirm button red: confirming deletes something for good. */
  destructive?: boolean;
}

export interface AlertOptions {
  title: string;
  message: string;
  /** The one button's text; callers pass it in the user's language. */
  okText?: string;
}

/**
 * Asks a question in an accessible alert dialog. Resolves true only when the user confirms;
 * cancel, Escape and the back action all give false.
 */
export async function confirmDialog({
  title,
  message,
  confirmText,
  cancelText,
  destructive = false,
}: ConfirmOptions) {
  const confirmClass = `${ALERT_CLASSES.primary}${destructive ? ` ${ALERT_CLASSES.destructive}` : ''}`;
  const drawAlert = alertFrame();
  const answer = await appNavigator.present<boolean>(
    (close) =>
      drawAlert({
        title,
        message,
        onClose: () => close(false),
        buttons: [
          { text: cancelText, className: ALERT_CLASSES.button, cancel: true },
          { text: confirmText, className: confirmClass, onClick: () => close(true) },
        ],
      }),
    { kind: 'alert', label: title },
  );
  return answer === true;
}

/** Shows a notice with one button; resolves when it is closed. */
export async function alertDialog({
  title,
  message,
  okText = tr('确定', 'OK'),
}: AlertOptions): Promise<void> {
  const drawAlert = alertFrame();
  await appNavigator.present<void>(
    (close) =>
      drawAlert({
        title,
        message,
        onClose: () => close(),
        buttons: [{ text: okText, className: ALERT_CLASSES.primary }],
      }),
    { kind: 'alert', label: title },
  );
}
