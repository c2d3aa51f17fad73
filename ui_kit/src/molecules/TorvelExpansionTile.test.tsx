import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TorvelExpansionTile } from './TorvelExpansionTile';
import { TorvelExpansionItemModel, TorvelExpansionPanel } from './TorvelExpansionPanel';

afterEach(cleanup);

describe('expandable sections', () => {
  test('a tile built initially expanded starts closed and opens after its first frame', async () => {
    render(<TorvelExpansionTile title="Vehicle details" body={<p>Body</p>} initiallyExpanded />);
    const header = screen.getByRole('button', { name: 'Vehicle details' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    await waitFor(() => expect(header.getAttribute('aria-expanded')).toBe('true'));
  });

  test('a tap on the header toggles the tile', async () => {
    const user = userEvent.setup();
    const { container } = render(
      <TorvelExpansionTile title="Vehicle details" body={<p>Body</p>} />,
    );
    const header = screen.getByRole('button', { name: 'Vehicle details' });
    await user.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(container.querySelector('.tv-expansion-tile--open')).not.toBeNull();
    await user.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });

  test('the panel flips the caller’s item in place', async () => {
    const user = userEvent.setup();
    const items = [
      new TorvelExpansionItemModel({ header: 'Brakes', body: 'Pads at 3 mm' }),
      new TorvelExpansionItemModel({ header: 'Tires', body: 'Fine', expanded: true }),
    ];
    render(<TorvelExpansionPanel items={items} />);
    await user.click(screen.getByText('Brakes'));
    expect(items.map((i) => i.expanded)).toEqual([true, true]);
    await user.click(screen.getByText('Tires'));
    expect(items.map((i) => i.expanded)).toEqual([true, false]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-expanded'))).toEqual([
      'true',
      'false',
    ]);
  });
});
