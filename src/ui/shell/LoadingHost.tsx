import { useSyncExternalStore } from 'react';
import { Loading, type ToastKind } from '../../app';

/** Draws `Loading`: its toasts in the middle of the screen and the busy overlay over everything. */
export function LoadingHost() {
  const { toasts, busy } = useSyncExternalStore(Loading.subscribe, Loading.getState);
  return (
    <>
      <div className="shell-toasts">
        {toasts.map((toast) => (
          <div key={toast.id} className="shell-toast" role="status" data-kind={toast.kind}>
            <ToastIcon kind={toast.kind} />
            <span>{toast.text}</span>
          </div>
        ))}
      </div>
      {busy !== null && (
        // A modal mask: nothing under it can be tapped while the work runs.
        <div className="shell-busy" role="alert" aria-busy="true">
          <div className="shell-busy-panel">
            <div className="shell-busy-ring" />
            <span>{busy}</span>
          </div>
        </div>
      )}
    </>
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
