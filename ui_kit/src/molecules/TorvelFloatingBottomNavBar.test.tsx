import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { TorvelFloatingBottomNavBar } from './TorvelFloatingBottomNavBar';

class FakeVisualViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
}

const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');

afterEach(() => {
  cleanup();
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else delete (window as { visualViewport?: unknown }).visualViewport;
});

describe('TorvelFloatingBottomNavBar', () => {
  test('rides above the on-screen keyboard and comes down when it closes', () => {
    const viewport = new FakeVisualViewport();
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    const { container } = render(
      <TorvelFloatingBottomNavBar alignment="spaceBetween">
        <button type="button">Back</button>
        <button type="button">Next</button>
      </TorvelFloatingBottomNavBar>,
    );
    const bar = container.querySelector<HTMLElement>('.tv-floating-bar')!;
    expect(bar.style.marginBottom).toBe('0px');
    expect(bar.querySelector<HTMLElement>('.tv-floating-bar__row')!.style.justifyContent).toBe(
      'space-between',
    );

    act(() => {
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(bar.style.marginBottom).toBe('300px');

    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(bar.style.marginBottom).toBe('0px');
  });
});
