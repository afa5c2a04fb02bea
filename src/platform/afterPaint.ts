/**
 * Calls `callback` once the next frame has been drawn: a frame callback, then a task after it.
 * Work that the screen being drawn does not need waits for it this way instead of sharing its
 * task. Returns a function that cancels the call if it has not been made yet.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
