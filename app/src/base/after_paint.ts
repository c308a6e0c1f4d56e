/**
 * Runs `run` once the frame after now has been drawn (a frame, then a task), so what was just
 * committed is on screen before it starts. Returns the cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}
