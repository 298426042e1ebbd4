/** A browser without idle callbacks waits this long instead: long enough for the first picture. */
const IDLE_FALLBACK_MS = 1_000;

/** Runs `task` when the page is next idle: work that must not hold up what the person sees. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, IDLE_FALLBACK_MS);
}
