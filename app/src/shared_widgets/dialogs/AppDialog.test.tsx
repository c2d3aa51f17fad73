import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lastBackEvent, pressBack } from '../../platform/BackButton';
import { renderInApp, type InApp } from '../testing/renderInApp';
import { AppDialog } from './AppDialog';
import type { AppDialogContext } from './appDialogContext';

afterEach(cleanup);

function open<T>(app: InApp, show: (context: AppDialogContext) => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  act(() => {
    result = show(app.context());
  });
  return result as Promise<T>;
}

const tap = (name: string | RegExp) =>
  act(() => fireEvent.click(screen.getByRole('button', { name })));
const back = () =>
  act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('the questions', () => {
  test.each([
    {
      dialog: 'sign-out',
      show: AppDialog.showConfirmOrCancelDialog,
      title: 'Verify',
      text: 'Are you sure you want to logout of your account?',
      no: 'Cancel',
      yes: 'Confirm',
    },
    {
      dialog: 'cancel request',
      show: AppDialog.showCancelRequestDialog,
      title: 'Cancel service request',
      text: 'Are you sure you want to cancel and delete the service request?',
      no: 'No',
      yes: 'Yes',
    },
  ])(
    '$dialog: $yes is true, $no false, back no value, a tap beside it nothing',
    async ({ show, title, text, no, yes }) => {
      const app = renderInApp(() => null);

      const first = open(app, show);
      expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      act(() => fireEvent.click(document.querySelector('.tv-modal-barrier') as Element));
      expect(app.dialogs.top).toBeDefined();
      tap(yes);
      await expect(first).resolves.toBe(true);

      const second = open(app, show);
      tap(no);
      await expect(second).resolves.toBe(false);

      const third = open(app, show);
      back();
      await expect(third).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(app.routes()).toEqual(['/test']);
    },
  );

  test('the buttons of a question: the stopping answer teal and filled, the going-on answer navy and outlined', () => {
    const app = renderInApp(() => null);
    void open(app, AppDialog.showConfirmOrCancelDialog);
    expect(button('Cancel').className).toContain('tv-button--filled');
    expect(button('Cancel').style.backgroundColor.toUpperCase()).toBe('#247BA0');
    expect(button('Confirm').className).toContain('tv-button--outlined');
    expect(button('Confirm').style.color.toUpperCase()).toBe('#182D45');
    expect(button('Confirm').style.fontSize).toBe('12px');
    expect(button('Confirm').style.width).toBe('100px');
  });
});

