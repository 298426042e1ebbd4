import * as AlertDialog from '@radix-ui/react-alert-dialog';
import type { ReactNode } from 'react';
import { useReturnFocus } from './useReturnFocus';

export { AlertDialog };

export function AlertFrame(props: {
  title: string;
  message: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const returnFocus = useReturnFocus();
  return (
    <AlertDialog.Root open onOpenChange={(open) => !open && props.onClose()}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="shell-scrim" />
        <AlertDialog.Content className="shell-alert" onCloseAutoFocus={returnFocus}>
          <AlertDialog.Title className="shell-alert-title">{props.title}</AlertDialog.Title>
          <AlertDialog.Description className="shell-alert-message">{props.message}</AlertDialog.Description>
          <div className="shell-alert-actions">{props.children}</div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
