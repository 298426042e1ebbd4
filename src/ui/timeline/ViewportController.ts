import {
  type Axis,
  clamp,
  clampOffset,
  exactYearAtOffset,
  INITIAL_ZOOM,
  makeAxis,
  offsetToYear,
  openingLead,
  PINCH_ZOOM_FLOOR,
  pinchZoom,
  stripTopInScroller,
  wholePixelOffsetForYear,
  yearToOffset,
} from '../../core';
import { animateScroll, easeOut, type ScrollAnimation } from './scrollAnimation';
import { ValueStore } from './ValueStore';

/** The stretch of the strip (in strip pixels) whose blocks are drawn, and the height it was cut for. */
export interface DrawWindow {
  readonly top: number;
  readonly bottom: number;
  readonly contentHeight: number;
}

export interface StripGeometry {
  readonly contentHeight: number;
  readonly viewportHeight: number;
}

const JUMP_MS = 600;
const INDEX_JUMP_MS = 300;
/** One press of + or − zooms by this share of the range. */
const KEY_ZOOM_STEP = 0.1;
/** Half a screen past each end of the visible part is cut for drawing, so a scroll seldom re-cuts. */
const CUT_MARGIN = 0.5;
/** A zoom that changes the strip's height by more than this re-cuts the drawn blocks at once. */
const REDRAW_ZOOM_CHANGE = 0.08;
/**
 * While the fingers are on the glass the drawn blocks, placed as fractions of the strip, follow
 * the zoom by themselves; a new cut is made only when the visible part leaves the cut or the blocks
 * have spread this many times apart (a dense pile would then open gaps), and when the pinch ends.
 * So a pinch does not rebuild hundreds of blocks of a dense timeline frame after frame.
 */
const PINCH_MAX_SPREAD = 2;
/**
 * While pinching, the cut reaches only this share of a screen past the visible part (against half
 * a screen otherwise): a pinch moves every drawn block every frame, so fewer blocks make every frame
 * cheaper. The fuller cut comes back when the fingers lift.
 */
const PINCH_CUT_MARGIN = 0.1;
/**
 * ctrl + wheel zooms by e^(−deltaY / 100): the inverse of the wheel delta Chromium sends for a
 * trackpad pinch, so the axis follows the fingers on the trackpad.
 */
const WHEEL_ZOOM_DELTA = 100;
/** A wheel zoom ends this long after its last wheel event, as a pinch ends when the fingers lift. */
const WHEEL_ZOOM_END_MS = 200;
/** The smallest scale a wheel zoom keeps: the zoom is then next to 0, and one turn back undoes it. */
const WHEEL_ZOOM_NARROWEST = 0.01;

interface PinchState {
  readonly zoomAtStart: number;
  /** The exact year at the reading position when the fingers came down: the zoom keeps it there. */
  readonly anchorYear: number;
  /** The reading year shown then, which the pinch keeps showing. */
  readonly readingYear: number;
}

/**
 * The axis's live geometry: zoom, viewport size, scroll offset and the year at the reading
 * position. Everything that moves with every frame (scrolling, pinching) happens here, on the DOM
 * and in inline styles written by small listeners; React hears only the reading year, the drawn
 * window and the width.
 */
export class ViewportController {
  readonly readingYear: ValueStore<number>;
  /** True while the reading year is the last year row: the puzzle entrance is up. */
  readonly atLastYear = new ValueStore(false);
  readonly drawWindow = new ValueStore<DrawWindow>({ top: 0, bottom: 0, contentHeight: 0 });
  readonly width = new ValueStore(0);
  /** The strip's height C and the viewport's height H; the viewport sizes the strip from it. */
  readonly geometry = new ValueStore<StripGeometry>({ contentHeight: 0, viewportHeight: 0 });

  zoom = INITIAL_ZOOM;
  private height = 0;
  private scroller: HTMLElement | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private animation: ScrollAnimation | null = null;
  private pinch: PinchState | null = null;
  /**
   * A reading year kept while the scroll offset stays where a zoom put it for that year (NaN for
   * none). Read back from the whole-pixel offset, a year would change by the years a pixel spans:
   * on a dense timeline a hundred, by ±1 on most.
   */
  private heldYear = Number.NaN;
  private heldOffset = 0;
  /** The zoom the fingers asked for since the last frame; applied once per frame. */
  private pendingZoom: number | null = null;
  private zoomFrame = 0;
  private widenFrame = 0;
  /** The scale a ctrl + wheel zoom has reached since it began, and the timer that ends it. */
  private wheelScale = 1;
  private wheelEnd: ReturnType<typeof setTimeout> | undefined;
  private opened = false;
  /** The share of a screen cut past the visible part; none for the opening's first picture. */
  private cutMargin = CUT_MARGIN;
  private readonly openedListeners: (() => void)[] = [];

