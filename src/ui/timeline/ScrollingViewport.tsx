import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import {
  type DynastyConfig,
  EDGE_FADE_HEIGHT,
  isLandscape,
  isTablet,
  markerOffsetX,
  STRIP_PADDING,
  stripTopInScroller,
  stripWidth,
} from '../../core';
import { CurrentYearLabel } from './CurrentYearLabel';
import { TrackColumns } from './TrackColumns';
import { useTwoFingerPinch } from './useTwoFingerPinch';
import type { ViewportController } from './ViewportController';
import { YearMarkers } from './YearMarkers';

interface ScrollingViewportProps {
  controller: ViewportController;
  tracks: readonly (readonly DynastyConfig[])[];
  isEnglish: boolean;
  axisLabel: string;
  yearLabel: string;
  toWord: string;
  screen: { width: number; height: number };
  /** Shown over the bottom of the axis (the puzzle entrance). */
  children?: ReactNode;
}

/**
 * The scrolling, pinch-zoomable axis. Vertical scrolling is the browser's own (with momentum); two
 * fingers, or ctrl + wheel and trackpad pinches on a desktop, zoom around the reading position.
 */
export function ScrollingViewport(props: ScrollingViewportProps) {
  const { controller, screen } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement>(null);
  const width = useSyncExternalStore(controller.width.subscribe, controller.width.get);
  const contentRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  // The strip's height follows the zoom (every frame of a pinch), written outside React. Half a
  // screen above and below the strip and its paddings, so the first and last years reach the middle;
  // the strip stands so that the scroll offset's place on it is at the reading position.
  useLayoutEffect(() => {
    const placeStrip = () => {
      const { contentHeight, viewportHeight } = controller.geometry.value;
      contentRef.current?.style.setProperty(
        'height',
        `${viewportHeight + contentHeight + 2 * STRIP_PADDING}px`,
      );
      stripRef.current?.style.setProperty('top', `${stripTopInScroller(viewportHeight)}px`);
      stripRef.current?.style.setProperty('height', `${contentHeight}px`);
    };
    placeStrip();
    return controller.geometry.subscribe(placeStrip);
  }, [controller]);

  // Before the first paint: the opening's blocks are drawn in the very frame the axis first shows,
  // not one frame after an empty strip.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    return controller.attach(scroller);
  }, [controller]);

  useTwoFingerPinch(rootRef, controller.pinchHandlers);

  const strip = stripWidth(width);
  const background = 'var(--color-black)';
  const markerX = markerOffsetX({
    landscape: isLandscape(screen.width, screen.height),
    tablet: isTablet(screen.width, screen.height),
    screenWidth: screen.width,
  });
  return (
    <div
      ref={rootRef}
      className="tl-viewport"
      style={{ '--strip-bg': background, '--strip-width': `${strip}px` } as CSSProperties}
    >
      <section
        ref={scrollerRef}
        className="tl-scroller"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the axis scrolls with the arrow and page keys
        tabIndex={0}
        aria-label={props.axisLabel}
        style={{ background }}
      >
        <div ref={contentRef} className="tl-scroll-content">
          <div ref={stripRef} className="tl-strip" style={{ width: strip }}>
            <YearMarkers controller={controller} offsetX={markerX} />
            <TrackColumns
              controller={controller}
              tracks={props.tracks}
              stripWidth={strip}
              isEnglish={props.isEnglish}
              toWord={props.toWord}
            />
          </div>
        </div>
      </section>
      <div className="tl-fade" data-edge="top" style={{ height: EDGE_FADE_HEIGHT }} />
      <div className="tl-fade" data-edge="bottom" style={{ height: EDGE_FADE_HEIGHT }} />
      <CurrentYearLabel controller={controller} isEnglish={props.isEnglish} label={props.yearLabel} />
      {props.children}
    </div>
  );
}
