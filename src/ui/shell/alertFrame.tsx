import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { ALERT_CLASSES } from './alertClasses';
import { useReturnFocus } from './useReturnFocus';

export interface AlertButton {
  text: string;
  className: string;
  /** The cancel button (Escape and the back action mean it too); otherwise an action. */
  cancel?: boolean;
  onClick?: () => void;
}

export interface AlertFrameProps {
  title: string;
  message: string;
  onClose: () => void;
  buttons: readonly AlertButton[];
}

/** An accessible alert dialog around a title, a message and its buttons. */
export function AlertFrame({ title, message, onClose, buttons }: AlertFrameProps) {
  const returnFocus = useReturnFocus();
  return (
    <AlertDialog.Root open onOpenChange={(open) => !open && onClose()}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="shell-scrim" />
        <AlertDialog.Content className={ALERT_CLASSES.alert} onCloseAutoFocus={returnFocus}>
          <AlertDialog.Title className={ALERT_CLASSES.title}>{title}</AlertDialog.Title>
          <AlertDialog.Description className={ALERT_CLASSES.message}>{message}</AlertDialog.Description>
          <div className={ALERT_CLASSES.actions}>
            {buttons.map((button) =>
              button.cancel ? (
                <AlertDialog.Cancel key={button.text} className={button.className}>
                  {button.text}
                </AlertDialog.Cancel>
              ) : (
                <AlertDialog.Action key={button.text} className={button.className} onClick={button.onClick}>
                  {button.text}
                </AlertDialog.Action>
              ),
            )}
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
