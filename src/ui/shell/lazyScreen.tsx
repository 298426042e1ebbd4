import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { tr } from '../../app';
import { log } from '../../core';

/** Said when a screen's code cannot be fetched (offline before the app was ever cached whole). */
export function screenUnavailableText(): string {
  return tr(
    '无法打开此页面，请联网后重试',
    'This screen could not be opened. Connect to the network and try again.',
  );
}

/**
 * Fetches a part of the app's code the first time it is asked for; later calls share that fetch.
 * A failed fetch is logged and tried again on the next call.
 */
export function codeOnDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      log('❌ 页面代码加载失败: ', error);
      throw error;
    });
    return pending;
  };
}

/** Draws one opening of a lazy screen; `prefetch` fetches its code ahead of the first opening. */
export interface LazyScreen<P extends object> {
  (): (props: P) => ReactNode;
  prefetch(): void;
}

/**
 * A screen whose code arrives when it first opens (or when `prefetch` asks for it): each opening
 * gives a function that draws it. Until the code is there each opening makes its own lazy
 * component, so a fetch that failed once is tried again the next time; the frame is empty meanwhile,
 * and if the code cannot come it says so. Once the code is there the screen is drawn directly:
 * a lazy component suspends on every first render, and React holds the revealed content back for
 * its fallback throttle (300 ms), which a dialog would wait for each time it opens.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let Loaded: ComponentType<P> | undefined;
  const fetchScreen = codeOnDemand(() =>
    load().then((component) => {
      Loaded = component;
      return component;
    }),
  );
  const open = () => {
    if (Loaded) {
      const Screen = Loaded;
      return (props: P) => <Screen {...props} />;
    }
    const Screen = lazy(() =>
      fetchScreen().then(
        (component) => ({ default: component }),
        () => ({ default: ScreenUnavailable as ComponentType<P> }),
      ),
    );
    return (props: P) => (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
  return Object.assign(open, {
    prefetch: () => {
      fetchScreen().catch(() => {});
    },
  });
}

function ScreenUnavailable() {
  return (
    <p className="shell-failed" role="alert">
      {screenUnavailableText()}
    </p>
  );
}
