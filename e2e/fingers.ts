/**
 * Fingers on the phone's screen, sent as a touch screen sends them (CDP touch events, not a mouse), so a hold on
 * one control can last while another finger taps elsewhere.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
  id: number;
}

export class Fingers {
  private readonly down = new Map<number, Point>();
  private nextId = 1;

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  /** A finger goes down in the middle of `target` and stays; answers the finger. */
  async press(target: Locator): Promise<number> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to touch: the target is not on screen');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: this.nextId++ };
    this.down.set(point.id, point);
    await this.send('touchStart');
    return point.id;
  }

  /** The finger comes up; the others stay down. */
  async lift(finger: number): Promise<void> {
    const point = this.down.get(finger);
    if (!point) return;
    this.down.delete(finger);
    // An end that names a point ends that one alone; the last finger's end names none.
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: this.down.size > 0 ? [point] : [],
    });
  }

  /**
   * A tap on `target`. As on a phone, only a tap with no other finger down is a click; one beside a held finger
   * reaches the target's pointer handlers only.
   */
  async tap(target: Locator): Promise<void> {
    await this.lift(await this.press(target));
  }

  private async send(type: 'touchStart'): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [...this.down.values()] });
  }
}
