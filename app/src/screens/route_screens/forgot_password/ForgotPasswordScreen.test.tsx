/*
 * Runs the whole app from the sign-in page and checks the password-reset request through what a
 * driver sees. The backend call and the mail launcher are replaced before each test, and each test
 * picks an outcome by assigning `reset` or the launcher before it sends. The helpers open the
 * screen, type and send; the tests then look at the dialogs, the page stack, the stored model, the
 * box writes and the crash reports. The store outlives a single page, so it is emptied after each
 * test.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  ForgotPasswordService,
  JsonFormatError,
  TorvelException,
  connectionFailureMessage,
  requestTimeoutMessage,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ForgotPasswordModel } from '../../../models/ForgotPasswordModel';
import { LocalRecorder } from '../../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { recordBoxWrites } from '../../../shared_widgets/testing/boxWrites';
import { TorvelMobileApp } from '../../../TorvelMobileApp';
import { UrlController, type UrlLauncher } from '../../../utils/UrlController';
import { resetRequestFailedMessage } from './ForgotPasswordScreenService';

/**
 * These are shared by the tests: `recorder` is cleared and `launched` and `reset` are assigned
 * anew before each one.
 */
const recorder = new LocalRecorder();
/**
 * Read while the module loads, before `beforeEach` puts a fake in its place, so that `afterEach`
 * can put back the real one.
 */
const realLauncher = UrlController.launcher;
const box = recordBoxWrites();
let reset: (email: string) => Promise<void>;
let launched: string[];

beforeEach(() => {
  recorder.clear();
  TorvelCrashReporting.install(recorder);
  launched = [];
  reset = () => Promise.resolve();
  // The arrow looks `reset` up when the call is made, so a test may assign another outcome after
  // the spy is in place. Passing `reset` itself would fix it to the successful default.
  vi.spyOn(ForgotPasswordService, 'forgotPassword').mockImplementation((email) => reset(email));
  UrlController.launcher = {
    canLaunch: () => Promise.resolve(true),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve();
    },
  } satisfies UrlLauncher;
});

// The page is unmounted first, so no mounted screen is left when the store is emptied. Without the
// emptying, an address typed in one test would fill the field in the next.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // The launcher was assigned, not spied on, so `restoreAllMocks` does not bring it back.
  UrlController.launcher = realLauncher;
  await TorvelStore.nuke();
});

/** The reset request as the sign-in form's link opens it: on top of "/login". */
async function openReset(locale: 'en_US' | 'es_US' = 'en_US') {
  const view = render(
    <TorvelMobileApp locale={locale} browserHistory={false} initialRoute="/login" />,
  );
  // The link is reached by a click, so that "/login" lies below the reset page and there is a page
  // to go back to.
  fireEvent.click(await screen.findByRole('button', { name: 'Forgot Password?' }));
  await screen.findByTestId('forgot-password-screen');
  return view;
}

/**
 * Queries are kept within the reset page, because the sign-in page below may hold elements that
 * match as well.
 */
const resetScreen = () => within(screen.getByTestId('forgot-password-screen'));
const emailField = () => resetScreen().getByPlaceholderText('Email') as HTMLInputElement;
const sendButton = (label = 'Send Instructions') =>
  resetScreen().getByRole('button', { name: label }) as HTMLButtonElement;
/**
 * The `data-route` values of the pages in the document, in document order; a page that was removed
 * no longer appears.
 */
const routes = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll('[data-route]')].map((p) => p.getAttribute('data-route'));

function type(text: string) {
  fireEvent.change(emailField(), { target: { value: text } });
}

/**
 * The typed address reaches the button only after a new render, so the click has to wait until the
 * button is enabled. The outcome dialog is not awaited here: callers find it themselves.
 */
async function send() {
  await waitFor(() => expect(sendButton().disabled).toBe(false));
  fireEvent.click(sendButton());
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull());
}

