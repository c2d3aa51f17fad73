import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { TorvelInput } from './TorvelInput';
import { TorvelForm, type TorvelFormState } from './TorvelForm';
import {
  TorvelInputFormatters,
  TorvelTextEditingController,
} from '../utils/TorvelTextEditingController';

afterEach(cleanup);

const required = (text: string) => (text.trim() === '' ? 'Please enter your email' : null);

function box(container: HTMLElement) {
  return container.querySelector('.tv-input')!;
}

describe('TorvelInput validation', () => {
  test('a bordered field whose validator fails shows the message and the red border', async () => {
    const form = createRef<TorvelFormState>();
    const { container } = render(
      <TorvelForm ref={form}>
        <TorvelInput bordered hintText="Email" validator={required} />
      </TorvelForm>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Please enter your email');
    expect(box(container).classList).toContain('tv-input--error');
    expect(box(container).classList).toContain('tv-input--bordered');
    expect(screen.getByRole('textbox').getAttribute('aria-invalid')).toBe('true');
  });

  test('an unbordered field shows the message but no border at all', () => {
    const form = createRef<TorvelFormState>();
    const { container } = render(
      <TorvelForm ref={form}>
        <TorvelInput hintText="Email" validator={required} />
      </TorvelForm>,
    );
    act(() => {
      form.current!.validate();
    });
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(box(container).classList).toContain('tv-input--plain');
    expect(box(container).classList).not.toContain('tv-input--bordered');
  });

  test('the form validates every field and passes when all are valid', async () => {
    const user = userEvent.setup();
    const form = createRef<TorvelFormState>();
    render(
      <TorvelForm ref={form}>
        <TorvelInput hintText="Email" validator={required} />
        <TorvelInput hintText="Password" validator={(t) => (t.length < 3 ? 'Too short' : null)} />
      </TorvelForm>,
    );
    act(() => {
      form.current!.validate();
    });
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Please enter your email',
      'Too short',
    ]);
    await user.type(screen.getByPlaceholderText('Email'), 'a@b.c');
    await user.type(screen.getByPlaceholderText('Password'), 'secret');
    let valid = false;
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('on user interaction the message follows the typing', async () => {
    const user = userEvent.setup();
    render(
      <TorvelInput
        hintText="VIN"
        autovalidateMode="onUserInteraction"
        validator={(t) => (t.length !== 3 ? 'Three characters' : null)}
      />,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    await user.type(screen.getByRole('textbox'), 'ab');
    expect(screen.getByRole('alert').textContent).toBe('Three characters');
    await user.type(screen.getByRole('textbox'), 'c');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('TorvelInput text and controller', () => {
  test('without a controller it starts with the initial text', () => {
    render(<TorvelInput hintText="Name" initialValue="Ana" />);
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('Ana');
  });

  test('a given controller is used, follows code that sets it, and is not disposed', () => {
    const controller = new TorvelTextEditingController('1FT');
    const onChange = vi.fn();
    const { unmount } = render(
      <TorvelInput
        hintText="VIN"
        controller={controller}
        onChange={onChange}
        initialValue="ignored"
      />,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox');
    expect(field.value).toBe('1FT');
    act(() => {
      controller.text = '1FTEW1';
    });
    expect(field.value).toBe('1FTEW1');
    expect(onChange).toHaveBeenLastCalledWith('1FTEW1');
    unmount();
    expect(controller.disposed).toBe(false);
    controller.text = 'later';
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('on change receives the whole text for typing and for a cursor move alone', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<TorvelInput hintText="Note" onChange={onChange} />);
    await user.type(screen.getByRole('textbox'), 'ab');
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['a', 'ab']);
    onChange.mockClear();
    await user.keyboard('{ArrowLeft}');
    expect(onChange).toHaveBeenCalledWith('ab');
  });

  test('formatters and the maximum length shape what is typed', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <TorvelInput
        hintText="Mileage"
        inputFormatters={[TorvelInputFormatters.digitsOnly]}
        maxLength={4}
        onChange={onChange}
      />,
    );
    await user.type(screen.getByRole('textbox'), '1a2b345');
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('1234');
    expect(onChange).toHaveBeenLastCalledWith('1234');
    expect(document.body.textContent).not.toMatch(/\d+\s*\/\s*4/);
  });

  test('the eye button hides and shows the text', async () => {
    const user = userEvent.setup();
    const { container } = render(
      <TorvelInput hintText="Password" obscure obscureToggle initialValue="secret" />,
    );
    const field = container.querySelector('input')!;
    expect(field.type).toBe('password');
    const toggle = screen.getByRole('button', { name: 'Show text' });
    expect(toggle.querySelector<HTMLElement>('.tv-icon')!.dataset.glyph).toBe('visibility_off');
    await user.click(toggle);
    expect(field.type).toBe('text');
    expect(
      screen.getByRole('button', { name: 'Hide text' }).querySelector<HTMLElement>('.tv-icon')!
        .dataset.glyph,
    ).toBe('visibility');
  });

  test('a disabled field takes no input', async () => {
    const user = userEvent.setup();
    render(<TorvelInput hintText="Hub" enabled={false} initialValue="North" />);
    await user.type(screen.getByRole('textbox'), 'x');
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('North');
  });
});
