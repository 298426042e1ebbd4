/**
 * Shown when start-up fails before any screen exists (a store that cannot be opened). The language
 * is not known yet, so the message stands in both.
 */
export function StartFailure() {
  return (
    <main className="shell-failed">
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
