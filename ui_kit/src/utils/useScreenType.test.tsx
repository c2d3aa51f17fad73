import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setWindowWidth } from '../testing/viewport';
import { ScreenType, useScreenType } from './ScreenType';

function Shows() {
  return <p>{useScreenType()}</p>;
}

describe('the window screen class', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    setWindowWidth(390);
  });

  test('many components share one value: the width is read once per resize, not per render', () => {
    let width = 390;
    const read = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
    const resizeTo = (next: number) => {
      width = next;
      act(() => void window.dispatchEvent(new Event('resize')));
    };
    render(
      <>
        {Array.from({ length: 30 }, (_, i) => (
          <Shows key={i} />
        ))}
      </>,
    );
    expect(screen.getAllByText(ScreenType.Mobile)).toHaveLength(30);
    expect(read.mock.calls.length).toBeLessThanOrEqual(1);

    read.mockClear();
    resizeTo(1000);
    expect(screen.getAllByText(ScreenType.Tablet)).toHaveLength(30);
    expect(read.mock.calls.length).toBe(1);
    resizeTo(1300);
    expect(screen.getAllByText(ScreenType.Desktop)).toHaveLength(30);
  });

  test('a component mounted after a resize with nobody listening sees the new class', () => {
    render(<Shows />).unmount();
    setWindowWidth(1000);
    render(<Shows />);
    expect(screen.getByText(ScreenType.Tablet)).toBeTruthy();
  });
});
