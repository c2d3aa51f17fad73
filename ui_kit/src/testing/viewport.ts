import { act } from '@testing-library/react';

interface HappyDomWindow {
  happyDOM: { setViewport(viewport: { width?: number; height?: number }): void };
}

/** Resizes the test window and lets listeners see the resize. */
export function setWindowWidth(width: number): void {
  act(() => {
    (window as unknown as HappyDomWindow).happyDOM.setViewport({ width, height: 844 });
    window.dispatchEvent(new Event('resize'));
  });
}
