import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { TorvelSearchBox } from './TorvelSearchBox';

afterEach(cleanup);

function clearButton() {
  return document.querySelector<HTMLButtonElement>('.tv-search__clear')!;
}

describe('TorvelSearchBox', () => {
  test('the clear button appears with the first character and goes with the last', async () => {
    const user = userEvent.setup();
    render(<TorvelSearchBox hintText="Search" />);
    expect(clearButton().classList).not.toContain('tv-search__clear--visible');
    await user.type(screen.getByRole('searchbox'), 'a');
    expect(clearButton().classList).toContain('tv-search__clear--visible');
    await user.keyboard('{Backspace}');
    expect(clearButton().classList).not.toContain('tv-search__clear--visible');
  });

  test('typing past the first character reports each text without re-rendering', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onRender = vi.fn();
    render(
      <Profiler id="search" onRender={onRender}>
        <TorvelSearchBox hintText="Search" onChange={onChange} />
      </Profiler>,
    );
    await user.type(screen.getByRole('searchbox'), 'f');
    const rendersAfterFirst = onRender.mock.calls.length;
    await user.type(screen.getByRole('searchbox'), 'ord');
    expect(onRender.mock.calls.length).toBe(rendersAfterFirst);
    expect(onChange.mock.calls.map(([t]) => t).filter((t, i, all) => t !== all[i - 1])).toEqual([
      'f',
      'fo',
      'for',
      'ford',
    ]);
  });

  test('the clear button empties the text and reports ""', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<TorvelSearchBox hintText="Search" onChange={onChange} />);
    await user.type(screen.getByRole('searchbox'), 'van');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(clearButton().classList).not.toContain('tv-search__clear--visible');
  });

  test('a paste into the empty box shows the clear button', async () => {
    const user = userEvent.setup();
    render(<TorvelSearchBox hintText="Search" />);
    await user.click(screen.getByRole('searchbox'));
    await user.paste('ford');
    expect(clearButton().classList).toContain('tv-search__clear--visible');
  });

  test('a box built anew starts empty', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<TorvelSearchBox hintText="Search" />);
    await user.type(screen.getByRole('searchbox'), 'van');
    unmount();
    render(<TorvelSearchBox hintText="Search" />);
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('');
  });
});
