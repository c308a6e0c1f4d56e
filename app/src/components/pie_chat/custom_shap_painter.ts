import type { EChartPieBean } from './e_chart_pie_bean.ts';
import {
  angleFromStart,
  layoutSlices,
  leaderLegs,
  percentText,
  placeLabels,
  radiusOf,
  touchAngle,
  twoPi,
  type PlacedLabel,
} from './pie_geometry.ts';

/**
 * The angle in radians at which the first slice of every pie starts; one value for the whole app,
 * so the next pie opens turned the way the last one was left. It starts at the top.
 */
export const pieRotation = { value: -Math.PI / 2 };

export type PainterInput = {
  slices: readonly EChartPieBean[];
  /** Called at the end of each paint once the slices are fully open, with the selected slice (0 for none). */
  onIndex: (index: number) => void;
  /** The finger's last position, relative to the top-left corner of the painting area. */
  touchX: number;
  touchY: number;
  selected: number;
  isMoving: boolean;
  lineProgress: number;
  sliceProgress: number;
  startAngle: number;
  /** The font family of the labels. */
  fontFamily: string;
  /** How far the canvas reaches beyond the area on every side; leaders and labels stay on it. */
  bleed?: number;
};

/** The labels' font size, in px. */
const labelSize = 12;

/** Leaders and labels keep this far from the canvas edge, so a line's width is not cut off. */
const edgeInset = 2;

/** Paints one frame of a pie: sectors, leader lines and the two labels of each slice. */
export class CustomShapPainter {
  /** The slice found selected in the last paint, -1 for none. */
  found = -1;

  constructor(private readonly input: PainterInput) {}

  /** Paints into `ctx`, whose origin is the area's top-left corner, an area of `width` by `height`. */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const { input } = this;
    const radius = radiusOf(width, height);
    const legs = leaderLegs(radius, input.lineProgress);
    ctx.save();
    ctx.translate(width / 2, height / 2);
    const touch = touchAngle(input.touchX - width / 2, input.touchY - height / 2);
    let start = input.startAngle;
    if (input.isMoving) start = touch.raw;
    pieRotation.value = start;
    const layout = layoutSlices({
      values: input.slices.map((s) => s.number),
      radius,
      startAngle: start,
      sliceProgress: input.sliceProgress,
      selected: input.selected,
      isMoving: input.isMoving,
      touchFromStart: angleFromStart(touch.full, start),
    });
    const sum = input.slices.reduce((a, s) => a + s.number, 0);
    ctx.lineWidth = 2;
    ctx.font = `${labelSize}px ${input.fontFamily}`;
    for (const arc of layout.arcs) {
      const slice = input.slices[arc.index];
      if (!slice) continue;
      ctx.fillStyle = slice.colour;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      // A full circle as one arc: canvas treats a sweep of exactly 2π from any start as whole.
      ctx.arc(0, 0, arc.radius, arc.start, arc.start + Math.min(arc.sweep, twoPi));
      ctx.closePath();
      ctx.fill();
    }
    // Before the leaders start (the opening) no label can be placed: nothing to measure.
    if (legs.radial > 0) {
      const texts = layout.arcs.map((arc) => {
        const slice = input.slices[arc.index];
        return { title: slice?.title ?? '', percent: percentText(slice?.number ?? 0, sum) };
      });
      const bleed = (input.bleed ?? 0) - edgeInset;
      const metrics = lineMetricsOf(ctx);
      const labels = placeLabels(
        layout.arcs.map((arc, i) => ({
          midAngle: arc.start + arc.sweep / 2,
          radius: arc.radius,
          titleWidth: ctx.measureText(texts[i]?.title ?? '').width,
          percentWidth: ctx.measureText(texts[i]?.percent ?? '').width,
        })),
        {
          bounds: { left: -width / 2 - bleed, right: width / 2 + bleed, top: -height / 2 - bleed, bottom: height / 2 + bleed },
          textHeight: metrics.height,
          legs,
          fullLegs: leaderLegs(radius, 1),
        },
        layout.found,
      );
      labels.forEach((label, i) => {
        const slice = input.slices[layout.arcs[i]?.index ?? -1];
        const text = texts[i];
        if (label && slice && text) this.drawLineAndText(ctx, label, slice.colour, text, metrics.ascent);
      });
    }
    ctx.restore();
    this.found = layout.found;
    if (input.sliceProgress >= 1) input.onIndex(layout.found === -1 ? 0 : layout.found);
  }

  /** Draws a placed label's leader and texts; `ascent` puts each text's font box at the top of its box. */
  private drawLineAndText(
    ctx: CanvasRenderingContext2D,
    label: PlacedLabel,
    colour: string,
    text: { title: string; percent: string },
    ascent: number,
  ): void {
    const { line } = label;
    ctx.fillStyle = colour;
    ctx.strokeStyle = colour;
    ctx.beginPath();
    ctx.moveTo(line.edge.x, line.edge.y);
    ctx.lineTo(line.elbow.x, line.elbow.y);
    ctx.lineTo(line.end.x, line.end.y);
    ctx.stroke();
    ctx.textBaseline = 'alphabetic';
    if (this.input.lineProgress >= 1) ctx.fillText(text.title, label.title.left, label.title.top + ascent);
    if (this.input.lineProgress >= 0.5) ctx.fillText(text.percent, label.percent.left, label.percent.top + ascent);
  }
}

/**
 * The height of one line of label text in the context's font and its ascent above the baseline;
 * estimated from the font size where the browser does not report the font's box.
 */
function lineMetricsOf(ctx: CanvasRenderingContext2D): { height: number; ascent: number } {
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText('图%');
  const ascent = m.fontBoundingBoxAscent ?? 0;
  const height = ascent + (m.fontBoundingBoxDescent ?? 0);
  return height >= labelSize ? { height, ascent } : { height: labelSize + 2, ascent: labelSize };
}
