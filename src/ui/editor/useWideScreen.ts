import { useSyncExternalStore } from 'react';

// The editor lays its form beside the rows only on screens wider than 600 CSS pixels.
const WIDE = '(min-width: 600.02px)';

function subscribe(listener: () => void): () => void {
  const query = window.matchMedia(WIDE);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

export function useWideScreen(): boolean {
  return useSyncExternalStore(subscribe, () => window.matchMedia(WIDE).matches);
}
