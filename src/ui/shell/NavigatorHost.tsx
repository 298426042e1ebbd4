import * as AlertDialog from '@radix-ui/react-alert-dialog';
import * as Dialog from '@radix-ui/react-dialog';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { Drawer } from 'vaul';
import { browserHistoryPort } from './historySync';
import { appNavigator, type StackEntry } from './navigator';
import { useReturnFocus } from './useReturnFocus';

/**
 * Draws the page stack: the root screen, then every page, dialog and sheet opened over it.
 *
 * Only the top entry takes input. Everything under it is inert (no focus, no taps, hidden from
 * assistive technology), so no sheet or dialog can be walked around with a keyboard, and every
 * dialog, sheet and alert moves focus into itself when it opens, keeps it inside, closes on Escape
 * unless it refuses to be dismissed, and gives focus back to what had it when it closes. Every
 * dialog opened through the navigator gets this; none builds its own.
 */
export function NavigatorHost() {
  const { root, entries } = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  useEffect(() => appNavigator.attachHistory(browserHistoryPort(window)), []);

  // Screens under a full page stay mounted (they keep their scroll position) but stop painting.
  const lastPage = entries.findLastIndex((entry) => entry.kind === 'page');
  const top = entries.length - 1;
  return (
    <>
      {root && (
        <div
          key={root.key}
          className="shell-page shell-root"
          inert={top >= 0}
          data-covered={lastPage >= 0 ? '' : undefined}
        >
          {root.node}
        </div>
      )}
      {entries.map((entry, index) => (
        <EntryView key={entry.key} entry={entry} covered={index < lastPage} below={index < top} />
      ))}
    </>
  );
}

interface EntryViewProps {
  entry: StackEntry;
  /** A full page stands over this one. */
  covered: boolean;
  /** Something stands over this one: it takes no input. */
  below: boolean;
}

function EntryView({ entry, covered, below }: EntryViewProps) {
  const dismiss = (open: boolean) => {
    if (!open && entry.dismissible) entry.close();
  };
  const refuse = (event: Event) => {
    if (!entry.dismissible) event.preventDefault();
  };
  const refuseOutside = (event: Event) => {
    if (!entry.closesOnOutsideTap) event.preventDefault();
  };
  const returnFocus = useReturnFocus();
  switch (entry.kind) {
    case 'page':
      return (
        <PageView inert={below} covered={covered}>
          {entry.node}
        </PageView>
      );
    case 'dialog':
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
    case 'sheet':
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
    case 'alert':
      // The node is the alert's title, message and buttons, made of the alert dialog's own parts.
      return (
        <AlertDialog.Root open onOpenChange={dismiss}>
          <AlertDialog.Portal>
            <AlertDialog.Overlay className="shell-scrim" inert={below} />
            <AlertDialog.Content
              className="shell-alert"
              inert={below}
              onEscapeKeyDown={refuse}
              onCloseAutoFocus={returnFocus}
            >
              {entry.node}
            </AlertDialog.Content>
          </AlertDialog.Portal>
        </AlertDialog.Root>
      );
  }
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

/**
 * A full page: it takes focus when it opens and gives it back to its opener when it closes. It is
 * no landmark itself: each page is its own main landmark.
 */
function PageView(props: { inert: boolean; covered: boolean; children: ReactNode }) {
  const returnFocus = useReturnFocus();
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    page.current?.focus({ preventScroll: true });
    return () => returnFocus();
  }, [returnFocus]);
  return (
    <div
      ref={page}
      className="shell-page"
      tabIndex={-1}
      inert={props.inert}
      data-covered={props.covered ? '' : undefined}
    >
      {props.children}
    </div>
  );
}
