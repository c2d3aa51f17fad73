/** Resolves once the next frame has been drawn, e.g. to show a dialog after a rebuild lands. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
