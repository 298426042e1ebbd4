import { useSyncExternalStore } from 'react';

const subscribe = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};
let cached = { width: 0, height: 0 };
const snapshot = () => {
  if (cached.width !== window.innerWidth || cached.height !== window.innerHeight) {
    cached = { width: window.innerWidth, height: window.innerHeight };
  }
  return cached;
};

/** The window's size in CSS pixels; the page re-renders on resizes and orientation changes only. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot);
}