describe('the password-reset request', () => {
  test('opens empty with the button disabled; the button follows the typed address, which is kept', async () => {
    await openReset();
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeTruthy();
    expect(emailField().value).toBe('');
    expect(sendButton().disabled).toBe(true);
    // A domain without a dot passes, as in "driver@fleet", but one that ends in a dot or an
    // address with a space inside does not. The valid full address comes last because the check of
    // the box below expects it.
    for (const [address, valid] of [
      ['driver@example.', false],
      ['dri ver@example.com', false],
      ['driver@fleet', true],
      ['driver@example.com', true],
    ] as const) {
      type(address);
      await waitFor(() => expect(sendButton().disabled).toBe(!valid));
    }
    expect(box.last('ForgotPasswordModel')).toEqual({
      $: 'ForgotPasswordModel',
      emailId: 'driver@example.com',
    });
  });

  test('Spanish has its own button label', async () => {
    await openReset('es_US');
    expect(sendButton('Enviar instrucciones')).toBeTruthy();
  });

  test('a success shows "Check your email" and forgets the address; "Return to login" leaves only the sign-in', async () => {
    const view = await openReset();
    type('driver@example.com');
    await send();
    expect(ForgotPasswordService.forgotPassword).toHaveBeenCalledWith('driver@example.com');
    const dialog = await screen.findByRole('dialog', { name: 'Check your email' });
    expect(
      within(dialog).getByText(
        'We have sent you a reset password link on your registered email address.',
      ),
    ).toBeTruthy();
    // The success must clear the address in both places: the live model and its last box write.
    expect(TorvelStore.get(ForgotPasswordModel)?.emailId).toBeUndefined();
    expect(box.last('ForgotPasswordModel')).toEqual({ $: 'ForgotPasswordModel' });

    fireEvent.click(within(dialog).getByRole('button', { name: 'Return to login' }));
    // The exact list shows that the reset page was removed, not merely covered by another sign-in
    // page.
    await waitFor(() => expect(routes(view)).toEqual(['/login']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('"Open email app" closes the dialog and opens the mail application through the launcher', async () => {
    await openReset();
    type('driver@example.com');
    await send();
    const dialog = await screen.findByRole('dialog', { name: 'Check your email' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Open email app' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One launch with a bare "mailto:", so the mail application is opened without a recipient.
    expect(launched).toEqual(['mailto:']);
    expect(screen.getByTestId('forgot-password-screen')).toBeTruthy();
  });

  test('a mail application that cannot be opened says so over the screen', async () => {
    // Replaces the launcher from `beforeEach` for this test alone. The rejection's own text is
    // expected in the error dialog, since it is an `Error` with a message.
    UrlController.launcher = {
      canLaunch: () => Promise.resolve(false),
      launch: () => Promise.reject(new Error('No e-mail application is set up')),
    };
    await openReset();
    type('driver@example.com');
    await send();
    fireEvent.click(await screen.findByRole('button', { name: 'Open email app' }));
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(error).getByText('No e-mail application is set up')).toBeTruthy();
    expect(screen.getByTestId('forgot-password-screen')).toBeTruthy();
  });

  // The first column only names the case; the second is both the text the backend call fails with
  // and the text the dialog must show.
  test.each([
    ['a status other than 200', 'Server error! 500: Internal Server Error'],
    ['a refusal with a message', 'No account was found for this e-mail address'],
    ['a refusal without one', 'Unexpected error! Response code: 404'],
    ['no answer within the client’s 20 seconds', requestTimeoutMessage],
    ['no connection', connectionFailureMessage],
  ])('%s: the error dialog with its text, the address and the button kept', async (_, message) => {
    reset = () => Promise.reject(new TorvelException(message));
    await openReset();
    type('driver@example.com');
    await send();
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(error).getByText(message)).toBeTruthy();
    // The array has one element, so a failure reported twice would fail here too.
    expect(recorder.crashReports).toEqual([
      expect.objectContaining({ reason: 'ForgotPasswordScreen' }),
    ]);
    fireEvent.click(within(error).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A failure must leave the address in the field and in the model, so the driver can send again
    // without typing.
    expect(emailField().value).toBe('driver@example.com');
    expect(sendButton().disabled).toBe(false);
    expect(TorvelStore.get(ForgotPasswordModel)?.emailId).toBe('driver@example.com');
  });

  test('a failure without a readable text shows a fixed one; reopening shows the address typed before', async () => {
    // This error is no `TorvelException`; its parser text must not reach the driver, who sees the
    // fixed message instead.
    reset = () => Promise.reject(new JsonFormatError('Unexpected token <', 0));
    const view = await openReset();
    type('driver@example.com');
    await send();
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(error).getByText(resetRequestFailedMessage)).toBeTruthy();
    fireEvent.click(within(error).getByRole('button', { name: 'Close' }));

    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(routes(view)).toEqual(['/login']));
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await screen.findByTestId('forgot-password-screen');
    // The page was closed and opened anew, so the address can only come from the model still in
    // the store.
    expect(emailField().value).toBe('driver@example.com');
  });
});
