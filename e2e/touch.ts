/**
 * Fingers on the screen, as a phone's touch screen gives them to the browser: raw touch points sent through the
 * browser's input channel (CDP `Input.dispatchTouchEvent`), so the browser itself makes of them what it makes of
 * real fingers: touch and pointer events, its own panning (and the pointer it then cancels), and the click it
 * synthesises after a still touch. One finger is moved by the functions below; `Fingers` puts more down at once.
 * All of a page's touches go through one channel, in order. Needs a context with `hasTouch` (both projects
 * have it).
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();
/** The time stamp (seconds) of the last touch sent to each page: the browser takes them in order. */
const lastStamp = new WeakMap<Page, number>();
/** The fingers down on each page, by id. */
const downOn = new WeakMap<Page, Map<number, Point>>();
/** The finger of the one-finger functions; `Fingers` numbers its own from 1. */
const FINGER = 0;

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

function fingersDown(page: Page): Map<number, Point> {
  let down = downOn.get(page);
  if (!down) {
    down = new Map();
    downOn.set(page, down);
  }
  return down;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * Finger `id` goes down at, moves to or lifts from `at`; every finger down is sent with it. A lift names its
 * finger while others stay down, and names none when it is the last. Stamped `stamp` (seconds since the epoch;
 * now when not given, never before the last touch).
 */
async function send(
  page: Page,
  type: TouchType,
  id: number,
  at: Point | undefined,
  stamp?: number,
): Promise<void> {
  const timestamp = Math.max(stamp ?? Date.now() / 1000, (lastStamp.get(page) ?? 0) + 0.001);
  lastStamp.set(page, timestamp);
  const down = fingersDown(page);
  const lifted = down.get(id);
  if (type === 'touchEnd') down.delete(id);
  else if (at) down.set(id, at);
  const touch = (i: number, p: Point) => ({ x: p.x, y: p.y, id: i, radiusX: 4, radiusY: 4, force: 1 });
  const touchPoints =
    type !== 'touchEnd'
      ? [...down].map(([i, p]) => touch(i, p))
      : down.size > 0 && lifted
        ? [touch(id, lifted)]
        : [];
  await (await session(page)).send('Input.dispatchTouchEvent', { type, touchPoints, timestamp });
}

/**
 * The box of `target` once it stands still; fails when it is not laid out. A finger aims at what stands still: a
 * target still growing in with its dialog's opening, or sliding in with its tab, is measured again until two
 * looks a few frames apart agree, or the finger would land where it was on its way.
 */
async function stillBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(target).toBeVisible();
  let box = await target.boundingBox();
  for (let looks = 0; looks < 50; looks++) {
    await new Promise((done) => setTimeout(done, 50));
    const again = await target.boundingBox();
    const same =
      box &&
      again &&
      ['x', 'y', 'width', 'height'].every((k) => Math.abs(box![k as 'x'] - again[k as 'x']) < 0.5);
    box = again;
    if (same) break;
  }
  if (!box) throw new Error('the target has no box');
  return box;
}

/** The middle of `target` on the screen, moved by `dx`, `dy`, once it stands still. */
export async function pointOf(target: Locator, dx = 0, dy = 0): Promise<Point> {
  const box = await stillBox(target);
  return { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy };
}

/** The finger goes down at `at`. */
export function touchDown(page: Page, at: Point): Promise<void> {
  return send(page, 'touchStart', FINGER, at);
}

/** The finger, down, moves to `at`. */
export function touchMove(page: Page, at: Point): Promise<void> {
  return send(page, 'touchMove', FINGER, at);
}

/** The finger lifts. */
export function touchUp(page: Page): Promise<void> {
  return send(page, 'touchEnd', FINGER, undefined);
}

/** Down at `from`, through `steps` even moves to `to`, up: a swipe, a pull, a slider's drag. */
export async function swipe(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  await touchPath(page, [from, to], steps);
}

