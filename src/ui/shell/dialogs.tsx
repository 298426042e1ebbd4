import { tr } from '../../app';
import { lazyScreen } from './lazyScreen';
import { appNavigator } from './navigator';

// The alert dialog's primitives come with the first alert, not with the first screen.
const alertFrame = lazyScreen(() => import('./alertFrame').then((m) => m.AlertFrame));

/** Fetches the alert dialog's code now, so a dialog that follows a choice never waits for it. */
export function prefetchAlertDialogs(): void {
  alertFrame.prefetch();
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
  const confirmClass = `shell-alert-button shell-alert-primary${destructive ? ' shell-alert-destructive' : ''}`;
  const drawAlert = alertFrame();
  const answer = await appNavigator.present<boolean>(
    (close) =>
      drawAlert({
        title,
        message,
        onClose: () => close(false),
        buttons: [
          { text: cancelText, className: 'shell-alert-button', cancel: true },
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
        buttons: [{ text: okText, className: 'shell-alert-button shell-alert-primary' }],
      }),
    { kind: 'alert', label: title },
  );
}