  constructor(
    readonly startYear: number,
    readonly endYear: number,
    /** Year of the first year row, where the opening scrolls to; none for an empty timeline. */
    private readonly firstRowYear: number | undefined,
    /** Year of the last year row (0 without rows): reaching it raises the puzzle entrance. */
    private readonly lastRowYear: number,
  ) {
    this.readingYear = new ValueStore(startYear);
  }

  axis(): Axis {
    return makeAxis(this.startYear, this.endYear, this.height, this.zoom);
  }

  get viewportHeight(): number {
    return this.height;
  }

  /** Gives the axis the keyboard's focus (its arrow and page keys scroll it). */
  focus(): void {
    this.scroller?.focus({ preventScroll: true });
  }

  /** Whether a node is the axis's scroll area or inside it (where the keyboard's focus may be). */
  holds(node: Node | null): boolean {
    return node !== null && this.scroller?.contains(node) === true;
  }

  /**
   * The scroll area's size as measured before the page is drawn (the loading view lays out the
   * same frame). The axis then stands where it will open, so the first render already holds the
   * opening's blocks and the strip's size, and the page is laid out once, with them; `attach`
   * measures again and, where the size was not right after all, opens afresh.
   */
  presize(width: number, height: number): void {
    if (this.scroller) return;
    this.height = height;
    this.width.set(width);
    this.zoom = INITIAL_ZOOM;
    this.applyGeometry();
    this.cutMargin = 0;
    this.followOffset(clampOffset(this.axis(), this.openingOffset()));
    this.cutMargin = CUT_MARGIN;
  }

  /**
   * Binds the scroll area, which also carries the CSS custom properties (so that a change restyles
   * only what scrolls), then opens.
   */
  attach(scroller: HTMLElement): () => void {
    this.scroller = scroller;
    this.height = scroller.clientHeight;
    this.width.set(scroller.clientWidth);
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.resizeObserver = new ResizeObserver(() => this.onResize());
    this.resizeObserver.observe(scroller);
    this.open();
    return () => this.detach();
  }

  private detach(): void {
    this.animation?.cancel();
    cancelAnimationFrame(this.zoomFrame);
    cancelAnimationFrame(this.widenFrame);
    clearTimeout(this.wheelEnd);
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resizeObserver?.disconnect();
    this.scroller = null;
  }

  /**
   * Zoom to the middle, then stand a little past the first year (at its start on an empty axis).
   * The first picture draws only the blocks that show, so it comes sooner on a dense timeline; the
   * margins past both ends are cut in the frame after it is painted.
   */
  private open(): void {
    this.zoom = INITIAL_ZOOM;
    this.applyGeometry();
    this.cutMargin = 0;
    const offset = clampOffset(this.axis(), this.openingOffset());
    this.setOffset(offset);
    // The opening's own cut, also where a presize that was not right left one for another size.
    this.updateDrawWindow(offset, true);
    this.cutMargin = CUT_MARGIN;
    this.widenFrame = requestAnimationFrame(() => {
      this.widenFrame = requestAnimationFrame(() => {
        if (this.scroller) this.updateDrawWindow(this.scroller.scrollTop, true);
      });
    });
    this.opened = true;
    for (const listener of this.openedListeners.splice(0)) listener();
  }

  private openingOffset(): number {
    if (this.firstRowYear === undefined) return 0;
    return yearToOffset(this.axis(), this.firstRowYear) + openingLead(this.height);
  }

  /** Runs once the axis has opened (at once if it has). */
  whenOpened(listener: () => void): void {
    if (this.opened) listener();
    else this.openedListeners.push(listener);
  }

  /** Brings the year to the reading position, over 600 ms when animated. */
  jumpToYear(year: number, animate = false): void {
    const offset = wholePixelOffsetForYear(this.axis(), year);
    if (animate) this.animateTo(offset, JUMP_MS);
    else this.setOffset(offset);
  }

  /** The index bar's jump: a short animation to an offset, kept inside the scroll range. */
  scrollToOffset(offset: number): void {
    this.animateTo(clampOffset(this.axis(), offset), INDEX_JUMP_MS);
  }

