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

/**
 * A screen whose code arrives when it first opens: each opening gives a function that draws it.
 * Each opening makes its own lazy component, so a fetch that failed once is tried again the next
 * time; until the code is there the frame is empty, and if it cannot come the frame says so.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => (props: P) => ReactNode {
  const fetchScreen = codeOnDemand(load);
  return () => {
    const Screen = lazy(() =>
      fetchScreen().then(
        (component) => ({ default: component }),
        () => ({ default: ScreenUnavailable as ComponentType<P> }),
      ),
    );
    return (props) => (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

function ScreenUnavailable() {
  return (
    <p className="shell-failed" role="alert">
      {screenUnavailableText()}
    </p>
  );
}
