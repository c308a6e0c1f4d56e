import type { EChartPieBean } from './e_chart_pie_bean.ts';
import {
  angleFromStart,
  labelLeft,
  layoutSlices,
  leaderLegs,
  leaderLine,
  percentText,
  radiusOf,
  touchAngle,
  twoPi,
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
};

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
    ctx.font = `12px ${input.fontFamily}`;
    for (const arc of layout.arcs) {
      const slice = input.slices[arc.index];
      if (!slice) continue;
      ctx.fillStyle = slice.colour;
      ctx.strokeStyle = slice.colour;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      // A full circle as one arc: canvas treats a sweep of exactly 2π from any start as whole.
      ctx.arc(0, 0, arc.radius, arc.start, arc.start + Math.min(arc.sweep, twoPi));
      ctx.closePath();
      ctx.fill();
      this.drawLineAndText(ctx, arc.start + arc.sweep / 2, arc.radius, slice.title, percentText(slice.number, sum), legs);
    }
    ctx.restore();
    this.found = layout.found;
    if (input.sliceProgress >= 1) input.onIndex(layout.found === -1 ? 0 : layout.found);
  }

  private drawLineAndText(
    ctx: CanvasRenderingContext2D,
    midAngle: number,
    radius: number,
    title: string,
    percent: string,
    legs: { radial: number; horizontal: number },
  ): void {
    const line = leaderLine(midAngle, radius, legs.radial, legs.horizontal);
    if (legs.radial > 0) {
      ctx.beginPath();
      ctx.moveTo(line.edge.x, line.edge.y);
      ctx.lineTo(line.elbow.x, line.elbow.y);
      ctx.lineTo(line.end.x, line.end.y);
      ctx.stroke();
    }
    if (this.input.lineProgress >= 1) {
      ctx.textBaseline = 'top';
      const w = ctx.measureText(title).width;
      ctx.fillText(title, labelLeft(line.isRight, line.elbow.x, w, legs.horizontal), line.elbow.y + 4);
    }
    if (this.input.lineProgress >= 0.5) {
      ctx.textBaseline = 'bottom';
      const w = ctx.measureText(percent).width;
      ctx.fillText(percent, labelLeft(line.isRight, line.elbow.x, w, legs.horizontal), line.elbow.y - 4);
    }
  }
}
