import { type ComponentType, lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { Loading } from '../../app';
import { browserHistoryPort } from './historySync';
import { codeOnDemand, screenUnavailableText } from './lazyScreen';
import { appNavigator, type StackEntry } from './navigator';

// Dialogs and sheets draw with primitives the first screen does not need: fetched when one opens.
const modalFrames = codeOnDemand(() => import('./modalFrames'));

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
  switch (entry.kind) {
    case 'page':
      return (
        <section className="shell-page" aria-label={entry.label || undefined} {...covered(isCovered)}>
          {entry.node}
        </section>
      );
    case 'dialog':
    case 'sheet':
      return <ModalEntry entry={entry} />;
    case 'alert':
      // The alert helpers build their own accessible alert dialog around the message.
      return entry.node;
  }
}

type FrameProps = { entry: StackEntry };

/** A dialog or sheet in its frame, once the frames' code is there. */
function ModalEntry({ entry }: FrameProps) {
  const [Frame] = useState(() =>
    lazy(() =>
      modalFrames().then(
        (frames): { default: ComponentType<FrameProps> } => ({
          default: entry.kind === 'sheet' ? frames.SheetEntry : frames.DialogEntry,
        }),
        () => ({ default: FrameUnavailable }),
      ),
    ),
  );
  return (
    <Suspense fallback={null}>
      <Frame entry={entry} />
    </Suspense>
  );
}

/** The frames' code could not be fetched: the user is told, and the entry closes as if dismissed. */
function FrameUnavailable({ entry }: FrameProps) {
  useEffect(() => {
    Loading.showToast('error', screenUnavailableText());
    entry.close();
  }, [entry]);
  return null;
}
