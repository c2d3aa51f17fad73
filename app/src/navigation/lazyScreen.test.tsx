import { Component, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { TorvelThemeProvider } from '@torvel/ui_kit';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

afterEach(cleanup);

function Arrived() {
  return <h1>Arrived</h1>;
}

/** A module whose code arrives when the test says so. */
function deferredModule() {
  let arrive: () => void = () => undefined;
  let loads = 0;
  const module = new Promise<{ Arrived: typeof Arrived; notAScreen: string }>((resolve) => {
    arrive = () => resolve({ Arrived, notAScreen: 'text' });
  });
  return {
    load: () => {
      loads += 1;
      return module;
    },
    arrive: () => act(async () => arrive()),
    loads: () => loads,
  };
}

/** Shows the message of what its children threw. */
class Boundary extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message === undefined ? this.props.children : <p>{this.state.message}</p>;
  }
}

describe('a lazily loaded screen', () => {
  test('fetched ahead, it shows at its first showing without the progress page, and is fetched once', async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, 'Arrived');
    const fetched = Promise.all([Screen.prefetch(), Screen.prefetch()]);
    // The fetch is not asked for in the middle of the frame being drawn, but once it is painted.
    expect(module.loads()).toBe(0);
    await vi.waitFor(() => expect(module.loads()).toBe(1));
    await module.arrive();
    await fetched;
    const { container } = render(<Screen />);
    expect(screen.getByRole('heading', { name: 'Arrived' })).toBeTruthy();
    expect(container.querySelector('[data-screen-loading]')).toBeNull();
    expect(module.loads()).toBe(1);
  });

  test("shows the kit's progress page until its code arrives, then the screen; fetched once", async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, 'Arrived');
    const first = render(
      <TorvelThemeProvider>
        <Screen />
      </TorvelThemeProvider>,
    );
    expect(module.loads()).toBe(1);
    expect(
      first.container.querySelector('[data-screen-loading] main[aria-busy="true"]'),
    ).toBeTruthy();
    await module.arrive();
    expect(await screen.findByRole('heading', { name: 'Arrived' })).toBeTruthy();
    expect(first.container.querySelector('[data-screen-loading]')).toBeNull();
    first.unmount();

    // Once arrived, the screen shows at once wherever it is mounted again.
    render(<Screen />);
    expect(screen.getByRole('heading', { name: 'Arrived' })).toBeTruthy();
    expect(module.loads()).toBe(1);
  });

  test('a dialog may stand its own view in while the code arrives', async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, 'Arrived', <p>Please wait</p>);
    render(<Screen />);
    expect(screen.getByText('Please wait').closest('[data-screen-loading]')).toBeTruthy();
    await module.arrive();
    expect(await screen.findByRole('heading', { name: 'Arrived' })).toBeTruthy();
    // @ts-expect-error: only an export that is a screen may be named
    lazyScreen(module.load, 'notAScreen');
  });

  test('code that cannot be fetched reaches the error boundary, at every showing, fetched once', async () => {
    let loads = 0;
    const Screen = lazyScreen(() => {
      loads += 1;
      return Promise.reject<{ Arrived: typeof Arrived }>(new Error('chunk missing'));
    }, 'Arrived');
    const quiet = console.error;
    console.error = () => undefined;
    try {
      for (let showing = 0; showing < 2; showing++) {
        const view = render(
          <Boundary>
            <Screen />
          </Boundary>,
        );
        expect(await screen.findByText('chunk missing')).toBeTruthy();
        expect(loads).toBe(1);
        view.unmount();
      }
    } finally {
      console.error = quiet;
    }
  });
});
