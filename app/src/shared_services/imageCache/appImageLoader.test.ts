import { Endpoint } from '@torvel/common';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppImageLoader } from './appImageLoader';

beforeEach(() => Endpoint.setEnv());

describe('the addresses the app fetches pictures from', () => {
  const store = () => {
    const { protocol, host } = Endpoint.objectStore;
    return `${protocol === 'http' ? 'http' : 'https'}://${host}`;
  };

  test.each([
    { case: 'an https link', address: () => 'https://cdn.example.com/avatar.png', fetched: true },
    {
      case: 'the object store',
      address: () => `${store()}/fleet-photos/a/b.jpeg?X-Amz-Signature=1`,
      fetched: true,
    },
    {
      case: 'plain http elsewhere',
      address: () => 'http://203.0.113.5/avatar.png',
      fetched: false,
    },
    { case: 'a javascript link', address: () => 'javascript:alert(1)', fetched: false },
    { case: 'not a link', address: () => 'avatar.png', fetched: false },
  ])('$case: fetched $fetched', async ({ address, fetched }) => {
    const load = vi.fn(() => Promise.resolve('blob:picture'));
    const loader = new AppImageLoader(() => ({ load, peek: () => 'blob:picture' }));
    const result = loader.load(address(), new AbortController().signal);
    if (fetched) await expect(result).resolves.toBe('blob:picture');
    else
      await expect(result).rejects.toThrow(
        'Pictures load only over https or from the object store',
      );
    expect(load).toHaveBeenCalledTimes(fetched ? 1 : 0);
    // A picture at hand is offered only where it would be fetched.
    expect(loader.peek(address())).toBe(fetched ? 'blob:picture' : undefined);
  });
});

describe('forgetting the kept pictures', () => {
  test('clears the cache, opening it when no picture was shown in this run', async () => {
    const clear = vi.fn(() => Promise.resolve());
    const start = vi.fn(() => ({ load: vi.fn(), clear }));
    await new AppImageLoader(start).clear();
    expect(start).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

/** A loader whose first frame is painted when the test says so. */
function loaderAfterFrame() {
  let painted = () => {};
  const frame = new Promise<void>((resolve) => (painted = resolve));
  const load = vi.fn(() => Promise.resolve('blob:picture'));
  const start = vi.fn(() => ({ load }));
  return {
    painted: () => painted(),
    frame,
    load,
    start,
    loader: new AppImageLoader(start, () => frame),
  };
}

test('the index opens once the frame that asked for the first picture is painted, and once', async () => {
  const { painted, load, start, loader } = loaderAfterFrame();
  const first = loader.load('https://cdn.example.com/a.png', new AbortController().signal);
  const second = loader.load('https://cdn.example.com/b.png', new AbortController().signal);
  await Promise.resolve();
  expect(start).not.toHaveBeenCalled();
  painted();
  await expect(Promise.all([first, second])).resolves.toEqual(['blob:picture', 'blob:picture']);
  expect(start).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledTimes(2);
});

test('prepared ahead, the index opens once the frame is painted, and later pictures use it', async () => {
  const { painted, frame, start, loader } = loaderAfterFrame();
  loader.prepare();
  await Promise.resolve();
  expect(start).not.toHaveBeenCalled();
  painted();
  await frame;
  await Promise.resolve();
  expect(start).toHaveBeenCalledTimes(1);
  await expect(
    loader.load('https://cdn.example.com/a.png', new AbortController().signal),
  ).resolves.toBe('blob:picture');
  expect(start).toHaveBeenCalledTimes(1);
});
