import type { Locator, Page } from '@playwright/test';

/** A rectangle in a canvas's own pixels. */
export type PixelBox = { left: number; top: number; right: number; bottom: number };

/** What the last frame of a canvas drew: the ink box of each text and the points of each line. */
export type CanvasFrame = {
  width: number;
  height: number;
  texts: { text: string; box: PixelBox }[];
  points: { x: number; y: number }[];
};

type Recorded = { texts: CanvasFrame['texts']; points: CanvasFrame['points'] };

declare global {
  interface HTMLCanvasElement {
    __drawn?: Recorded;
  }
}

/**
 * Makes every 2D canvas of the page remember what its latest frame drew (a clear starts a new
 * frame), in the canvas's pixels, so a test can check where labels and lines landed.
 */
export async function recordCanvases(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const proto = CanvasRenderingContext2D.prototype;
    const frameOf = (ctx: CanvasRenderingContext2D): Recorded => (ctx.canvas.__drawn ??= { texts: [], points: [] });
    const toPixels = (ctx: CanvasRenderingContext2D, x: number, y: number) => {
      const p = ctx.getTransform().transformPoint(new DOMPoint(x, y));
      return { x: p.x, y: p.y };
    };
    const { clearRect, fillText, moveTo, lineTo } = proto;
    proto.clearRect = function (...args) {
      this.canvas.__drawn = { texts: [], points: [] };
      clearRect.apply(this, args);
    };
    proto.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
      const m = this.measureText(text);
      const a = toPixels(this, x - m.actualBoundingBoxLeft, y - m.actualBoundingBoxAscent);
      const b = toPixels(this, x + m.actualBoundingBoxRight, y + m.actualBoundingBoxDescent);
      frameOf(this).texts.push({ text, box: { left: a.x, top: a.y, right: b.x, bottom: b.y } });
      if (maxWidth === undefined) fillText.call(this, text, x, y);
      else fillText.call(this, text, x, y, maxWidth);
    };
    proto.moveTo = function (x: number, y: number) {
      frameOf(this).points.push(toPixels(this, x, y));
      moveTo.call(this, x, y);
    };
    proto.lineTo = function (x: number, y: number) {
      frameOf(this).points.push(toPixels(this, x, y));
      lineTo.call(this, x, y);
    };
  });
}

/** The latest frame of the canvas `canvas` (recorded since `recordCanvases`). */
export async function lastFrame(canvas: Locator): Promise<CanvasFrame> {
  return canvas.evaluate((el: HTMLCanvasElement) => ({
    width: el.width,
    height: el.height,
    texts: el.__drawn?.texts ?? [],
    points: el.__drawn?.points ?? [],
  }));
}

/** Whether two boxes share any area. */
export function boxesOverlap(a: PixelBox, b: PixelBox): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}
