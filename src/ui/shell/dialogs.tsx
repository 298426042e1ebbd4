import * as AlertDialog from '@radix-ui/react-alert-dialog';
import type { ReactNode } from 'react';
import { tr } from '../../app';
import { appNavigator } from './navigator';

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
  const answer = await appNavigator.present<boolean>(
    (close) => (
      <AlertBody title={title} message={message}>
        <AlertDialog.Cancel className="shell-alert-button">{cancelText}</AlertDialog.Cancel>
        <AlertDialog.Action className={confirmClass} onClick={() => close(true)}>
          {confirmText}
        </AlertDialog.Action>
      </AlertBody>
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
  await appNavigator.present<void>(
    (close) => (
      <AlertBody title={title} message={message}>
        <AlertDialog.Action className="shell-alert-button shell-alert-primary" onClick={() => close()}>
          {okText}
        </AlertDialog.Action>
      </AlertBody>
    ),
    { kind: 'alert', label: title },
  );
}

/** The alert's title, message and buttons; the navigator frames them as a modal alert dialog. */
function AlertBody(props: { title: string; message: string; children: ReactNode }) {
  return (
    <>
      <AlertDialog.Title className="shell-alert-title">{props.title}</AlertDialog.Title>
      <AlertDialog.Description className="shell-alert-message">{props.message}</AlertDialog.Description>
      <div className="shell-alert-actions">{props.children}</div>
    </>
  );
}
