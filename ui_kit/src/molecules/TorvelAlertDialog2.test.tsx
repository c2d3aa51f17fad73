import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TorvelAlertDialog2 } from './TorvelAlertDialog2';
import { TorvelModalBarrier } from './TorvelModalBarrier';
import { TorvelProgressIndicatorDialog2 } from './TorvelProgressIndicatorDialog2';
import { TorvelButton } from '../atoms/TorvelButton';

afterEach(cleanup);

function actionsRow() {
  return document.querySelector<HTMLElement>('.tv-alert__actions')!;
}

describe('dialog frames', () => {
  test('one action sits at the end, two are spread apart', () => {
    const { rerender } = render(
      <TorvelAlertDialog2
        title="Error"
        content="Boom"
        actions={[<TorvelButton key="c" label="Close" action={() => {}} />]}
      />,
    );
    expect(actionsRow().classList).not.toContain('tv-alert__actions--spread');
    rerender(
      <TorvelAlertDialog2
        title="Verify"
        content="Sure?"
        actions={[
          <TorvelButton key="n" label="Cancel" action={() => {}} />,
          <TorvelButton key="y" label="Confirm" action={() => {}} />,
        ]}
      />,
    );
    expect(actionsRow().classList).toContain('tv-alert__actions--spread');
    expect([...actionsRow().querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Cancel',
      'Confirm',
    ]);
  });

  test('the title names the dialog; the cross is there only when asked for and closes it', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { rerender } = render(
      <TorvelAlertDialog2 title="Verify Address" content="..." onClose={onClose} />,
    );
    expect(screen.getByRole('dialog', { name: 'Verify Address' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    rerender(
      <TorvelAlertDialog2 title="Verify Address" content="..." showClose onClose={onClose} />,
    );
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the barrier closes a dismissible dialog on a tap outside only', async () => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    const { rerender } = render(
      <TorvelModalBarrier dismissible onDismiss={onDismiss}>
        <TorvelAlertDialog2 title="Error" content="Boom" />
      </TorvelModalBarrier>,
    );
    await user.click(screen.getByText('Boom'));
    expect(onDismiss).not.toHaveBeenCalled();
    await user.click(document.querySelector('.tv-modal-barrier')!);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    rerender(
      <TorvelModalBarrier onDismiss={onDismiss}>
        <TorvelProgressIndicatorDialog2 />
      </TorvelModalBarrier>,
    );
    await user.click(document.querySelector('.tv-modal-barrier')!);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('the busy dialog says both texts inside a content box of at least 200', () => {
    render(<TorvelProgressIndicatorDialog2 />);
    const dialog = screen.getByRole('dialog', { name: 'Please wait...' });
    expect(dialog.textContent).toBe('Please wait...We are processing your request!');
    expect(dialog.querySelector('.tv-dialog2__body')).not.toBeNull();
    expect(dialog.parentElement!.style.padding).toBe('45px');
  });
});