  /** New zoom in 0..1; the year at the reading position stays where it is. */
  setZoom(zoom: number): void {
    this.animation?.cancel();
    this.zoomAround(clamp(zoom, 0, 1), this.exactReadingYear(), this.readingYear.value);
    this.settleOnHeldYear();
  }

  /** The keyboard's zoom: a tenth of the range in or out. */
  zoomBy(steps: number): void {
    this.setZoom(this.zoom + steps * KEY_ZOOM_STEP);
  }

  /** What two fingers on the axis drive. */
  readonly pinchHandlers = {
    start: () => this.pinchStart(),
    update: (scale: number) => this.pinchUpdate(scale),
    end: () => this.pinchEnd(),
  };

  pinchStart(): void {
    this.animation?.cancel();
    this.pinch = {
      zoomAtStart: this.zoom,
      anchorYear: this.exactReadingYear(),
      readingYear: this.readingYear.value,
    };
    // The cut narrows to the visible part: the rows lie on the same grid, so this only removes blocks.
    if (this.scroller) this.updateDrawWindow(this.scroller.scrollTop, true);
  }

  /**
   * `scale`: the finger distance (or trackpad scale) as a factor of the pinch's start. Touch events
   * come faster than frames; the zoom is applied once per frame, so the page is laid out once.
   */
  pinchUpdate(scale: number): void {
    if (!this.pinch) this.pinchStart();
    const pinch = this.pinch as PinchState;
    this.pendingZoom = pinchZoom(pinch.zoomAtStart, scale);
    if (this.zoomFrame === 0) this.zoomFrame = requestAnimationFrame(() => this.applyPendingZoom());
  }

  /**
   * The fingers have lifted, and the cut widens. The axis comes to rest on a whole pixel that
   * reads the year the pinch held, where one does; where a pixel spans several years, the year
   * stays until the axis moves.
   */
  pinchEnd(): void {
    this.applyPendingZoom();
    this.pinch = null;
    this.settleOnHeldYear();
    if (this.scroller) this.updateDrawWindow(this.scroller.scrollTop, true);
  }

  /** A ctrl + wheel on the page (a trackpad pinch arrives as one): over the axis, it zooms it. */
  readonly ctrlWheel = (event: WheelEvent): void => {
    if (event.target instanceof Node && this.scroller?.contains(event.target)) this.wheelZoom(event.deltaY);
  };

  /** One ctrl + wheel event: a pinch that goes on while the wheel turns and ends when it stops. */
  wheelZoom(deltaY: number): void {
    if (this.wheelEnd === undefined) {
      this.pinchStart();
      this.wheelScale = 1;
    }
    clearTimeout(this.wheelEnd);
    // Turning on past an end of the zoom is not stored up: turning back zooms back at once.
    const zoomAtStart = this.pinch?.zoomAtStart ?? this.zoom;
    const widest = 1 / Math.max(zoomAtStart, PINCH_ZOOM_FLOOR);
    const scale = this.wheelScale * Math.exp(-deltaY / WHEEL_ZOOM_DELTA);
    this.wheelScale = clamp(scale, WHEEL_ZOOM_NARROWEST, widest);
    this.pinchUpdate(this.wheelScale);
    this.wheelEnd = setTimeout(() => {
      this.wheelEnd = undefined;
      this.pinchEnd();
    }, WHEEL_ZOOM_END_MS);
  }

  private applyPendingZoom(): void {
    cancelAnimationFrame(this.zoomFrame);
    this.zoomFrame = 0;
    const zoom = this.pendingZoom;
    this.pendingZoom = null;
    if (zoom !== null && this.pinch) this.zoomAround(zoom, this.pinch.anchorYear, this.pinch.readingYear);
  }

  /**
   * Zooms with the exact year `anchorYear` kept at the reading position, still reading
   * `shownYear`; not where the zoom has run into an end of the axis and the year at the reading
   * position really changes.
   */
  private zoomAround(zoom: number, anchorYear: number, shownYear: number): void {
    this.zoom = zoom;
    this.applyGeometry();
    const axis = this.axis();
    const exact = yearToOffset(axis, anchorYear);
    const reachable = clampOffset(axis, exact);
    this.heldYear = reachable === exact ? shownYear : Number.NaN;
    this.heldOffset = exact;
    this.setOffset(reachable);
  }

