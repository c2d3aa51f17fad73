import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  TorvelResetPasswordScreen,
  type TorvelResetPasswordTexts,
} from './TorvelResetPasswordScreen';

afterEach(cleanup);

const labels = ['Current Password', 'New Password', 'Confirm Password'] as const;
const field = (label: string) => screen.getByPlaceholderText(label) as HTMLInputElement;
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });

describe('the change-password form', () => {
  test('shows the title, three labelled hidden fields, each with its own show toggle, and Save', () => {
    render(<TorvelResetPasswordScreen onSave={() => undefined} />);
    expect(screen.getByRole('heading').textContent).toBe('Reset Password');
    for (const label of labels) {
      const group = screen.getByRole('group', { name: label });
      const input = within(group).getByPlaceholderText(label) as HTMLInputElement;
      expect(input.type).toBe('password');
      fireEvent.click(within(group).getByRole('button', { name: 'Show text' }));
      expect(input.type).toBe('text');
    }
    // Each toggle shows its own field only.
    fireEvent.click(
      within(screen.getByRole('group', { name: 'New Password' })).getByRole('button'),
    );
    expect(field('New Password').type).toBe('password');
    expect(field('Confirm Password').type).toBe('text');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  test.each<[string, [string, string][], TorvelResetPasswordTexts]>([
    ['nothing typed', [], {}],
    [
      'all three typed, the new ones different',
      [
        ['Current Password', 'old secret'],
        ['New Password', 'new one'],
        ['Confirm Password', 'other one'],
      ],
      { oldPassword: 'old secret', newPassword: 'new one', confirmPassword: 'other one' },
    ],
    [
      'a field typed and emptied again',
      [
        ['New Password', 'x'],
        ['New Password', ''],
      ],
      { newPassword: '' },
    ],
  ])('Save hands the texts as last typed to the callback, unchecked: %s', (_, typing, expected) => {
    const onSave = vi.fn();
    render(<TorvelResetPasswordScreen onSave={onSave} />);
    for (const [label, text] of typing) type(label, text);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith(expected);
  });
});
