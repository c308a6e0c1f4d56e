import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { easeOut, lineInterval, maxOffset, offsetFor, readingAt, snapTarget } from './scale_logic.ts';
import { ScalePainter } from './scale_painter.ts';
import type { ScaleScrollController } from './scale_scroll_controller.ts';
import './scale_widget.css';

type Props = {
  /** The visible width of the ruler, in CSS pixels. */
  width: number;
  height: number;
  controller: ScaleScrollController;
  /** Called with every new reading, with one decimal ("65.3"). */
  onChange: (value: string) => void;
  /** What the slider is announced as. */
  label?: string;
};

/** Without a scroll-end event, a scroll counts as ended this long after its last step with no finger down. */
const scrollEndFallbackMs = 150;
/** Keyboard steps of the slider: one tick, and ten ticks for the page keys. */
const keySteps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 10, PageDown: -10 };

/**
 * The ruler: a horizontal scroll view that the user drags under a fixed centre mark to pick a
 * value from 0.0 to 100.0 in steps of 0.1. Every offset change is reported; when a drag ends the
 * ruler snaps to the nearest tick. It is announced as a slider whose value is the reading.
 */
export function ScaleWidget({ width, height, controller, onChange, label = '刻度尺' }: Props) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const onChangeRef = useRef(onChange);
  const [value, setValue] = useState('0');
  const painter = useMemo(() => new ScalePainter(width), [width]);

  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  useEffect(() => {
    const scroller = scrollRef.current;
    const canvas = canvasRef.current;
    if (!scroller || !canvas) return;
    let paintFrame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let fallback: ReturnType<typeof setTimeout> | null = null;
    let fingersDown = 0;
    /** A mouse or pen drag under way: touch scrolls the ruler natively, these are followed by hand. */
    let drag: { pointerId: number; startX: number; startOffset: number } | null = null;

    const paint = () => {
      paintFrame = null;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const ratio = window.devicePixelRatio || 1;
      const pixelWidth = Math.round(width * ratio);
      const pixelHeight = Math.round(height * ratio);
      if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
        canvas.width = pixelWidth;
        canvas.height = pixelHeight;
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      painter.paint(ctx, { width, height }, controller.offset);
    };
    const schedulePaint = () => {
      paintFrame ??= requestAnimationFrame(paint);
    };

    const cancelSnap = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const snap = () => {
      // A move of the program ends where it was sent; only a drag is snapped, once it is released.
      if (controller.isAnimating || drag !== null) return;
      const from = controller.offset;
      const to = snapTarget(from);
      // The screen's pixel ratio can leave an offset a fraction off its tick: that is in place.
      if (Math.abs(to - from) < 0.5) return;
      cancelSnap();
      timer = setTimeout(() => {
        timer = null;
        void controller.animateTo(to, 100, easeOut);
      }, 16);
    };

    const onOffset = () => {
      schedulePaint();
      const reading = readingAt(controller.offset);
      setValue(reading);
      onChangeRef.current(reading);
      if (!hasScrollEnd && fingersDown === 0) {
        if (fallback !== null) clearTimeout(fallback);
        fallback = setTimeout(snap, scrollEndFallbackMs);
      }
    };
    const onTouchStart = () => {
      fingersDown += 1;
      cancelSnap();
      controller.stopAnimation();
    };
    const onPointerDown = (e: PointerEvent) => {
      onTouchStart();
      if (e.pointerType === 'touch' || e.button !== 0) return;
      drag = { pointerId: e.pointerId, startX: e.clientX, startOffset: scroller.scrollLeft };
      try {
        scroller.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is no longer active cannot be captured; the drag still follows moves over the ruler.
      }
      // No text selection or image drag while the ruler follows the pointer.
      e.preventDefault();
      scroller.focus({ preventScroll: true });
    };
    const onPointerMove = (e: PointerEvent) => {
      if (drag?.pointerId !== e.pointerId) return;
      scroller.scrollLeft = drag.startOffset - (e.clientX - drag.startX);
    };
    const onPointerUp = (e: PointerEvent | TouchEvent) => {
      fingersDown = Math.max(0, fingersDown - 1);
      if (!('pointerId' in e) || drag?.pointerId !== e.pointerId) return;
      drag = null;
      // Once the last move's scroll has reached the controller.
      if (fallback !== null) clearTimeout(fallback);
      fallback = setTimeout(snap, 32);
    };

    const hasScrollEnd = 'onscrollend' in scroller;
    controller.attach(scroller);
    controller.addListener(onOffset);
    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('pointermove', onPointerMove);
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('pointerup', onPointerUp);
    scroller.addEventListener('pointercancel', onPointerUp);
    scroller.addEventListener('touchend', onPointerUp);
    if (hasScrollEnd) scroller.addEventListener('scrollend', snap);
    schedulePaint();
    return () => {
      controller.removeListener(onOffset);
      controller.detach();
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('pointermove', onPointerMove);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('pointerup', onPointerUp);
      scroller.removeEventListener('pointercancel', onPointerUp);
      scroller.removeEventListener('touchend', onPointerUp);
      scroller.removeEventListener('scrollend', snap);
      cancelSnap();
      if (fallback !== null) clearTimeout(fallback);
      if (paintFrame !== null) cancelAnimationFrame(paintFrame);
    };
  }, [controller, painter, width, height]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const current = Math.round(controller.offset / lineInterval);
    const step = keySteps[e.key];
    const tick = step !== undefined ? current + step : e.key === 'Home' ? 0 : e.key === 'End' ? maxOffset / lineInterval : null;
    if (tick === null) return;
    e.preventDefault();
    controller.jumpTo(offsetFor(tick / 10) ?? 0);
  };

  return (
    <div className="scale" style={{ width, height }}>
      <div
        ref={scrollRef}
        className="scale-scroll"
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-orientation="horizontal"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Number(value)}
        aria-valuetext={value}
        onKeyDown={onKeyDown}
      >
        <div className="scale-track" style={{ width: maxOffset + width, height }}>
          <canvas ref={canvasRef} className="scale-canvas" style={{ width, height }} />
        </div>
      </div>
      <div className="scale-mark" aria-hidden="true">
        <span className="scale-mark-thin" />
        <span className="scale-mark-thick" />
        <span className="scale-mark-thin" />
      </div>
    </div>
  );
}
