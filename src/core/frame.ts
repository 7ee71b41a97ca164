/** Takes back work scheduled for later; calling it after the work has run does nothing. */
export type Cancel = () => void;

/**
 * Runs `callback` after the next frame has been painted (or soon, where frames are not drawn);
 * returns a cancel, for an effect's clean-up to release it.
 */
export function afterNextFrame(callback: () => void): Cancel {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterPaint = () => {
    frame = undefined;
    timer = setTimeout(callback, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterPaint);
  else afterPaint();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `callback` once the page is idle (or soon, where idle time is not told); returns a cancel. */
export function whenIdle(callback: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 50);
  return () => clearTimeout(id);
}
