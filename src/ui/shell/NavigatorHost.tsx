import {
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Loading } from '../../app';
import { browserHistoryPort } from './historySync';
import { codeOnDemand, screenUnavailableText } from './lazyScreen';
import { appNavigator, type StackEntry } from './navigator';
import { ReturnFocusProvider, useReturnFocus } from './useReturnFocus';

// Dialogs and sheets draw with primitives the first screen does not need: fetched when one opens.
const modalFrames = codeOnDemand(() => import('./modalFrames'));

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
  // Taken now, while the opener still has focus: the frame is drawn once its code is there.
  const returnFocus = useReturnFocus();
  switch (entry.kind) {
    case 'page':
      return (
        <PageView inert={below} covered={covered}>
          {entry.node}
        </PageView>
      );
    case 'dialog':
    case 'sheet':
      return (
        <ReturnFocusProvider value={returnFocus}>
          <ModalEntry entry={entry} below={below} />
        </ReturnFocusProvider>
      );
    case 'alert':
      // The alert helpers build their own accessible alert dialog around the message.
      return <ReturnFocusProvider value={returnFocus}>{entry.node}</ReturnFocusProvider>;
  }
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

type FrameProps = { entry: StackEntry; below: boolean };

/** A dialog or sheet in its frame, once the frames' code is there. */
function ModalEntry({ entry, below }: FrameProps) {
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
      <Frame entry={entry} below={below} />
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
