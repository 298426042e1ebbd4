// Real multi-touch through the DevTools Protocol: Playwright's own touchscreen only taps.
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const FRAME_MS = 16;
const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** One DevTools session per page, with touch emulation on (several fingers at once). */
function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
        return cdp;
      });
    sessions.set(page, session);
  }
  return session;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function touch(cdp: CDPSession, type: TouchType, points: readonly Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 2, radiusY: 2, force: 1 })),
  });
}

const between = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

async function viewportCentre(page: Page): Promise<Point> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  return { x: size.width / 2, y: size.height / 2 };
}

/**
 * Two fingers on a vertical line through `centre` (the screen's middle by default), moved from
 * `from` to `to` pixels apart: spreading them zooms in, closing them zooms out. `whileHeld` runs
 * once they have arrived, before they lift.
 */
export async function pinch(
  page: Page,
  from: number,
  to: number,
  { centre, steps = 12, whileHeld }: { centre?: Point; steps?: number; whileHeld?: () => Promise<void> } = {},
): Promise<void> {
  const cdp = await touchSession(page);
  const c = centre ?? (await viewportCentre(page));
  const fingers = (spread: number): Point[] => [
    { x: c.x, y: c.y - spread / 2 },
    { x: c.x, y: c.y + spread / 2 },
  ];
  await touch(cdp, 'touchStart', fingers(from));
  try {
    for (let i = 1; i <= steps; i++) {
      await touch(cdp, 'touchMove', fingers(from + ((to - from) * i) / steps));
      await page.waitForTimeout(FRAME_MS);
    }
    await whileHeld?.();
  } finally {
    await touch(cdp, 'touchEnd', []);
  }
}

/** One finger drawn from `from` to `to` over `durationMs`, then lifted (a fast one flings). */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 10, durationMs = 160 }: { steps?: number; durationMs?: number } = {},
): Promise<void> {
  const cdp = await touchSession(page);
  await touch(cdp, 'touchStart', [from]);
  try {
    for (let i = 1; i <= steps; i++) {
      await touch(cdp, 'touchMove', [between(from, to, i / steps)]);
      await page.waitForTimeout(durationMs / steps);
    }
  } finally {
    await touch(cdp, 'touchEnd', []);
  }
}

/**
 * Presses and holds until `pickedUp` settles (the app shows that the long press took: a card
 * lifts), then drags to `to` and lets go. A finger held for a fixed time would start moving before
 * a busy device's long-press timer has fired, and the move would cancel the press.
 */
export async function longPressDrag(
  page: Page,
  from: Point,
  to: Point,
  pickedUp: () => Promise<void>,
): Promise<void> {
  const cdp = await touchSession(page);
  await touch(cdp, 'touchStart', [from]);
  try {
    await pickedUp();
    const steps = 15;
    for (let i = 1; i <= steps; i++) {
      await touch(cdp, 'touchMove', [between(from, to, i / steps)]);
      await page.waitForTimeout(FRAME_MS);
    }
  } finally {
    await touch(cdp, 'touchEnd', []);
  }
}
