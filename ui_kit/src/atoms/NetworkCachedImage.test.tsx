import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NetworkCachedImage } from './NetworkCachedImage';
import { TorvelImage } from './TorvelImage';
import { ImageType } from './TorvelImageTypes';
import { TorvelImageSourceProvider, type NetworkImageLoader } from '../utils/TorvelImageSource';

afterEach(cleanup);

function deferredLoader() {
  const pending = new Map<string, { resolve: (src: string) => void; reject: (e: Error) => void }>();
  const loader: NetworkImageLoader = {
    load: vi.fn(
      (address: string) =>
        new Promise<string>((resolve, reject) => {
          pending.set(address, { resolve, reject });
        }),
    ),
  };
  return { loader, pending };
}

/** A cache that already holds `held`, and looks up every other address on request. */
function holdingLoader(held: Record<string, string>) {
  const { loader, pending } = deferredLoader();
  return { loader: { ...loader, peek: (address: string) => held[address] }, pending };
}

function state(container: HTMLElement) {
  return container.querySelector<HTMLElement>('.tv-image')!.dataset.state;
}

describe('NetworkCachedImage', () => {
  test('shows the spinner while loading, then the picture once it has decoded', async () => {
    const { loader, pending } = deferredLoader();
    const { container } = render(
      <TorvelImageSourceProvider network={loader}>
        <NetworkCachedImage imageUrl="https://img.test/van.jpg" fit="contain" shape="circle" />
      </TorvelImageSourceProvider>,
    );
    expect(state(container)).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(loader.load).toHaveBeenCalledWith('https://img.test/van.jpg', expect.any(AbortSignal));

    await act(async () => pending.get('https://img.test/van.jpg')!.resolve('blob:cached-van'));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:cached-van');
    expect(state(container)).toBe('loading');
    fireEvent.load(img);
    expect(state(container)).toBe('loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img.style.objectFit).toBe('contain');
  });

  test.each([
    ['the cache refuses the address', 'reject'],
    ['the picture cannot be decoded', 'decode'],
  ])('when %s it shows the picture-file glyph and still calls on tap', async (_case, how) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { loader, pending } = deferredLoader();
    const { container } = render(
      <TorvelImageSourceProvider network={loader}>
        <NetworkCachedImage
          imageUrl="https://img.test/gone.jpg"
          onTap={onTap}
          alt="Vehicle photo"
        />
      </TorvelImageSourceProvider>,
    );
    if (how === 'reject') {
      await act(async () => pending.get('https://img.test/gone.jpg')!.reject(new Error('404')));
    } else {
      await act(async () => pending.get('https://img.test/gone.jpg')!.resolve('blob:broken'));
      fireEvent.error(container.querySelector('img')!);
    }
    expect(state(container)).toBe('failed');
    expect(container.querySelector<HTMLElement>('.tv-icon')!.dataset.glyph).toBe('image');
    await user.click(screen.getByRole('button', { name: 'Vehicle photo' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('an address the cache holds is shown at once, without a spinner or a look-up', () => {
    const { loader } = holdingLoader({ 'https://img.test/van.jpg': 'blob:held-van' });
    const { container } = render(
      <TorvelImageSourceProvider network={loader}>
        <NetworkCachedImage imageUrl="https://img.test/van.jpg" />
      </TorvelImageSourceProvider>,
    );
    expect(state(container)).toBe('loaded');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('blob:held-van');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(loader.load).not.toHaveBeenCalled();
  });

  test('a new address starts over and a late answer for the old one is ignored', async () => {
    const { loader, pending } = deferredLoader();
    const { container, rerender } = render(
      <TorvelImageSourceProvider network={loader}>
        <NetworkCachedImage imageUrl="https://img.test/a.jpg" />
      </TorvelImageSourceProvider>,
    );
    rerender(
      <TorvelImageSourceProvider network={loader}>
        <NetworkCachedImage imageUrl="https://img.test/b.jpg" />
      </TorvelImageSourceProvider>,
    );
    await act(async () => pending.get('https://img.test/a.jpg')!.resolve('blob:a'));
    expect(container.querySelector('img')!.hasAttribute('src')).toBe(false);
    await act(async () => pending.get('https://img.test/b.jpg')!.resolve('blob:b'));
    expect(container.querySelector('img')!.getAttribute('src')).toBe('blob:b');
  });
});

describe('TorvelImage', () => {
  test('a network picture goes through the cache; an asset through the asset resolver', () => {
    const { loader } = deferredLoader();
    const { container } = render(
      <TorvelImageSourceProvider network={loader} asset={(path) => `/static/${path}`}>
        <TorvelImage imageType={ImageType.NETWORK} path="https://img.test/x.jpg" />
        <TorvelImage imageType={ImageType.ASSET} path="assets/images/van.png" shape="circle" />
      </TorvelImageSourceProvider>,
    );
    expect(loader.load).toHaveBeenCalledWith('https://img.test/x.jpg', expect.any(AbortSignal));
    const img = container.querySelectorAll('img')[1]!;
    expect(img.getAttribute('src')).toBe('/static/assets/images/van.png');
    expect(img.style.borderRadius).toBe('50%');
  });
});

describe('a picture that passes between an asset and a web address', () => {
  const van = { imageType: ImageType.ASSET, path: 'assets/images/van.png' };
  const held = { imageType: ImageType.NETWORK, path: 'https://img.test/held.jpg' };
  const fetched = { imageType: ImageType.NETWORK, path: 'https://img.test/new.jpg' };

  test('keeps its elements and changes only what the picture shows', async () => {
    const { loader, pending } = holdingLoader({ 'https://img.test/held.jpg': 'blob:held' });
    const onTap = vi.fn();
    const picture = (source: { imageType: ImageType; path: string }) => (
      <TorvelImageSourceProvider network={loader} asset={(path) => `/static/${path}`}>
        <TorvelImage {...source} shape="circle" onTap={onTap} />
      </TorvelImageSourceProvider>
    );
    const { container, rerender } = render(picture(van));
    const img = container.querySelector('img')!;
    const frame = container.querySelector('.tv-image')!;
    const shown = () => ({
      src: img.getAttribute('src'),
      state: state(container),
      spinner: screen.queryByRole('progressbar') !== null,
    });
    expect(shown()).toEqual({
      src: '/static/assets/images/van.png',
      state: 'loaded',
      spinner: false,
    });

    rerender(picture(held));
    expect(shown()).toEqual({ src: 'blob:held', state: 'loaded', spinner: false });
    rerender(picture(van));
    expect(shown()).toEqual({
      src: '/static/assets/images/van.png',
      state: 'loaded',
      spinner: false,
    });
    rerender(picture(fetched));
    expect(shown()).toEqual({ src: null, state: 'loading', spinner: true });
    await act(async () => pending.get('https://img.test/new.jpg')!.resolve('blob:new'));
    fireEvent.load(img);
    expect(shown()).toEqual({ src: 'blob:new', state: 'loaded', spinner: false });

    expect(container.querySelector('img')).toBe(img);
    expect(container.querySelector('.tv-image')).toBe(frame);
    expect(loader.load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
