import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TorvelReadMore } from './TorvelReadMore';

afterEach(cleanup);

describe('TorvelReadMore', () => {
  test('77 characters show plainly without a link', () => {
    const text = 'a'.repeat(77);
    const { container } = render(<TorvelReadMore text={text} />);
    expect(container.textContent).toBe(text);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('78 characters fold to 77, "..." and "See More"; a tap shows all and "See Less"', async () => {
    const user = userEvent.setup();
    const text = `${'b'.repeat(77)}Z`;
    const { container } = render(<TorvelReadMore text={text} />);
    expect(container.textContent).toBe(`${'b'.repeat(77)}...See More`);

    await user.click(screen.getByRole('button', { name: 'See More' }));
    expect(container.textContent).toBe(`${text}See Less`);

    await user.click(screen.getByRole('button', { name: 'See Less' }));
    expect(container.textContent).toBe(`${'b'.repeat(77)}...See More`);
  });

  test('a new text is folded anew', () => {
    const { container, rerender } = render(<TorvelReadMore text={'x'.repeat(100)} />);
    rerender(<TorvelReadMore text={'y'.repeat(100)} />);
    expect(container.textContent).toBe(`${'y'.repeat(77)}...See More`);
  });
});
