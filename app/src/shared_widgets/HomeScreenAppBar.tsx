import type { CSSProperties } from 'react';
import { NetworkCachedImage, useTorvelImageSource } from '@torvel/ui_kit';
import { useAppLocalizations } from '../l10n/appLocalizationsContext';

export const logoAsset = 'assets/images/torvel_logo.png';
export const profileBackgroundAsset = 'assets/images/profile_background.png';

export interface HomeScreenAppBarProps {
  /** The user's avatar; the profile background stands in without one. */
  readonly avatarUrl?: string | undefined;
  readonly onTap?: () => void;
}

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  backgroundColor: '#FFFFFF',
};
const logo: CSSProperties = {
  width: 81,
  height: 30,
  margin: '15px 0 15px 16px',
  objectFit: 'contain',
};
// The avatar is a touch target of 44 pixels; the padding round it keeps the bar's height.
const action: CSSProperties = { padding: '8px 18px' };
const avatarBox: CSSProperties = { width: 44, height: 44 };

/** The app bar of the home tab and the vehicle list: the logo, and the avatar that opens the profile. */
export function HomeScreenAppBar({ avatarUrl, onTap }: HomeScreenAppBarProps) {
  const { asset } = useTorvelImageSource();
  const texts = useAppLocalizations();
  return (
    <header style={bar} data-testid="home-app-bar">
      <img src={asset(logoAsset)} alt="Torvel" style={logo} />
      <div style={action}>
        {avatarUrl ? (
          <div style={avatarBox}>
            <NetworkCachedImage
              imageUrl={avatarUrl}
              shape="circle"
              fit="cover"
              border="1px solid #E5E5E5"
              onTap={onTap}
              alt={texts.profileLabel}
            />
          </div>
        ) : (
          <button
            type="button"
            aria-label={texts.profileLabel}
            onClick={onTap}
            style={{
              ...avatarBox,
              display: 'block',
              padding: 0,
              border: 'none',
              cursor: 'pointer',
              background: `url("${asset(profileBackgroundAsset)}") center / cover no-repeat`,
            }}
          />
        )}
      </div>
    </header>
  );
}