describe('the error dialog', () => {
  test.each([
    { locale: 'en_US' as const, title: undefined, shownTitle: 'Error', close: 'Close' },
    { locale: 'es_US' as const, title: undefined, shownTitle: 'Error', close: 'Cerca' },
    { locale: 'en_US' as const, title: 'Upload', shownTitle: 'Upload', close: 'Close' },
  ])(
    '$locale titled $shownTitle closes with $close',
    async ({ locale, title, shownTitle, close }) => {
      const app = renderInApp(() => null, locale);
      const closed = open(app, (context) =>
        AppDialog.showError(context, 'Failed to connect to Torvel servers', {
          appDialogTitle: title,
        }),
      );
      expect(screen.getByRole('dialog', { name: shownTitle })).toBeTruthy();
      expect(screen.getByText('Failed to connect to Torvel servers')).toBeTruthy();
      tap(close);
      await expect(closed).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  test.each([
    ['en_US' as const, '', 'Something went wrong. Please try again.'],
    ['es_US' as const, ' \n ', 'Algo salió mal. Inténtalo de nuevo.'],
  ])('%s: a failure without a message says so in words', (locale, message, shown) => {
    const app = renderInApp(() => null, locale);
    void open(app, (context) => AppDialog.showError(context, message));
    expect(screen.getByRole('dialog', { name: 'Error' }).textContent).toContain(shown);
  });

  test('a tap beside it closes it', async () => {
    const app = renderInApp(() => null);
    const closed = open(app, (context) => AppDialog.showError(context, 'No'));
    act(() => fireEvent.click(document.querySelector('.tv-modal-barrier') as Element));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('the address confirmation', () => {
  test('opens unticked; "Correct address" works only while ticked; back does nothing', async () => {
    const app = renderInApp(() => null);
    const answer = open(app, AppDialog.showOverrideAddressDialog);
    expect(
      screen.getByText(
        'We cannot validate this address.\nOur technician may have difficulties finding your car.\nPlease verify that it is correct.',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
    const box = screen.getByRole('checkbox', {
      name: 'I confirm this is a valid address',
    }) as HTMLInputElement;
    expect(box.checked).toBe(false);
    expect(button('Correct address').disabled).toBe(true);
    act(() => fireEvent.click(box));
    expect(button('Correct address').disabled).toBe(false);
    act(() => fireEvent.click(box));
    expect(button('Correct address').disabled).toBe(true);
    back();
    expect(app.dialogs.top).toBeDefined();
    act(() => fireEvent.click(box));
    tap('Correct address');
    await expect(answer).resolves.toBe(true);

    const again = open(app, AppDialog.showOverrideAddressDialog);
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
    tap('Try again');
    await expect(again).resolves.toBe(false);

    const crossed = open(app, AppDialog.showOverrideAddressDialog);
    tap('Close');
    await expect(crossed).resolves.toBeUndefined();
  });
});

describe('the busy dialog', () => {
  test('refuses back and closes when its opener says so', async () => {
    const app = renderInApp(() => null);
    let busy: ReturnType<typeof AppDialog.showProgressIndicator> | undefined;
    act(() => {
      busy = AppDialog.showProgressIndicator(app.context());
    });
    expect(screen.getByText('We are processing your request!')).toBeTruthy();
    back();
    act(() => fireEvent.click(document.querySelector('.tv-modal-barrier') as Element));
    expect(busy?.isOpen).toBe(true);
    act(() => busy?.close());
    await expect(busy?.result).resolves.toBeUndefined();
    expect(screen.queryByText('We are processing your request!')).toBeNull();
  });

  test("on the first page, Android's back closes an open dialog (a busy one refuses it) instead of leaving the app", async () => {
    const app = renderInApp(() => null);
    const leave = vi.fn();
    const question = open(app, AppDialog.showConfirmOrCancelDialog);
    act(() => pressBack(false, window, leave));
    await expect(question).resolves.toBeUndefined();
    let busy: ReturnType<typeof AppDialog.showProgressIndicator> | undefined;
    act(() => {
      busy = AppDialog.showProgressIndicator(app.context());
    });
    act(() => pressBack(false, window, leave));
    expect(busy?.isOpen).toBe(true);
    expect(leave).not.toHaveBeenCalled();
    act(() => busy?.close());
    expect(window.dispatchEvent(new Event(lastBackEvent, { cancelable: true }))).toBe(true);
  });

  test('the pages below an open dialog are inert, and only the top dialog takes input', () => {
    const app = renderInApp(() => <button type="button">Below</button>);
    void open(app, AppDialog.showConfirmOrCancelDialog);
    expect(screen.getByTestId('app-dialog-host-pages').inert).toBe(true);
    void open(app, (context) => AppDialog.showError(context, 'On top'));
    const layers = document.querySelectorAll<HTMLElement>('[data-app-dialog]');
    expect([...layers].map((layer) => layer.inert)).toEqual([true, false]);
    expect(AppDialog.pop(app.context())).toBe(true);
    expect(AppDialog.pop(app.context())).toBe(true);
    expect(AppDialog.pop(app.context())).toBe(false);
    return waitFor(() => expect(screen.getByTestId('app-dialog-host-pages').inert).toBe(false));
  });
});

describe('the check-out question', () => {
  test('"No" closes it and stays; "Yes" waits for the check-out and then leaves the vehicle list alone on the stack', async () => {
    const app = renderInApp(() => null);
    let checkOuts = 0;
    const no = open(app, (context) =>
      AppDialog.showVehicleCheckoutDialog(context, () => ++checkOuts > 0),
    );
    expect(screen.getByRole('dialog', { name: 'Change vehicle ?' })).toBeTruthy();
    expect(screen.getByText('Do you want to select a different vehicle ?')).toBeTruthy();
    tap('No');
    await no;
    expect(checkOuts).toBe(0);
    expect(app.routes()).toEqual(['/test']);

    let release: (released: boolean) => void = () => undefined;
    const yes = open(app, (context) =>
      AppDialog.showVehicleCheckoutDialog(context, () => {
        checkOuts += 1;
        return new Promise<boolean>((resolve) => {
          release = resolve;
        });
      }),
    );
    tap('Yes');
    expect(checkOuts).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.routes()).toEqual(['/test']);
    await act(async () => release(true));
    await yes;
    expect(app.routes()).toEqual(['/select-different-vehicle']);
  });

  test('a failed check-out leaves the driver on the page', async () => {
    const app = renderInApp(() => null);
    const asked = open(app, (context) =>
      AppDialog.showVehicleCheckoutDialog(context, () => Promise.resolve(false)),
    );
    tap('Yes');
    await act(() => asked);
    expect(app.routes()).toEqual(['/test']);
  });
});
