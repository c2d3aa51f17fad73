import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import {
  TorvelSnackBar,
  TorvelSnackBarHost,
  useTorvelSnackBarHost,
  type TorvelSnackBarHostHandle,
} from './TorvelSnackBar';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TorvelSnackBar', () => {
  test('each bar stays 5 seconds; a second one waits its turn', () => {
    vi.useFakeTimers();
    let host: TorvelSnackBarHostHandle | null = null;
    function Grab() {
      host = useTorvelSnackBarHost();
      return null;
    }
    render(
      <TorvelSnackBarHost>
        <Grab />
      </TorvelSnackBarHost>,
    );
    act(() => {
      TorvelSnackBar.show(host, 'Saved');
      TorvelSnackBar.show(host, 'Uploaded');
    });
    const slot = screen.getByRole('status');
    expect(slot.textContent).toBe('Saved');
    act(() => vi.advanceTimersByTime(4999));
    expect(slot.textContent).toBe('Saved');
    act(() => vi.advanceTimersByTime(1));
    expect(slot.textContent).toBe('Uploaded');
    act(() => vi.advanceTimersByTime(5000));
    expect(slot.textContent).toBe('');
  });

  test("a bar rides above the shown page's floating action bar, never over its button", () => {
    vi.stubGlobal('innerHeight', 844);
    let host: TorvelSnackBarHostHandle | null = null;
    function Grab() {
      host = useTorvelSnackBarHost();
      return null;
    }
    const box = (top: number, height: number) => () => ({ top, height }) as DOMRect;
    render(
      <TorvelSnackBarHost>
        <Grab />
        <div className="tv-floating-bar" data-testid="shown" />
        <div className="tv-floating-bar" data-testid="covered" hidden />
      </TorvelSnackBarHost>,
    );
    screen.getByTestId('shown').getBoundingClientRect = box(772, 72);
    screen.getByTestId('covered').getBoundingClientRect = box(0, 0);
    act(() => TorvelSnackBar.show(host, 'The camera is not allowed.'));
    const slot = screen.getByRole('status');
    expect(slot.style.bottom).toBe('72px');

    // A page without a bar: the bar sits at the bottom edge.
    cleanup();
    render(
      <TorvelSnackBarHost>
        <Grab />
      </TorvelSnackBarHost>,
    );
    act(() => TorvelSnackBar.show(host, 'Saved'));
    expect(screen.getByRole('status').style.bottom).toBe('');
    vi.unstubAllGlobals();
  });
});
