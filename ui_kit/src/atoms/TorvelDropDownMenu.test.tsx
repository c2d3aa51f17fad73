import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TorvelBorderedDropDown } from './TorvelBorderedDropDown';
import { TorvelDropDownMenu } from './TorvelDropDownMenu';

afterEach(cleanup);

const states = ['CA', 'NV', 'OR'];

function StatePicker({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState<string | undefined>();
  return (
    <TorvelBorderedDropDown
      items={states}
      value={value}
      hintText="State"
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

describe('drop-downs', () => {
  test('shows the hint, opens the list, and reports the chosen text', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<StatePicker onChange={onChange} />);
    const button = screen.getByRole('button', { name: 'State' });
    expect(button.textContent).toContain('State');
    expect(screen.queryByRole('listbox')).toBeNull();

    await user.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(states);

    await user.click(screen.getByRole('option', { name: 'NV' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('NV');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(button.textContent).toContain('NV');
    expect(button.textContent).not.toContain('State');

    await user.click(button);
    expect(screen.getByRole('option', { name: 'NV' }).getAttribute('aria-selected')).toBe('true');
  });

  test('the keyboard moves through the list and Enter chooses', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<TorvelDropDownMenu items={states} onChange={onChange} value="CA" label="State" />);
    await user.click(screen.getByRole('button', { name: 'State' }));
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(onChange).toHaveBeenCalledExactlyOnceWith('OR');
  });

  test('a tap outside or Escape closes the list without a choice', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<TorvelDropDownMenu items={states} onChange={onChange} label="State" />);
    await user.click(screen.getByRole('button', { name: 'State' }));
    await user.click(document.querySelector('.tv-dropdown__backdrop')!);
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'State' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a value that is not among the items shows the hint', () => {
    render(
      <TorvelBorderedDropDown items={states} value="TX" hintText="State" onChange={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'State' }).textContent).toContain('State');
  });

  test('without a change callback the drop-down does not open', async () => {
    const user = userEvent.setup();
    render(<TorvelDropDownMenu items={states} label="State" />);
    await user.click(screen.getByRole('button', { name: 'State' }));
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
