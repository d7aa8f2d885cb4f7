// Input for the long-task benchmarks, sent through CDP's Input domain: it reaches the page as the
// platform's own input events, so no script of the harness runs in the page while a trace is on
// (a locator's click, by contrast, runs Playwright's injected script there and waits for frames).
import type { CDPSession } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** A wait on the benchmark's side, never a script in the page. */
export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The centre of a box measured beforehand (outside any traced window). */
export const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

type MouseType = 'mouseMoved' | 'mousePressed' | 'mouseReleased';

export class CdpInput {
  private buttons = 0;

  constructor(private readonly cdp: CDPSession) {}

  private mouse(type: MouseType, { x, y }: Point, clickCount = 0): Promise<unknown> {
    return this.cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: type === 'mouseMoved' && this.buttons === 0 ? 'none' : 'left',
      buttons: this.buttons,
      clickCount,
    });
  }

  move(p: Point): Promise<unknown> {
    return this.mouse('mouseMoved', p);
  }

  async down(p: Point): Promise<void> {
    this.buttons = 1;
    await this.mouse('mousePressed', p, 1);
  }

  async up(p: Point): Promise<void> {
    this.buttons = 0;
    await this.mouse('mouseReleased', p, 1);
  }

  async click(p: Point): Promise<void> {
    await this.move(p);
    await this.down(p);
    await this.up(p);
  }

  /** A drag from `from` to `to` in `steps` moves, `stepMs` apart. */
  async drag(from: Point, to: Point, steps: number, stepMs = 16): Promise<void> {
    await this.move(from);
    await this.down(from);
    for (let i = 1; i <= steps; i++) {
      await this.move({
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
      await sleep(stepMs);
    }
    await this.up(to);
  }

  /** A key press: `key` as the DOM names it ("ArrowLeft", "Enter", "a"). */
  async press(key: string, code = key, keyCode?: number): Promise<void> {
    const vk = keyCode ?? KEY_CODES[key];
    await this.cdp.send('Input.dispatchKeyEvent', {
      type: 'rawKeyDown',
      key,
      code,
      windowsVirtualKeyCode: vk,
    });
    await this.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code, windowsVirtualKeyCode: vk });
  }
}

const KEY_CODES: Record<string, number> = {
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
  Enter: 13,
  ' ': 32,
};
