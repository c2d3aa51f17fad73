/**
 * Runs `work` once the next frame is drawn and the page is idle, or `timeoutMs` after that frame
 * at the latest: for work the shown screen does not need, kept off the frame the user waits for.
 * Returns what cancels it.
 */
export function afterFrameWhenIdle(work: () => void, timeoutMs = 1000): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    // A task queued from the frame's callback runs once the frame is painted.
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(work, { timeout: timeoutMs });
      else work();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
