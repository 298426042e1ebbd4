import * as Dialog from '@radix-ui/react-dialog';
import { Drawer } from 'vaul';
import type { StackEntry } from './navigator';
import { useReturnFocus } from './useReturnFocus';

// The modal frames and their primitives come with the first dialog or sheet, not with the first
// screen: the navigator loads this module when one opens.

function useDismissal(entry: StackEntry) {
  const dismiss = (open: boolean) => {
    if (!open && entry.dismissible) entry.close();
  };
  const refuse = (event: Event) => {
    if (!entry.dismissible) event.preventDefault();
  };
  return { dismiss, refuse, returnFocus: useReturnFocus() };
}

export function DialogEntry({ entry }: { entry: StackEntry }) {
  const { dismiss, refuse, returnFocus } = useDismissal(entry);
  return (
    <Dialog.Root open onOpenChange={dismiss}>
      <Dialog.Portal>
        <Dialog.Overlay className="shell-scrim" data-frame={entry.frame} />
        <Dialog.Content
          className="shell-dialog"
          data-frame={entry.frame}
          aria-describedby={undefined}
          onEscapeKeyDown={refuse}
          onInteractOutside={refuse}
          onCloseAutoFocus={returnFocus}
        >
          <Dialog.Title className="shell-visually-hidden">{entry.label}</Dialog.Title>
          {entry.node}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

export function SheetEntry({ entry }: { entry: StackEntry }) {
  const { dismiss, returnFocus } = useDismissal(entry);
  return (
    <Drawer.Root open onOpenChange={dismiss} dismissible={entry.dismissible} noBodyStyles>
      <Drawer.Portal>
        <Drawer.Overlay className="shell-scrim" />
        <Drawer.Content className="shell-sheet" aria-describedby={undefined} onCloseAutoFocus={returnFocus}>
          <Drawer.Title className="shell-visually-hidden">{entry.label}</Drawer.Title>
          {entry.node}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
