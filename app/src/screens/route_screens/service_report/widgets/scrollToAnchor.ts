const durationMs = 1000;

/** The "fast out, slow in" curve, cubic-bezier(0.4, 0, 0.2, 1), at time t of 0..1. */
export function fastOutSlowIn(t: number): number {
  const x1 = 0.4;
  const x2 = 0.2;
  const bezier = (s: number, a: number, b: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** Scrolls `container` over one second until `anchor` stands at its top, as far as it scrolls. */
export function scrollToAnchor(container: HTMLElement, anchor: HTMLElement): void {
  const from = container.scrollTop;
  const offset = anchor.getBoundingClientRect().top - container.getBoundingClientRect().top;
  const limit = container.scrollHeight - container.clientHeight;
  const to = Math.min(Math.max(from + offset, 0), Math.max(limit, 0));
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min((now - started) / durationMs, 1);
    container.scrollTop = from + (to - from) * fastOutSlowIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