/** Milliseconds between two moves of a finger: one frame. */
const MOVE_MS = 16;
/** How long a finger rests where a drag ends before it lifts. */
const REST_MS = 200;

/**
 * Down at the first point, along the others with `steps` even moves between each two, a rest, up at the last.
 * The touches are stamped as a hand makes them, a frame apart, so the browser reads the finger's speed as it
 * reads a hand's: a finger that stops before it lifts flings nothing (the browser would swallow the next tap to
 * stop a fling).
 */
export async function touchPath(page: Page, points: Point[], steps = 1): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  const moves: Point[] = [];
  let from = first;
  for (const to of rest) {
    for (let i = 1; i <= steps; i++)
      moves.push({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    from = to;
  }
  // Stamped back from now, so that no touch is stamped ahead of the browser's clock. A drag that follows the
  // last touch sooner than it lasts waits until its first stamp comes after that touch's: squeezed in behind it,
  // its moves would all be stamped a millisecond apart, and the browser would read a finger far faster than a
  // hand (and on a quiet machine lose the drag).
  const span = (moves.length * MOVE_MS + 2 * REST_MS) / 1000;
  const behind = (lastStamp.get(page) ?? 0) + 0.001 - (Date.now() / 1000 - span);
  if (behind > 0) await new Promise((done) => setTimeout(done, behind * 1000));
  const start = Date.now() / 1000 - span;
  await send(page, 'touchStart', FINGER, first, start);
  for (const [i, at] of moves.entries())
    await send(page, 'touchMove', FINGER, at, start + ((i + 1) * MOVE_MS) / 1000);
  const resting = start + (moves.length * MOVE_MS + REST_MS) / 1000;
  await send(page, 'touchMove', FINGER, from, resting);
  await send(page, 'touchEnd', FINGER, undefined, resting + REST_MS / 1000);
}

/** Pulls the scroller `target` down by `distance` from a point near its top, as a pull-to-refresh. */
export async function pullDown(page: Page, target: Locator, distance = 150): Promise<void> {
  const box = await stillBox(target);
  const from = { x: box.x + box.width / 2, y: box.y + 30 };
  await swipe(page, from, { x: from.x, y: from.y + distance }, 10);
}

/**
 * Holds a finger on `target` for `ms` of the page's clock, then lifts it. The clock (installed before the page
 * was opened) stands still around the hold and flows again afterwards. The finger rests in real time for only
 * a moment, as a still touch that the browser answers with a click.
 */
export async function hold(page: Page, target: Locator, ms: number): Promise<void> {
  const at = await pointOf(target);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await touchDown(page, at);
  await page.clock.runFor(ms);
  await touchUp(page);
  await page.clock.resume();
}

/**
 * Waits until whatever the browser made of the touches sent before has reached the page (the click that
 * follows a tap comes after the lift): input is handled in order, so once an input sent later has arrived,
 * so has all of that.
 */
export async function touchesHandled(page: Page): Promise<void> {
  await (await session(page)).send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: 0, y: 0 });
}

/**
 * Several fingers at once on one page, so a hold on one control can last while another finger taps elsewhere.
 * As on a phone, only a tap with no other finger down is followed by a click; one beside a held finger reaches
 * the target's touch and pointer handlers only.
 */
export class Fingers {
  private nextId = FINGER + 1;

  private constructor(private readonly page: Page) {}

  static on(page: Page): Fingers {
    return new Fingers(page);
  }

  /** A finger goes down in the middle of `target` and stays; answers the finger. */
  async press(target: Locator): Promise<number> {
    const id = this.nextId++;
    await send(this.page, 'touchStart', id, await pointOf(target));
    return id;
  }

  /** The finger comes up; the others stay down. */
  async lift(finger: number): Promise<void> {
    if (!fingersDown(this.page).has(finger)) return;
    await send(this.page, 'touchEnd', finger, undefined);
  }

  /** A tap on `target`: a finger down and up again. */
  async tap(target: Locator): Promise<void> {
    await this.lift(await this.press(target));
  }
}
