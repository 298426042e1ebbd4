// Real input through the DevTools protocol, as the browser gets it from a device: wheel events
// every 16 ms (plain to pan, with ctrl to zoom, as a trackpad pinch arrives), touch swipes and
// two-finger pinches. `along` is the axis the timeline runs on: y for ours, x for vis-timeline.
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}
export type Along = 'x' | 'y';

const FRAME_MS = 16;
const CTRL = 2;

async function wheel(cdp: CDPSession, at: Point, delta: number, modifiers = 0): Promise<void> {
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseWheel',
    x: at.x,
    y: at.y,
    deltaX: 0,
    deltaY: delta,
    modifiers,
  });
}

/** Six turns of a mouse wheel, twenty 100-pixel notches each: three onwards, three back. */
export async function wheelPan(page: Page, cdp: CDPSession, at: Point, turns = 6): Promise<void> {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
  for (const direction of [1, 1, 1, -1, -1, -1].slice(0, turns)) {
    for (let i = 0; i < 20; i++) {
      await wheel(cdp, at, 100 * direction);
      await page.waitForTimeout(FRAME_MS);
    }
    await page.waitForTimeout(300);
  }
}

/** Four ctrl + wheel zooms of twenty small steps each: in, out, in, out. */
export async function wheelZoom(page: Page, cdp: CDPSession, at: Point, turns = 4): Promise<void> {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
  for (const direction of [-1, 1, -1, 1].slice(0, turns)) {
    for (let i = 0; i < 20; i++) {
      await wheel(cdp, at, 8 * direction, CTRL);
      await page.waitForTimeout(FRAME_MS);
    }
    await page.waitForTimeout(300);
  }
}

async function touch(cdp: CDPSession, type: string, points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: type as 'touchStart',
    touchPoints: points.map((p, id) => ({ ...p, id })),
  });
}

const along = (axis: Along, at: Point, shift: number): Point =>
  axis === 'y' ? { x: at.x, y: at.y + shift } : { x: at.x + shift, y: at.y };

/** Eight swipes of one finger (400 pixels, 300 across a phone), 12 moves each: 3 on, 3 back, 2 on. */
export async function swipes(page: Page, cdp: CDPSession, at: Point, axis: Along): Promise<void> {
  for (const direction of [-1, -1, -1, 1, 1, 1, -1, -1]) {
    const length = axis === 'y' ? 400 : 300;
    const from = along(axis, at, (-direction * length) / 2);
    await touch(cdp, 'touchStart', [from]);
    for (let i = 1; i <= 12; i++) {
      await touch(cdp, 'touchMove', [along(axis, from, (direction * length * i) / 12)]);
      await page.waitForTimeout(FRAME_MS);
    }
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(450);
  }
}

/** Three pinches of two fingers along the axis: apart from 150 to 400 pixels and back. */
export async function pinches(page: Page, cdp: CDPSession, at: Point, axis: Along): Promise<void> {
  const reach = axis === 'y' ? 250 : 180;
  const fingers = (spread: number) => [along(axis, at, -spread / 2), along(axis, at, spread / 2)];
  for (let round = 0; round < 3; round++) {
    await touch(cdp, 'touchStart', fingers(150));
    for (let i = 1; i <= 40; i++) {
      const t = i <= 20 ? i / 20 : (40 - i) / 20;
      await touch(cdp, 'touchMove', fingers(150 + reach * t));
      await page.waitForTimeout(FRAME_MS);
    }
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(200);
  }
}
