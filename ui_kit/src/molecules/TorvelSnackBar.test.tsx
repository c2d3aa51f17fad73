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
});
