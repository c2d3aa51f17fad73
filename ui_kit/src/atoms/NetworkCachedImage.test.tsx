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
    expect(container.querySelector('img')).toBeNull();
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
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/static/assets/images/van.png');
    expect(img.style.borderRadius).toBe('50%');
  });
});
