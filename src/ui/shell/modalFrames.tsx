import * as Dialog from '@radix-ui/react-dialog';
import { Drawer } from 'vaul';
import type { StackEntry } from './navigator';
import { useReturnFocus } from './useReturnFocus';

// The modal frames and their primitives come with the first dialog or sheet, not with the first
// screen: the navigator loads this module when one opens.

interface FrameProps {
  entry: StackEntry;
  /** Something stands over this entry: it takes no input. */
  below: boolean;
}

function useDismissal(entry: StackEntry) {
  const dismiss = (open: boolean) => {
    if (!open && entry.dismissible) entry.close();
  };
  const refuse = (event: Event) => {
    if (!entry.dismissible) event.preventDefault();
  };
  const refuseOutside = (event: Event) => {
    if (!entry.closesOnOutsideTap) event.preventDefault();
  };
  return { dismiss, refuse, refuseOutside, returnFocus: useReturnFocus() };
}

/**
 * The name a dialog or sheet is announced by. Not a heading: the content shows its own title as
 * one, and a second heading of the same words would be read twice.
 */
function ModalName({ label, ...title }: { label: string }) {
  return (
    <span className="shell-visually-hidden" {...title}>
      {label}
    </span>
  );
}

export function DialogEntry({ entry, below }: FrameProps) {
  const { dismiss, refuse, refuseOutside, returnFocus } = useDismissal(entry);
  return (
    <Dialog.Root open onOpenChange={dismiss}>
      <Dialog.Portal>
        <Dialog.Overlay className="shell-scrim" data-frame={entry.frame} inert={below} />
        <Dialog.Content
          className="shell-dialog"
          data-frame={entry.frame}
          aria-describedby={undefined}
          inert={below}
          onEscapeKeyDown={refuse}
          onInteractOutside={refuseOutside}
          onCloseAutoFocus={returnFocus}
        >
          <Dialog.Title asChild>
            <ModalName label={entry.label} />
          </Dialog.Title>
          {entry.node}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

export function SheetEntry({ entry, below }: FrameProps) {
  const { dismiss, refuse, returnFocus } = useDismissal(entry);
  return (
    // autoFocus: the sheet takes focus when it opens, as the dialogs do.
    <Drawer.Root open onOpenChange={dismiss} dismissible={entry.dismissible} autoFocus noBodyStyles>
      <Drawer.Portal>
        <Drawer.Overlay className="shell-scrim" inert={below} />
        <Drawer.Content
          className="shell-sheet"
          aria-describedby={undefined}
          inert={below}
          onEscapeKeyDown={refuse}
          onCloseAutoFocus={returnFocus}
        >
          <Drawer.Title asChild>
            <ModalName label={entry.label} />
          </Drawer.Title>
          {entry.node}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
