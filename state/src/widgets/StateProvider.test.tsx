import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { SessionScope, whileLive } from '@torvel/common';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { defineScreen } from '../screen/defineScreen';
import { TorvelStore } from '../state/TorvelStore';
import { typeKey } from '../state/TypeKey';
import { StateConsumer } from './StateConsumer';
import { StateProvider } from './StateProvider';
import { useStoreRecord } from './useStoreRecord';

const Counter = typeKey<number>('Counter');
const { State: CounterState, companion: $CounterService } = defineScreen('Counter', {
  records: { counter: Counter },
});
const { State: OtherState } = defineScreen('Other');

const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

function counting() {
  const renders = { screen: 0, plain: 0, consumer: 0, other: 0 };
  function Consumer() {
    const state = StateConsumer.of(CounterState);
    renders.consumer += 1;
    return <p data-testid="count">{state.counter ?? 0}</p>;
  }
  function Plain() {
    renders.plain += 1;
    return <p>static</p>;
  }
  function OtherConsumer() {
    StateConsumer.of(OtherState);
    renders.other += 1;
    return null;
  }
  function CounterScreen() {
    renders.screen += 1;
    const state = new CounterState();
    return (
      <StateProvider notifier={state}>
        <StateProvider notifier={new OtherState()}>
          <Plain />
          <Consumer />
          <Consumer />
          <OtherConsumer />
        </StateProvider>
      </StateProvider>
    );
  }
  return { renders, CounterScreen };
}

afterEach(async () => {
  cleanup();
  await TorvelStore.nuke();
});

