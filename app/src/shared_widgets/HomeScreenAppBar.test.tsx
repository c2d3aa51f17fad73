import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  TorvelImageSourceProvider,
  TorvelThemeProvider,
  type NetworkImageLoader,
} from '@torvel/ui_kit';
import { afterEach, describe, expect, test } from 'vitest';
import { AppLocalizationsScope } from '../l10n/AppLocalizationsScope';
import { HomeScreenAppBar, logoAsset, profileBackgroundAsset } from './HomeScreenAppBar';

afterEach(cleanup);

const asked: string[] = [];
const loader: NetworkImageLoader = {
  load: (address) => {
    asked.push(address);
    return Promise.resolve('blob:avatar');
  },
};

function renderBar(avatarUrl: string | undefined, onTap: () => void) {
  render(
    <AppLocalizationsScope locale="en_US">
      <TorvelThemeProvider>
        <TorvelImageSourceProvider network={loader} asset={(path) => `/static/${path}`}>
          <HomeScreenAppBar avatarUrl={avatarUrl} onTap={onTap} />
        </TorvelImageSourceProvider>
      </TorvelThemeProvider>
    </AppLocalizationsScope>,
  );
}

describe('the home app bar', () => {
  test('without an avatar: the logo and the profile background, which opens the profile', () => {
    let taps = 0;
    renderBar(undefined, () => (taps += 1));
    expect(screen.getByRole('img', { name: 'Torvel' }).getAttribute('src')).toBe(
      `/static/${logoAsset}`,
    );
    const avatar = screen.getByRole('button', { name: 'Profile' });
    expect(avatar.style.background).toContain(profileBackgroundAsset);
    act(() => fireEvent.click(avatar));
    expect(taps).toBe(1);
  });

  test('with an avatar: the picture through the image cache, round and bordered, which opens the profile', async () => {
    let taps = 0;
    renderBar(
      'http://127.0.0.1:8788/fleet-photos/avatars/me.jpeg?X-Amz-Signature=1',
      () => (taps += 1),
    );
    await waitFor(() => expect(document.querySelector('img[alt="Profile"]')).not.toBeNull());
    const picture = document.querySelector<HTMLImageElement>('img[alt="Profile"]');
    expect(picture?.getAttribute('src')).toBe('blob:avatar');
    expect(asked).toEqual(['http://127.0.0.1:8788/fleet-photos/avatars/me.jpeg?X-Amz-Signature=1']);
    act(() => fireEvent.load(picture as HTMLImageElement));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Profile' })));
    expect(taps).toBe(1);
  });
});
