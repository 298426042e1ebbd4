import { useEffect, useRef } from 'react';

/** The width and height of the axis's scroll area. */
export interface AxisSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Shown until the entries are loaded: "loading..." and a hint that leads back home. Unseen behind
 * it stands the loaded page's frame (its header, axis, caption and the gap under it), laid out by
 * the same rules, so the axis's size is known before the loaded page is drawn: that page then lays
 * itself out once, with its first blocks in it. Its size is read where the browser has just laid
 * it out (a resize observer's turn), which costs no layout of its own.
 */
export function LoadingView({
  onHint,
  onAxisSize,
}: {
  onHint: () => void;
  onAxisSize: (size: AxisSize) => void;
}) {
  const axisRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const axis = axisRef.current;
    if (!axis) return;
    const observer = new ResizeObserver(() =>
      onAxisSize({ width: axis.clientWidth, height: axis.clientHeight }),
    );
    observer.observe(axis);
    return () => observer.disconnect();
  }, [onAxisSize]);
  return (
    <div className="tl-loading">
      <div className="tl-page tl-page-frame" aria-hidden="true">
        <div className="tl-header" />
        <div ref={axisRef} className="tl-viewport" />
        <div className="tl-era" />
        <div className="tl-era-gap" />
      </div>
      <div>loading...</div>
      <button type="button" onClick={onHint}>
        {'点击这里初始化数据返回首页\nclick here back to home page'}
      </button>
    </div>
  );
}
