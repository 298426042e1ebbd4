import { useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { localeLogic, themeLogic } from '../../app';
import { LoadingHost } from './LoadingHost';
import { NavigatorHost } from './NavigatorHost';
import { themeStyleSheet } from './themeStyleSheet';
import { UpdatePrompt } from './UpdatePrompt';

// The browser's own bar takes the colour of the header in each theme.
const BAR_COLOUR = { dark: '#1E1B18', light: '#F7F7F7' } as const;

/**
 * The root object: applies the theme (one attribute on the root element, blended over 200 ms),
 * names the app in the user's language, and hosts the page stack, the toasts and the busy overlay.
 */
export function MyApp() {
  const theme = useSyncExternalStore(themeLogic().subscribe, () => themeLogic().themeMode);
  const strings = useSyncExternalStore(localeLogic().subscribe, () => localeLogic().strings);
  const styleSheet = useMemo(themeStyleSheet, []);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.theme = theme;
    root.lang = strings?.localeName === 'en' ? 'en' : 'zh-CN';
    // The task switcher's name follows the stored language, read afresh on each rebuild.
    document.title = localeLogic().isEnglish ? 'eldrova' : '岚纪';
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', BAR_COLOUR[theme]);
  }, [theme, strings]);

  useEffect(() => {
    document.documentElement.dataset.shellReady = '';
  }, []);

  return (
    <>
      <style>{styleSheet}</style>
      <NavigatorHost />
      <LoadingHost />
      <UpdatePrompt />
    </>
  );
}
