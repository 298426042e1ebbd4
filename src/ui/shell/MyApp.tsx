import { useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { localeLogic, themeLogic } from '../../app';
import { argbToCss, wanderColors } from '../../styles';
import { LoadingHost } from './LoadingHost';
import { NavigatorHost } from './NavigatorHost';
import { themeStyleSheet } from './themeStyleSheet';
import { UpdatePrompt } from './UpdatePrompt';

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
    // The browser's own bar takes the colour of the header (the palette's page colour).
    const bar = argbToCss(wanderColors(theme === 'dark').black);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', bar);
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
