import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TorvelCheckBoxListTile } from './TorvelCheckBoxListTile';

afterEach(cleanup);

describe('TorvelCheckBoxListTile', () => {
  test('a tap on the row reports the new value; the tick shows only once the owner rebuilds', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(
      <TorvelCheckBoxListTile
        value={false}
        title="I confirm this is a valid address"
        onChange={onChange}
      />,
    );
    await user.click(screen.getByText('I confirm this is a valid address'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(true);
    expect(screen.getByRole<HTMLInputElement>('checkbox').checked).toBe(false);
    rerender(
      <TorvelCheckBoxListTile
        value
        title="I confirm this is a valid address"
        onChange={onChange}
      />,
    );
    expect(
      screen.getByRole<HTMLInputElement>('checkbox', { name: 'I confirm this is a valid address' })
        .checked,
    ).toBe(true);
  });
});