  /** Moves from the exact offset a zoom left to a whole pixel that reads the year it held. */
  private settleOnHeldYear(): void {
    const scroller = this.scroller;
    if (!scroller || this.yearHeldAt(scroller.scrollTop) === undefined) return;
    const axis = this.axis();
    const offset = clampOffset(axis, wholePixelOffsetForYear(axis, this.heldYear));
    this.heldOffset = offset;
    scroller.scrollTop = offset;
    this.followOffset(offset);
  }

  /** The reading position's year without rounding, kept to the range, so zooming does not drift. */
  private exactReadingYear(): number {
    const offset = this.scroller?.scrollTop ?? 0;
    return clamp(exactYearAtOffset(this.axis(), offset), this.startYear, this.endYear);
  }

  /**
   * Where a jump ends decides what is drawn, not the frames it passed through: on a slow device
   * the last cut can fall anywhere along the way, leaving out the blocks just past the visible
   * part, such as those at the reading position of a short landscape screen. So the cut is made
   * again around the offset the jump arrived at.
   */
  private animateTo(offset: number, durationMs: number): void {
    if (!this.scroller) return;
    this.animation?.cancel();
    this.animation = animateScroll(this.scroller, offset, durationMs, easeOut, () => {
      this.updateDrawWindow(clampOffset(this.axis(), offset), true);
    });
  }

  /**
   * Scrolls to the offset and follows it at once, with the offset as asked rather than read back:
   * reading it after a style write would force a layout. The scroll event then settles it.
   */
  private setOffset(offset: number): void {
    if (!this.scroller) return;
    const reachable = clampOffset(this.axis(), offset);
    this.scroller.scrollTop = reachable;
    this.followOffset(reachable);
  }

  private readonly onScroll = (): void => {
    if (this.scroller) this.followOffset(this.scroller.scrollTop);
  };

  private followOffset(offset: number): void {
    const year = this.yearHeldAt(offset) ?? offsetToYear(this.axis(), offset);
    this.readingYear.set(year);
    this.atLastYear.set(year === this.lastRowYear);
    this.updateDrawWindow(offset, false);
  }

  /** The held year while the offset is still where the zoom put it (within the browser's rounding). */
  private yearHeldAt(offset: number): number | undefined {
    if (Number.isNaN(this.heldYear)) return undefined;
    if (Math.abs(offset - this.heldOffset) < 1) return this.heldYear;
    this.heldYear = Number.NaN;
    return undefined;
  }

  private onResize(): void {
    if (!this.scroller) return;
    const anchorYear = this.exactReadingYear();
    this.height = this.scroller.clientHeight;
    this.width.set(this.scroller.clientWidth);
    this.zoomAround(this.zoom, anchorYear, this.readingYear.value);
    this.settleOnHeldYear();
  }

  /** Tells the viewport the strip's new height; it writes it at once. */
  private applyGeometry(): void {
    const { contentHeight } = this.axis();
    const current = this.geometry.value;
    if (current.contentHeight === contentHeight && current.viewportHeight === this.height) return;
    this.geometry.set({ contentHeight, viewportHeight: this.height });
  }

  /**
   * Blocks are cut for a window of two screenfuls around the visible part; a new cut is made when
   * the visible part leaves it (the window scales with the strip, as the blocks do) or the zoom has
   * moved the blocks too far.
   */
  private updateDrawWindow(offset: number, force: boolean): void {
    const { contentHeight } = this.axis();
    const visibleTop = offset - stripTopInScroller(this.height);
    const visibleBottom = visibleTop + this.height;
    const current = this.drawWindow.value;
    const spread =
      current.contentHeight > 0 ? contentHeight / current.contentHeight : Number.POSITIVE_INFINITY;
    const zoomedTooFar = this.pinch ? spread > PINCH_MAX_SPREAD : Math.abs(spread - 1) > REDRAW_ZOOM_CHANGE;
    const stale =
      force || zoomedTooFar || visibleTop < current.top * spread || visibleBottom > current.bottom * spread;
    if (!stale) return;
    const margin = this.height * (this.pinch ? PINCH_CUT_MARGIN : this.cutMargin);
    const top = visibleTop - margin;
    const bottom = visibleBottom + margin;
    // The same cut again would only draw the same blocks again.
    if (top === current.top && bottom === current.bottom && contentHeight === current.contentHeight) return;
    this.drawWindow.set({ top, bottom, contentHeight });
  }
}
