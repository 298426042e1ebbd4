import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useSyncExternalStore } from 'react';
import { Drawer } from 'vaul';
import { browserHistoryPort } from './historySync';
import { appNavigator, type StackEntry } from './navigator';
import { useReturnFocus } from './useReturnFocus';

/** Draws the page stack: the root screen, then every page, dialog and sheet opened over it. */
export function NavigatorHost() {
  const { root, entries } = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  useEffect(() => appNavigator.attachHistory(browserHistoryPort(window)), []);

  // Screens under a full page stay mounted (they keep their scroll position) but leave the
  // accessibility tree and stop painting.
  const lastPage = entries.findLastIndex((entry) => entry.kind === 'page');
  return (
    <>
      {root && (
        <div key={root.key} className="shell-page shell-root" {...covered(lastPage >= 0)}>
          {root.node}
        </div>
      )}
      {entries.map((entry, index) => (
        <EntryView key={entry.key} entry={entry} covered={index < lastPage} />
      ))}
    </>
  );
}

function covered(isCovered: boolean) {
  return isCovered ? { inert: true, 'aria-hidden': true, 'data-covered': '' } : {};
}

function EntryView({ entry, covered: isCovered }: { entry: StackEntry; covered: boolean }) {
  const dismiss = (open: boolean) => {
    if (!open && entry.dismissible) entry.close();
  };
  const refuse = (event: Event) => {
    if (!entry.dismissible) event.preventDefault();
  };
  const returnFocus = useReturnFocus();
  switch (entry.kind) {
    case 'page':
      return (
        <section className="shell-page" aria-label={entry.label || undefined} {...covered(isCovered)}>
          {entry.node}
        </section>
      );
    case 'dialog':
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
    case 'sheet':
      return (
        <Drawer.Root open onOpenChange={dismiss} dismissible={entry.dismissible} noBodyStyles>
          <Drawer.Portal>
            <Drawer.Overlay className="shell-scrim" />
            <Drawer.Content
              className="shell-sheet"
              aria-describedby={undefined}
              onCloseAutoFocus={returnFocus}
            >
              <Drawer.Title className="shell-visually-hidden">{entry.label}</Drawer.Title>
              {entry.node}
            </Drawer.Content>
          </Drawer.Portal>
        </Drawer.Root>
      );
    case 'alert':
      // The alert helpers build their own accessible alert dialog around the message.
      return entry.node;
  }
}
