import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { LoadGate } from './LoadGate';
import { renderInApp } from './testing/renderInApp';

afterEach(cleanup);

test.each([
  ['a failure, even while busy', 'It broke', true, 'failure'],
  ['the busy page while loading', undefined, true, 'busy'],
  ['the screen once loaded', undefined, false, 'screen'],
] as const)('shows %s', (_, errorMsg, busy, shown) => {
  const onFailure = vi.fn();
  renderInApp(() => (
    <LoadGate errorMsg={errorMsg} busy={busy} onFailure={onFailure} refresh>
      <p>The screen</p>
    </LoadGate>
  ));
  expect(screen.queryByText('The screen') !== null).toBe(shown === 'screen');
  expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'busy');
  if (shown === 'failure') {
    expect(screen.getByText('It broke')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh the page' }));
    expect(onFailure).toHaveBeenCalledTimes(1);
  }
});
