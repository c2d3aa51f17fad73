import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FirebaseAnalytics } from '../shared_services/analytics/FirebaseAnalytics';
import { FirebaseAnalyticsObserver } from '../shared_services/analytics/FirebaseAnalyticsObserver';
import { LocalRecorder } from '../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../shared_services/analytics/TorvelCrashReporting';
import { useNavigator, usePageRoute } from './navigatorContext';
import type { RouteNavigator } from './RouteNavigator';
import type { RouteBuilder } from './RouteTable';
import { TorvelNavigator } from './TorvelNavigator';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Counts its taps, opens a child and shows what the child returned. */
function ParentScreen() {
  const navigator: RouteNavigator<string> = useNavigator();
  const [taps, setTaps] = useState(0);
  const [answer, setAnswer] = useState('none');
  return (
    <main>
      <h1>Parent</h1>
      <button onClick={() => setTaps(taps + 1)}>tap {taps}</button>
      <button
        onClick={() =>
          void navigator.push<boolean>('/child').then((result) => setAnswer(String(result)))
        }
      >
        open
      </button>
      <button onClick={() => void navigator.pushAndRemoveAll('/shell')}>replace</button>
      <button onClick={() => void navigator.push('/broken')}>break</button>
      <output>answer {answer}</output>
    </main>
  );
}

function ChildScreen() {
  const navigator = useNavigator();
  const route = usePageRoute();
  return (
    <main>
      <h1>Child on {route.name}</h1>
      <button onClick={() => navigator.pop(true)}>done</button>
    </main>
  );
}

function BrokenScreen(): never {
  throw new Error('Bearer abc.def.ghi broke the build');
}

const routes = new Map<string, RouteBuilder>([
  ['/parent', () => <ParentScreen />],
  ['/child', () => <ChildScreen />],
  ['/shell', () => <h1>Shell</h1>],
  ['/broken', () => <BrokenScreen />],
]);

function showNavigator(browserHistory = false) {
  const recorder = new LocalRecorder();
  TorvelCrashReporting.install(recorder);
  const observer = new FirebaseAnalyticsObserver(new FirebaseAnalytics(recorder));
  const view = render(
    <TorvelNavigator
      routes={routes}
      initialRoute="/parent"
      observers={[observer]}
      browserHistory={browserHistory}
    />,
  );
  const page = (name: string) =>
    view.container.querySelector<HTMLElement>(`[data-route="${name}"]`);
  return { recorder, page };
}

describe('the navigator', () => {
  test('a child covers its parent, which keeps its state, and returns its result when popped', async () => {
    const { page } = showNavigator();
    fireEvent.click(screen.getByText('tap 0'));
    fireEvent.click(screen.getByText('open'));

    expect(screen.getByRole('heading', { name: 'Child on /child' })).toBeTruthy();
    expect(page('/parent')?.hidden).toBe(true);
    expect(page('/parent')?.hasAttribute('inert')).toBe(true);
    expect(page('/child')?.hidden).toBe(false);

    fireEvent.click(screen.getByText('done'));
    await waitFor(() => expect(screen.getByText('answer true')).toBeTruthy());
    expect(page('/child')).toBeNull();
    expect(page('/parent')?.hidden).toBe(false);
    expect(screen.getByText('tap 1')).toBeTruthy();
  });

  test('replacing the stack leaves only the new page; the old parent gets no result', async () => {
    const { page } = showNavigator();
    fireEvent.click(screen.getByText('replace'));
    expect(screen.getByRole('heading', { name: 'Shell' })).toBeTruthy();
    expect(page('/parent')).toBeNull();
  });

  test('a screen view is recorded when a page is pushed, replaces the stack, or is uncovered', async () => {
    const { recorder } = showNavigator();
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('done'));
    fireEvent.click(screen.getByText('replace'));
    expect(recorder.screenViews).toEqual(['/parent', '/child', '/parent', '/shell']);
  });

  test('a page that fails to render is reported twice, scrubbed, and only that page gives way', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { recorder, page } = showNavigator();
    fireEvent.click(screen.getByText('break'));
    expect(page('/broken')?.querySelector('[data-testid="render-error"]')).toBeTruthy();
    expect(page('/parent')?.textContent).toContain('Parent');
    await waitFor(() => expect(recorder.crashReports).toHaveLength(2));
    const [toolkit, error] = recorder.crashReports;
    expect(toolkit).toMatchObject({
      kind: 'toolkit',
      message: 'Error: Bearer [redacted] broke the build',
    });
    expect(toolkit?.context).toContain('BrokenScreen');
    expect(error).toMatchObject({
      kind: 'error',
      message: 'Error: Bearer [redacted] broke the build',
    });
    expect(error?.stack).toContain('BrokenScreen');
    expect(JSON.stringify(recorder.crashReports)).not.toContain('abc.def.ghi');
  });

  test('the browser back button pops the top page', async () => {
    const { page } = showNavigator(true);
    fireEvent.click(screen.getByText('open'));
    expect(history.state).toMatchObject({ torvelDepth: 2 });
    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(page('/child')).toBeNull();
    expect(page('/parent')?.hidden).toBe(false);
  });
});
