import { Loading, tr } from '../../app';
import { codeOnDemand, screenUnavailableText } from './lazyScreen';
import { appNavigator } from './navigator';

// The alert dialog's primitives come with the first alert, not with the first screen.
const alertKit = codeOnDemand(() => import('./alertFrame'));

/** The alert's code, or null (and the user told) when it cannot be fetched. */
async function loadAlertKit() {
  try {
    return await alertKit();
  } catch {
    Loading.showToast('error', screenUnavailableText());
    return null;
  }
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
  const kit = await loadAlertKit();
  if (!kit) return false;
  const { AlertDialog, AlertFrame } = kit;
  const confirmClass = `shell-alert-button shell-alert-primary${destructive ? ' shell-alert-destructive' : ''}`;
  const answer = await appNavigator.present<boolean>(
    (close) => (
      <AlertFrame title={title} message={message} onClose={() => close(false)}>
        <AlertDialog.Cancel className="shell-alert-button">{cancelText}</AlertDialog.Cancel>
        <AlertDialog.Action className={confirmClass} onClick={() => close(true)}>
          {confirmText}
        </AlertDialog.Action>
      </AlertFrame>
    ),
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
  const kit = await loadAlertKit();
  if (!kit) return;
  const { AlertDialog, AlertFrame } = kit;
  await appNavigator.present<void>(
    (close) => (
      <AlertFrame title={title} message={message} onClose={() => close()}>
        <AlertDialog.Action className="shell-alert-button shell-alert-primary">{okText}</AlertDialog.Action>
      </AlertFrame>
    ),
    { kind: 'alert', label: title },
  );
}
