import { useEffect, useState } from 'react';
import type { SnackBar } from './EditorController';

const SHOWN_MS = 2000;

/** The editor's message line at the bottom of the page: 2 s, red for failures. */
export function SnackBarView({ snackBar }: { snackBar: SnackBar | undefined }) {
  const [visible, setVisible] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!snackBar) return;
    setVisible(snackBar.serial);
    const timer = setTimeout(() => setVisible(undefined), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [snackBar]);
  const shown = snackBar && visible === snackBar.serial;
  return (
    <div className="editor-snackbar-host" role="status" aria-live="polite">
      {shown && (
        <div
          key={snackBar.serial}
          className={snackBar.isError ? 'editor-snackbar editor-snackbar-error' : 'editor-snackbar'}
        >
          {snackBar.message}
        </div>
      )}
    </div>
  );
}
