import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAxis, stripTopInScroller, wholePixelOffsetForYear } from '../../core';
import { ViewportController } from './ViewportController';

/** A scroll area as the controller sees it: its size, its offset and its scroll listeners. */
function fakeScroller(width: number, height: number) {
  const listeners: (() => void)[] = [];
  const element = {
    clientWidth: width,
    clientHeight: height,
    scrollTop: 0,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'scroll') listeners.push(listener);
    },
    removeEventListener: () => {},
  };
  // The browser tells the scroll listeners once per frame in which the offset moved.
  let told = 0;
  const tellScrolled = () => {
    if (element.scrollTop === told) return;
    told = element.scrollTop;
    for (const listener of listeners) listener();
  };
  return { element: element as unknown as HTMLElement, tellScrolled };
}

/** Animation frames run by hand, at the times the test picks. */
let frames: FrameRequestCallback[] = [];
let now = 0;
function frameAt(time: number): void {
  now = time;
  const due = frames;
  frames = [];
  for (const callback of due) callback(time);
}

beforeEach(() => {
  frames = [];
  now = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => vi.unstubAllGlobals());

describe('ViewportController', () => {
  it('draws what lies at the year a jump went to, whatever frames a slow device ran on the way', () => {
    // A phone held sideways: the scroll area is 284 pixels high, and the reading position stands
    // near the visible part's bottom.
    const controller = new ViewportController(-221, 1949, -221, 1949);
    const { element, tellScrolled } = fakeScroller(844, 284);
    controller.attach(element);
    frameAt(16);
    frameAt(32);
    const target = wholePixelOffsetForYear(makeAxis(-221, 1949, 284, 0.5), 1206);

    now = 1000;
    controller.jumpToYear(1206, true);
    // A busy device runs one frame 390 ms into the 600 ms jump, which cuts the blocks there (the
    // visible part has left the opening's cut), then the last one, which is inside that cut.
    frameAt(1390);
    tellScrolled();
    frameAt(1700);
    tellScrolled();

    expect(element.scrollTop).toBe(target);
    const cut = controller.drawWindow.value;
    expect(cut.top).toBeLessThan(target);
    // Past the reading position by the margin of half a screen, as a cut made there reaches.
    expect(cut.bottom).toBeGreaterThanOrEqual(target - stripTopInScroller(284) + 284 + 284 / 2);
  });

  it.each([
    ['as measured before', 390, 738],
    ['different after all (the screen turned)', 844, 284],
  ])(
    'opens presized with the cut, strip and offset an unsized opening has, the size %s',
    (_, width, height) => {
      const plain = new ViewportController(-221, 1949, -221, 1949);
      const plainScroller = fakeScroller(width, height);
      plain.attach(plainScroller.element);

      const presized = new ViewportController(-221, 1949, -221, 1949);
      presized.presize(390, 738);
      // Before any scroll area is bound, the first render already has what the opening will draw.
      expect(presized.drawWindow.value.contentHeight).toBeGreaterThan(0);
      expect(presized.width.value).toBe(390);
      const before = presized.drawWindow.value;
      const { element } = fakeScroller(width, height);
      presized.attach(element);

      expect(presized.drawWindow.value).toEqual(plain.drawWindow.value);
      expect(presized.geometry.value).toEqual(plain.geometry.value);
      expect(presized.width.value).toBe(width);
      expect(presized.readingYear.value).toBe(plain.readingYear.value);
      expect(element.scrollTop).toBe(plainScroller.element.scrollTop);
      // A right size changes nothing when the scroll area is bound: nothing is drawn twice.
      if (width === 390) expect(presized.drawWindow.value).toBe(before);
    },
  );
});
