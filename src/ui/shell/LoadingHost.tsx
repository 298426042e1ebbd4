import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Loading, type ToastKind } from '../../app';

/**
 * Draws `Loading`: its toasts in the middle of the screen and the busy overlay over everything.
 * Both live regions sit directly in the body, so an open modal sheet, which hides everything else
 * from assistive technology, does not silence them.
 */
export function LoadingHost() {
  const { toasts, busy } = useSyncExternalStore(Loading.subscribe, Loading.getState);
  return createPortal(
    <>
      <div className="shell-toasts" aria-live="polite">
        {toasts.map((toast) => (
          <div key={toast.id} className="shell-toast" role="status" data-kind={toast.kind}>
            <ToastIcon kind={toast.kind} />
            <span>{toast.text}</span>
          </div>
        ))}
      </div>
      {busy !== null && (
        // A modal mask: nothing under it can be tapped while the work runs.
        <div className="shell-busy" role="alert" aria-live="assertive" aria-busy="true">
          <div className="shell-busy-panel">
            <div className="shell-busy-ring" />
            <span>{busy}</span>
          </div>
        </div>
      )}
    </>,
    document.body,
  );
}

function ToastIcon({ kind }: { kind: ToastKind }) {
  return (
    <svg className="shell-toast-icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path
        d={kind === 'success' ? 'M7 12.5l3.2 3.2L17 9' : 'M8.5 8.5l7 7M15.5 8.5l-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
