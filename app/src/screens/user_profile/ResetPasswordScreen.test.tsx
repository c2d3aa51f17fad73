import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { recordBoxWrites } from '../../shared_widgets/testing/boxWrites';
import { TorvelMobileApp } from '../../TorvelMobileApp';
import { ResetPasswordState } from './ResetPasswordState';

const box = recordBoxWrites();
let requests: unknown[];

beforeEach(() => {
  requests = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    requests.push(input);
    return Promise.reject(new Error('no request is expected'));
  });
});

afterEach(async () => {
  cleanup();
  await TorvelStore.nuke();
});

describe('the change-password screen', () => {
  test('registers its state, and Save sends nothing, stores nothing and stays open', async () => {
    render(
      <TorvelMobileApp locale="en_US" browserHistory={false} initialRoute="/reset-password" />,
    );
    await screen.findByTestId('reset-password-screen');
    expect(TorvelStore.get(ResetPasswordState)?.mounted).toBe(true);
    const before = box.count;
    for (const [label, text] of [
      ['Current Password', 'old'],
      ['New Password', 'new'],
      ['Confirm Password', 'different'],
    ]) {
      fireEvent.change(screen.getByPlaceholderText(label), { target: { value: text } });
    }
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests).toEqual([]);
    expect(box.count).toBe(before);
    expect(screen.getByTestId('reset-password-screen')).toBeTruthy();
    expect((screen.getByPlaceholderText('New Password') as HTMLInputElement).value).toBe('new');
  });
});
