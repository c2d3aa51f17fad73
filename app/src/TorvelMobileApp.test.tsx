/*
 * Renders the root view and the localization scope in a test DOM and checks the first route, the
 * analytics calls and the language of the texts. Analytics go to a local recorder, which is set
 * before the root view is rendered so that it catches the first screen view. The store, the
 * recorder and the browser's language list are shared by the whole file, so each test sets up what
 * it depends on.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { TorvelStore } from '@torvel/state';
import { afterEach, describe, expect, test } from 'vitest';
import { FirebaseAnalytics } from './shared_services/analytics/FirebaseAnalytics';
import { LocalRecorder } from './shared_services/analytics/LocalRecorder';
import { TorvelFirebaseService } from './shared_services/analytics/TorvelFirebaseService';
import { AppLocalizationsScope } from './l10n/AppLocalizationsScope';
import { useAppLocalizations } from './l10n/appLocalizationsContext';
import { TorvelMobileApp } from './TorvelMobileApp';

// Takes the rendered tree down after each test; otherwise a text left from an earlier test could
// make a lookup find two matches.
afterEach(cleanup);

describe('the root view', () => {
  test('opens at the splash route, titled, and its first build makes and keeps the analytics client', () => {
    const recorder = new LocalRecorder();
    TorvelFirebaseService.sendTo(recorder);
    // Holds only while nothing has put a client into the store, so rendering the root view before
    // this point would break it.
    expect(TorvelStore.get(FirebaseAnalytics)).toBeUndefined();

    const view = render(<TorvelMobileApp browserHistory={false} />);
    const pages = view.container.querySelectorAll('[data-route]');
    expect([...pages].map((page) => page.getAttribute('data-route'))).toEqual(['/splash']);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(document.title).toBe('Torvel Mobile App');

    const client = TorvelStore.get(FirebaseAnalytics);
    expect(client).toBeInstanceOf(FirebaseAnalytics);
    TorvelFirebaseService.logDriverCheckInEvent();
    // Logging an event must reuse the client made by the first build, hence the check for the same
    // object and not just an equal one.
    expect(TorvelStore.get(FirebaseAnalytics)).toBe(client);
    // The whole list is compared, so a second report of the opening route would fail.
    expect(recorder.screenViews).toEqual(['/splash']);
    expect(recorder.events).toEqual([{ name: 'driver_check_in' }]);
  });
});

/**
 * A hook can only be called from a component, so this one shows a single translated text for the
 * tests to look up.
 */
function CloseText() {
  return <p>{useAppLocalizations().close}</p>;
}

describe('texts of the device locale', () => {
  function withDeviceLanguages(languages: string[]) {
    // Puts an own property on the navigator that hides the browser's value. It must stay
    // configurable, or the next call with another list would throw. Nothing restores it
    // afterwards.
    Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  }

  // A region without its own texts falls back on its language, so es-MX gives es-US even with
  // en-US next in the list. A language without texts, such as fr-FR, gives en-CA.
  test.each([
    { languages: ['es-US'], locale: 'es-US', close: 'Cerca' },
    { languages: ['es-MX', 'en-US'], locale: 'es-US', close: 'Cerca' },
    { languages: ['en-IN'], locale: 'en-IN', close: 'Close' },
    { languages: ['fr-FR'], locale: 'en-CA', close: 'Close' },
  ])('$languages gives $locale', ({ languages, locale, close }) => {
    withDeviceLanguages(languages);
    render(
      <AppLocalizationsScope>
        <CloseText />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText(close)).toBeTruthy();
    // Both English locales show "Close", so only the document's language tells en-IN from en-CA.
    expect(document.documentElement.lang).toBe(locale);
  });

  test('the root view follows the device locale', () => {
    withDeviceLanguages(['es-MX', 'en-US']);
    TorvelFirebaseService.sendTo(new LocalRecorder());
    render(<TorvelMobileApp browserHistory={false} />);
    expect(document.documentElement.lang).toBe('es-US');
  });

  test('a change of the device languages changes the texts', () => {
    withDeviceLanguages(['en-US']);
    render(
      <AppLocalizationsScope>
        <CloseText />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Close')).toBeTruthy();
    withDeviceLanguages(['es-US']);
    // Replacing the list sends no event by itself, so the test dispatches it; act applies the
    // resulting update before the text is looked up.
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByText('Cerca')).toBeTruthy();
  });

  test('a fixed locale wins over the device', () => {
    withDeviceLanguages(['en-US']);
    render(
      <AppLocalizationsScope locale="es_US">
        <CloseText />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Cerca')).toBeTruthy();
  });
});
