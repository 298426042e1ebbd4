import { themeStyleSheet } from './themeStyleSheet';

/**
 * Shown when start-up fails before any screen exists (a store that cannot be opened). The language
 * is not known yet, so the message stands in both. The theme is not known either: it draws in the
 * dark one, the first start's, with the app's own fonts and colours.
 */
export function StartFailure() {
  return (
    <main className="shell-failed">
      <style>{themeStyleSheet()}</style>
      <p>
        岚纪无法启动，请重新加载。
        <br />
        Eldrova could not start. Please reload.
      </p>
      <button type="button" onClick={() => location.reload()}>
        重新加载 / Reload
      </button>
    </main>
  );
}
