import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../app';
import { appUpdate } from './appUpdate';

/** The toast that offers a newly installed version of the app. */
export function UpdatePrompt() {
  const waiting = useSyncExternalStore(appUpdate.subscribe, appUpdate.getIsWaiting);
  if (!waiting) return null;
  return createPortal(
    <div className="shell-update" role="status" aria-live="polite">
      <span>{tr('发现新版本', 'A new version is available')}</span>
      <button type="button" onClick={() => void appUpdate.update()}>
        {tr('更新', 'Update')}
      </button>
      <button type="button" onClick={() => appUpdate.later()}>
        {tr('稍后', 'Later')}
      </button>
    </div>,
    document.body,
  );
}
