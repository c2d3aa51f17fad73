import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TorvelDatePicker, monthGrid } from './TorvelDatePicker';

afterEach(cleanup);

const today = new Date(2024, 3, 20);

function day(n: number) {
  return document.querySelector<HTMLButtonElement>(`[data-day="${20240500 + n}"]`)!;
}

describe('TorvelDatePicker', () => {
  test('May 2024 starts on its Wednesday, in 6 weeks, without days of other months', () => {
    const cells = monthGrid(2024, 4);
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 3)).toEqual([null, null, null]);
    expect(cells[3]!.getDate()).toBe(1);
    expect(cells.filter(Boolean)).toHaveLength(31);
    render(
      <TorvelDatePicker onSelect={() => {}} displayDate={new Date(2024, 4, 1)} today={today} />,
    );
    expect(screen.getByText('May 2024')).toBeTruthy();
    expect(screen.getAllByRole('row')).toHaveLength(6);
    expect(document.querySelectorAll('[data-day]')).toHaveLength(31);
    expect(
      [...document.querySelectorAll('.tv-date-picker__weekday')].map((d) => d.textContent),
    ).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  test('choosing 1 May 2024 reports 2024-05-01 00:00:00.000 and marks it selected', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    render(
      <TorvelDatePicker
        onSelect={onSelect}
        selectedDate={new Date(2024, 4, 10, 15, 30)}
        today={today}
      />,
    );
    expect(day(10).getAttribute('aria-pressed')).toBe('true');
    await user.click(day(1));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('2024-05-01 00:00:00.000');
    expect(day(1).getAttribute('aria-pressed')).toBe('true');
    expect(day(10).getAttribute('aria-pressed')).toBe('false');
  });

  test('blackout days and days outside the minimum and maximum cannot be chosen', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    render(
      <TorvelDatePicker
        onSelect={onSelect}
        displayDate={new Date(2024, 4, 1)}
        minDate={new Date(2024, 4, 5, 12)}
        maxDate={new Date(2024, 4, 25)}
        blackoutDates={[new Date(2024, 4, 15, 9)]}
        today={today}
      />,
    );
    for (const n of [4, 15, 26]) {
      expect(day(n).getAttribute('aria-disabled')).toBe('true');
      await user.click(day(n));
    }
    expect(onSelect).not.toHaveBeenCalled();
    await user.click(day(5));
    await user.click(day(25));
    expect(onSelect.mock.calls).toEqual([['2024-05-05 00:00:00.000'], ['2024-05-25 00:00:00.000']]);
  });

  test('the display date picks the month shown first and navigation stops at the limits', async () => {
    const user = userEvent.setup();
    render(
      <TorvelDatePicker
        onSelect={() => {}}
        selectedDate={new Date(2024, 4, 2)}
        displayDate={new Date(2024, 5, 1)}
        minDate={new Date(2024, 4, 1)}
        maxDate={new Date(2024, 6, 31)}
        today={today}
      />,
    );
    expect(screen.getByText('June 2024')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('July 2024')).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Next month' }).disabled).toBe(
      true,
    );
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('May 2024')).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Previous month' }).disabled).toBe(
      true,
    );
    expect(day(2).getAttribute('aria-pressed')).toBe('true');
  });

  test('without a display date the selected date’s month is shown', () => {
    render(
      <TorvelDatePicker onSelect={() => {}} selectedDate={new Date(2025, 1, 3)} today={today} />,
    );
    expect(screen.getByText('February 2025')).toBeTruthy();
  });
});
