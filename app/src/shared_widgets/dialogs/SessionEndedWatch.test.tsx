import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  GraphQlService,
  Session,
  sessionEndedMessage,
  TorvelSessionEndedException,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, describe, expect, test } from 'vitest';
import { Common } from '../../models/Common';
import { renderInApp } from '../testing/renderInApp';
import { LoadGate } from '../LoadGate';
import { AppDialog } from './AppDialog';
import { SessionEndedWatch } from './SessionEndedWatch';

afterEach(async () => {
  cleanup();
  await TorvelStore.nuke();
});

function signedIn(): void {
  TorvelStore.update(
    Session,
    Session((b) => ((b.token = 'refused-token'), (b.valid = true))),
  );
  TorvelStore.update(
    Common,
    Common((b) => (b.selectedOrgId = 7)),
  );
}

/** A call the backend refuses for want of a token, as a screen's load makes it. */
async function refusedCall(): Promise<void> {
  await act(async () => {
    await expect(GraphQlService.getData('{ user { id } }', {}, undefined)).rejects.toBeInstanceOf(
      TorvelSessionEndedException,
    );
  });
}

describe('a session the backend refuses', () => {
  test.each([
    ['en_US', 'Session ended', 'Your session has ended. Please sign in again.', 'Sign in again'],
    [
      'es_US',
      'Sesión terminada',
      'Su sesión ha terminado. Vuelva a iniciar sesión.',
      'Iniciar sesión de nuevo',
    ],
  ] as const)(
    'in %s is told once, and its one action wipes the session and opens sign-in',
    async (locale, title, text, action) => {
      signedIn();
      const app = renderInApp(() => <SessionEndedWatch />, locale, ['/login']);
      await refusedCall();
      await refusedCall();
      expect(app.dialogs.snapshot()).toHaveLength(1);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([action]);

      fireEvent.click(screen.getByRole('button', { name: action }));
      await waitFor(() => expect(app.routes()).toEqual(['/login']));
      expect(TorvelStore.get(Session)).toBeUndefined();
      expect(TorvelStore.get(Common)).toBeUndefined();
      expect(app.dialogs.snapshot()).toHaveLength(0);
    },
  );

  test('stands alone: no screen shows its own failure for the refusal, other failures still show', async () => {
    signedIn();
    const app = renderInApp(() => <SessionEndedWatch />, 'en_US', ['/login']);
    const failedLoad = () =>
      render(
        <LoadGate errorMsg={sessionEndedMessage} onFailure={() => undefined}>
          <p>content</p>
        </LoadGate>,
      );
    const before = failedLoad();
    expect(before.getByText('Something went wrong')).toBeTruthy();
    before.unmount();
    await refusedCall();
    expect(app.dialogs.snapshot()).toHaveLength(1);

    void AppDialog.showError(app.context(), sessionEndedMessage);
    expect(app.dialogs.snapshot()).toHaveLength(1);
    const during = failedLoad();
    expect(during.queryByText('Something went wrong')).toBeNull();
    expect(during.container.querySelector('[aria-busy="true"]')).not.toBeNull();
    during.unmount();
    act(
      () =>
        void AppDialog.showError(app.context(), 'Request is taking too long. Please try again.'),
    );
    expect(app.dialogs.snapshot()).toHaveLength(2);
  });

  test('a refused session’s text is shown as any failure when no notice tells it', async () => {
    const app = renderInApp(() => <SessionEndedWatch />, 'en_US', ['/login']);
    await refusedCall();
    act(() => void AppDialog.showError(app.context(), sessionEndedMessage));
    expect(app.dialogs.snapshot()).toHaveLength(1);
    expect(screen.getByText(sessionEndedMessage)).toBeTruthy();
  });

  test('with nobody signed in (sign-in, or the wipe under way) nothing is shown', async () => {
    const app = renderInApp(() => <SessionEndedWatch />, 'en_US', ['/login']);
    await refusedCall();
    expect(app.dialogs.snapshot()).toHaveLength(0);
    expect(app.routes()).toEqual(['/test']);
  });
});
