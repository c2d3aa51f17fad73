import type { CSSProperties } from 'react';
import { textCss, useTorvelImageSource, useTorvelTheme } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import {
  sharedElement,
  splashScreenBottomImageTag,
  splashScreenTopImageTag,
} from '../../shared_widgets/transitions/sharedElement';

export const splashLogoAsset = 'assets/images/torvel_logo.png';
export const signInImageAsset = 'assets/images/login_screen_image.png';

const half: CSSProperties = { flex: '1 1 0', minHeight: 0, display: 'flex' };
const upper: CSSProperties = { ...half, alignItems: 'flex-end', justifyContent: 'center' };
const lower: CSSProperties = { ...half, flexDirection: 'column', alignItems: 'center' };
const logo: CSSProperties = { width: 250, height: 'auto', maxHeight: 250, objectFit: 'contain' };
const imageBox: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const image: CSSProperties = {
  width: 200,
  height: 'auto',
  maxHeight: 200,
  objectFit: 'contain',
};

/**
 * The brand layout the splash shows while it decides where the user goes. The logo and the
 * picture are the ends of the shared-element transition to the sign-in form.
 */
export function TorvelSplashScreen() {
  const theme = useTorvelTheme();
  const { asset } = useTorvelImageSource();
  const texts = useAppLocalizations();
  const page: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    minHeight: '100dvh',
    height: '100dvh',
    backgroundColor: theme.primaryColor,
  };
  return (
    <main style={page} data-testid="splash-screen">
      <div style={upper}>
        <img
          src={asset(splashLogoAsset)}
          alt="Torvel"
          // The pictures' own sizes: the page keeps their place before they arrive.
          width={258}
          height={70}
          {...sharedElement(splashScreenTopImageTag, logo)}
        />
      </div>
      <div style={{ height: 30, flex: 'none' }} />
      <div style={lower}>
        <p style={{ ...textCss(theme.textTheme.bodyText2, { color: '#FFFFFF' }), margin: 0 }}>
          {texts.description}
        </p>
        <div style={imageBox}>
          <img
            src={asset(signInImageAsset)}
            alt=""
            width={800}
            height={800}
            // The largest picture of the first page: fetched ahead of the others.
            fetchPriority="high"
            {...sharedElement(splashScreenBottomImageTag, image)}
          />
        </div>
      </div>
    </main>
  );
}
