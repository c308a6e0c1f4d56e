import { interval, lastTick, lineInterval, max, min, ticksInView } from './scale_logic.ts';

/** The part of a 2D canvas context the painter uses, so a test can hand it a recorder. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'fillRect'
  | 'fillText'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'measureText'
>;

export type TextBox = { width: number; height: number };

const labelFontSize = 13;
const penColour = '#FFFFFF';

/**
 * Paints the part of the ruler that is in view. The ruler is 10 000 pixels plus its view width
 * long; a canvas that size (times the screen's pixel ratio) is too heavy for a WebView, so the
 * canvas is only as wide as the view and the painter draws the ticks under it at each offset.
 */
export class ScalePainter {
  readonly thinPen = { colour: penColour, width: 1 };
  readonly thickPen = { colour: penColour, width: 2 };
  readonly bgColor: string;
  readonly lineInterval = lineInterval;
  readonly min = min;
  readonly max = max;
  readonly interval = interval;
  readonly fontSize = labelFontSize;
  readonly showTopLine = true;

  constructor(
    /** The view width: the first tick stands at its middle when the offset is 0. */
    readonly width: number,
    bgColor = 'transparent',
  ) {
    this.bgColor = bgColor;
  }

  /** The laid-out size of one line of `text` at `fontSize`, normal weight, at most 1000 wide. */
  calculateTextHeightAndWidth(ctx: PaintContext, text: string, fontSize: number): TextBox {
    ctx.font = `${fontSize}px sans-serif`;
    const metrics = ctx.measureText(text);
    const ascent = metrics.fontBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent;
    // Engines without font metrics: one line is about 1.2 times the font size.
    const height = Number.isFinite(ascent) && Number.isFinite(descent) && ascent + descent > 0 ? ascent + descent : fontSize * 1.2;
    return { width: Math.min(1000, metrics.width), height };
  }

  /**
   * Paints a view of `size` (CSS pixels) over the ruler scrolled to `offset`: the background, the
   * ticks in view with a label at every tenth one, and the top line from the first tick to the last.
   */
  paint(ctx: PaintContext, size: { width: number; height: number }, offset: number): void {
    const { width: w, height: h } = size;
    ctx.fillStyle = this.bgColor;
    ctx.fillRect(0, 0, w, h);

    const lineHeight = this.calculateTextHeightAndWidth(ctx, '0.0', this.fontSize).height;
    const top = h / 6 + lineHeight;
    ctx.textBaseline = 'top';
    for (const tick of ticksInView(offset, this.width)) {
      if (tick.label !== null) {
        const box = this.calculateTextHeightAndWidth(ctx, tick.label, this.fontSize);
        ctx.fillStyle = penColour;
        ctx.fillText(tick.label, tick.x - box.width / 2, h / 6);
      }
      const pen = tick.isThick ? this.thickPen : this.thinPen;
      this.line(ctx, pen, tick.x, top, tick.x, tick.isThick ? (2 * h) / 3 : (2 * h) / 3 - h / 15);
    }

    if (this.showTopLine) {
      const first = this.width / 2 - offset;
      const last = this.width / 2 + lastTick * lineInterval - offset;
      this.line(ctx, this.thinPen, Math.max(0, first), top, Math.min(w, last), top);
    }
  }

  /** True when `old` painted another view width or tick value. */
  shouldRepaint(old: ScalePainter): boolean {
    return old.width !== this.width || old.interval !== this.interval;
  }

  private line(ctx: PaintContext, pen: { colour: string; width: number }, x1: number, y1: number, x2: number, y2: number): void {
    if (x2 < x1) return;
    ctx.strokeStyle = pen.colour;
    ctx.lineWidth = pen.width;
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }
}
