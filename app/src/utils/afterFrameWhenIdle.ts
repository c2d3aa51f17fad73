/**
 * Runs `work` in a task queued from the next frame's callback, that is once that frame is
 * painted. Returns what cancels it.
 */
export function afterFramePainted(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `work` once the next frame is drawn and the page is idle, or `timeoutMs` after that frame
 * at the latest: for work the shown screen does not need, kept off the frame the user waits for.
 * Returns what cancels it.
 */
export function afterFrameWhenIdle(work: () => void, timeoutMs = 1000): () => void {
  let idle: number | undefined;
  const cancelFrame = afterFramePainted(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(work, { timeout: timeoutMs });
    else work();
  });
  return () => {
    cancelFrame();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