describe('StateProvider and StateConsumer', () => {
  test('notifications in one frame rebuild only the consumers, once', async () => {
    const { renders, CounterScreen } = counting();
    render(<CounterScreen />);
    expect(renders).toEqual({ screen: 1, plain: 1, consumer: 2, other: 1 });

    act(() => {
      $CounterService.updateState1(Counter, 1);
      $CounterService.updateState1(Counter, 2);
      $CounterService.updateState();
    });
    expect(renders.consumer).toBe(2);
    await nextFrame();
    expect(renders).toEqual({ screen: 1, plain: 1, consumer: 4, other: 1 });
    expect(screen.getAllByTestId('count').map((p) => p.textContent)).toEqual(['2', '2']);

    await nextFrame();
    expect(renders.consumer).toBe(4);
  });

  test('publishing with reload false does not rebuild; the next notification shows it', async () => {
    const { renders, CounterScreen } = counting();
    render(<CounterScreen />);
    act(() => $CounterService.updateState1(Counter, 5, { reload: false }));
    await nextFrame();
    expect(renders.consumer).toBe(2);
    act(() => $CounterService.updateState());
    await nextFrame();
    expect(screen.getAllByTestId('count')[0].textContent).toBe('5');
  });

  test('what a view publishes from its own first effect, before the provider listens, shows on the next frame', async () => {
    function Loading() {
      const state = StateConsumer.of(CounterState);
      // Effects run child first: this publish comes before the provider has subscribed.
      useEffect(() => $CounterService.updateState1(Counter, 7), []);
      return <p data-testid="count">{state.counter ?? 0}</p>;
    }
    render(
      <StateProvider notifier={new CounterState()}>
        <Loading />
      </StateProvider>,
    );
    await nextFrame();
    expect(screen.getByTestId('count').textContent).toBe('7');
  });

  test('a view that went away stops listening, while its state object still takes publishes', async () => {
    const { CounterScreen } = counting();
    const view = render(<CounterScreen />);
    const state = TorvelStore.get(CounterState)!;
    expect(state.hasListeners).toBe(true);
    view.unmount();
    expect(state.hasListeners).toBe(false);
    $CounterService.updateState1(Counter, 9);
    expect(state.counter).toBe(9);
  });

  test('a consumer with no provider of its state class is told so', () => {
    function Orphan() {
      StateConsumer.of(CounterState);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('No StateProvider of CounterState encloses this view');
  });
});

describe('screen state made once, store records read by views', () => {
  test('a provider with `create` makes its state object once however often its parent renders', async () => {
    let made = 0;
    function Screen({ tick }: { tick: number }) {
      return (
        <StateProvider
          create={() => {
            made += 1;
            return new CounterState();
          }}
        >
          <p data-testid="tick">{tick}</p>
        </StateProvider>
      );
    }
    const view = render(<Screen tick={1} />);
    const state = TorvelStore.get(CounterState);
    view.rerender(<Screen tick={2} />);
    view.rerender(<Screen tick={3} />);
    expect(screen.getByTestId('tick').textContent).toBe('3');
    expect(made).toBe(1);
    expect(TorvelStore.get(CounterState)).toBe(state);
    expect(state?.hasListeners).toBe(true);
  });

  test('useStoreRecord renders again when its record changes or goes, and not for another type', () => {
    const Other = typeKey<string>('OtherRecord');
    let renders = 0;
    function Reader() {
      const counter = useStoreRecord(Counter);
      renders += 1;
      return <p data-testid="stored">{counter ?? 'none'}</p>;
    }
    render(<Reader />);
    const shown = () => screen.getByTestId('stored').textContent;
    expect(shown()).toBe('none');
    act(() => TorvelStore.update(Counter, 3));
    expect(shown()).toBe('3');
    const before = renders;
    act(() => TorvelStore.update(Other, 'x'));
    expect(renders).toBe(before);
    act(() => TorvelStore.delete(Counter));
    expect(shown()).toBe('none');
    act(() => TorvelStore.update(Counter, 4));
    expect(shown()).toBe('4');
    act(() => void TorvelStore.nuke());
    expect(shown()).toBe('none');
  });
});

describe('work belongs to the session and the screen that started it', () => {
  const Loaded = typeKey<string>('Loaded');
  const { State: LoadingState, companion: $LoadingService } = defineScreen('Loading', {
    records: { loaded: Loaded },
  });

  /** A backend call as the client makes them: bound to the session current at its start. */
  function backendCall() {
    let answer!: (value: string) => void;
    const call = whileLive(
      SessionScope.signal,
      new Promise<string>((resolve) => {
        answer = resolve;
      }),
    );
    return { call, answer: (value: string) => answer(value) };
  }

  const calls: ReturnType<typeof backendCall>[] = [];
  const load = async () => {
    const next = backendCall();
    calls.push(next);
    $LoadingService.updateState1(Loaded, await next.call);
  };

  function LoadingScreen() {
    return (
      <StateProvider create={() => new LoadingState()}>
        <LoadingBody />
      </StateProvider>
    );
  }
  function LoadingBody() {
    const state = StateConsumer.of(LoadingState);
    useEffect(() => void $LoadingService.memoize(load));
    return <p data-testid="loaded">{state.loaded ?? 'nothing'}</p>;
  }

  afterEach(() => {
    calls.length = 0;
    TorvelStore.registries = undefined;
    vi.restoreAllMocks();
  });

  test('a load in flight when the session ends publishes nothing into the next session’s screen, nor writes the box', async () => {
    TorvelStore.registries = {
      app: { serializerNames: [], encode: () => '', json2Type: () => undefined },
      shared: {
        serializerNames: ['Loaded'],
        encode: (v) => JSON.stringify(v),
        json2Type: () => undefined,
      },
    };
    const writes = vi.spyOn(TorvelStore, 'persistObject').mockResolvedValue();
    const first = render(<LoadingScreen />);
    expect(calls).toHaveLength(1);
    await act(() => TorvelStore.nuke());
    first.unmount();

    render(<LoadingScreen />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[0]!.answer('first driver’s'));
    await nextFrame();
    expect(screen.getByTestId('loaded').textContent).toBe('nothing');
    expect(TorvelStore.get(Loaded)).toBeUndefined();
    expect(writes).not.toHaveBeenCalled();

    await act(async () => calls[1]!.answer('second driver’s'));
    await nextFrame();
    expect(screen.getByTestId('loaded').textContent).toBe('second driver’s');
    expect(writes).toHaveBeenCalledWith('Loaded', '"second driver’s"');
  });

  test('a state object of an earlier session, its view still up, publishes nothing', async () => {
    render(<LoadingScreen />);
    const before = TorvelStore.get(LoadingState)!;
    await act(() => TorvelStore.nuke());
    TorvelStore.update(LoadingState, before);
    expect(before.mounted).toBe(false);
    $LoadingService.updateState1(Loaded, 'stale');
    expect(TorvelStore.get(Loaded)).toBeUndefined();
  });

  test('a screen that is no longer shown publishes nothing, and its load is memoized no more', async () => {
    const view = render(<LoadingScreen />);
    const state = TorvelStore.get(LoadingState)!;
    view.unmount();
    expect(state.mounted).toBe(false);
    await act(async () => calls[0]!.answer('late'));
    expect(TorvelStore.get(Loaded)).toBeUndefined();
    // Shown again, the screen loads afresh rather than keeping a load that published nothing.
    render(<LoadingScreen />);
    expect(calls).toHaveLength(2);
  });
});
