import { useCallback, useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import { CustomShapPainter, pieRotation } from './custom_shap_painter.ts';
import { LoopType, OpenType, type EChartPieBean } from './e_chart_pie_bean.ts';
import { animationValuesAt, lineMs, openingMs, percentText } from './pie_geometry.ts';
import './pie_chat.css';

type Props = {
  /** The slices, in the order drawn. */
  slices: readonly EChartPieBean[];
  /** The ground of the pie's area, of the halo and of the centre disc. */
  backgroundColor: string;
  /** Called once per tap, with the index of the slice the tap selected. */
  onTap: (index: number) => void;
  /** Whether the pie sits on a raised, glowing disc. */
  hasHalo: boolean;
  /** How far beyond the area the leader lines and labels may reach, on every side. */
  bleed?: number;
  openType?: OpenType;
  loopType?: LoopType;
};

/** A finger that travels this far before it lifts is turning the pie, not tapping it. */
const touchSlop = 18;

/**
 * The animated pie chart: it opens with a bounce, labels each slice with a leader line, turns with
 * a finger dragged around it and selects the slice that is tapped. It fills its parent. The frames
 * are drawn straight onto a canvas, so the animation does not re-render React.
 */
export function PieChatWidget({ slices, backgroundColor, onTap, hasHalo, bleed = 0 }: Props) {
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const haloRef = useRef<HTMLDivElement>(null);
  const centreRef = useRef<HTMLDivElement>(null);
  const gesture = useRef({
    selected: 1,
    touchX: 0,
    touchY: 0,
    isMoving: false,
    isTapped: false,
    /** ms since the opening started; -1 before it starts. */
    elapsed: -1,
    downX: 0,
    downY: 0,
    isDown: false,
    isPanning: false,
  });
  const latest = useRef({ slices, onTap, hasHalo, bleed });
  const report = useRef<(index: number) => void>(() => undefined);

  const draw = useCallback(() => {
    const area = areaRef.current;
    const canvas = canvasRef.current;
    if (!area || !canvas) return;
    const s = gesture.current;
    const { slices: list, hasHalo: halo, bleed: margin } = latest.current;
    const values = animationValuesAt(Math.max(0, s.elapsed), halo);
    const width = area.clientWidth;
    const height = area.clientHeight;
    if (haloRef.current) {
      const b = halo ? values.halo : 0;
      haloRef.current.style.boxShadow = halo
        ? `${-5 * b}px ${-5 * b}px ${30 * b}px ${-8 * b}px #ffffff, ${5 * b}px ${5 * b}px ${20 * b}px ${2 * b}px rgba(100, 181, 246, 0.3)`
        : 'none';
      const side = Math.min(width, height);
      haloRef.current.style.width = `${side}px`;
      haloRef.current.style.height = `${side}px`;
    }
    if (centreRef.current) {
      const n = values.centre;
      centreRef.current.style.boxShadow = `${5 * n}px ${5 * n}px ${5 * n}px ${3 * n}px rgba(0, 0, 0, 0.54)`;
    }
    const ratio = window.devicePixelRatio || 1;
    const fullW = width + 2 * margin;
    const fullH = height + 2 * margin;
    if (canvas.width !== Math.round(fullW * ratio) || canvas.height !== Math.round(fullH * ratio)) {
      canvas.width = Math.round(fullW * ratio);
      canvas.height = Math.round(fullH * ratio);
    }
    Object.assign(canvas.style, { left: `${-margin}px`, top: `${-margin}px`, width: `${fullW}px`, height: `${fullH}px` });
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(ratio, 0, 0, ratio, margin * ratio, margin * ratio);
    const painter = new CustomShapPainter({
      slices: list,
      onIndex: (index) => report.current(index),
      touchX: s.touchX,
      touchY: s.touchY,
      selected: s.selected,
      isMoving: s.isMoving,
      lineProgress: values.line,
      sliceProgress: values.slices,
      startAngle: pieRotation.value,
      fontFamily: getComputedStyle(canvas).fontFamily || 'sans-serif',
      bleed: margin,
    });
    painter.paint(ctx, width, height);
    area.dataset.selected = String(painter.found);
  }, []);

  // After the frame that found the selection: report a tap once, then draw again without the tap.
  useEffect(() => {
    report.current = (index) =>
      queueMicrotask(() => {
        if (!gesture.current.isTapped) return;
        gesture.current.isTapped = false;
        draw();
        latest.current.onTap(index);
      });
  }, [draw]);

  // The opening starts once the first frame is on screen; the leader lines follow it.
  useEffect(() => {
    let frame = 0;
    frame = requestAnimationFrame(() => {
      const begin = performance.now();
      const tick = (now: number) => {
        gesture.current.elapsed = now - begin;
        draw();
        if (gesture.current.elapsed < openingMs + lineMs) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [draw]);

  // Every rebuild paints with the slices it was given.
  useLayoutEffect(() => {
    latest.current = { slices, onTap, hasHalo, bleed };
    draw();
  });

  useEffect(() => {
    const area = areaRef.current;
    if (!area || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => draw());
    observer.observe(area);
    return () => observer.disconnect();
  }, [draw]);

  const positionOf = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const s = gesture.current;
    const p = positionOf(e);
    e.currentTarget.setPointerCapture?.(e.pointerId);
    Object.assign(s, { selected: -1, touchX: p.x, touchY: p.y, isMoving: false, downX: p.x, downY: p.y, isDown: true, isPanning: false });
    draw();
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = gesture.current;
    if (!s.isDown) return;
    const p = positionOf(e);
    if (!s.isPanning) {
      if (Math.hypot(p.x - s.downX, p.y - s.downY) < touchSlop) return;
      s.isPanning = true;
      console.log(`onPanStart ${s.touchX}`);
    }
    Object.assign(s, { touchX: p.x, touchY: p.y, isMoving: true });
    draw();
  };
  const onPointerUp = () => {
    const s = gesture.current;
    if (!s.isDown) return;
    s.isDown = false;
    if (s.isPanning) return;
    s.isTapped = true;
    draw();
  };
  const onPointerCancel = () => {
    gesture.current.isDown = false;
  };

  const sum = slices.reduce((a, b) => a + b.number, 0);
  const label = slices.map((b) => `${b.title} ${percentText(b.number, sum)}`).join('，');
  return (
    <div
      ref={areaRef}
      className="pie-chat"
      style={{ background: backgroundColor }}
      role="img"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div ref={haloRef} className="pie-chat-halo" style={{ background: hasHalo ? backgroundColor : 'transparent' }} />
      <canvas ref={canvasRef} className="pie-chat-canvas" aria-hidden="true" />
      <div ref={centreRef} className="pie-chat-centre" style={{ background: backgroundColor }}>
        {slices[0]?.title ?? ''}
      </div>
    </div>
  );
}
