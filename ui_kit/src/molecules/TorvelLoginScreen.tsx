import './login.css';
import { useEffect, useState, type CSSProperties } from 'react';
import { TorvelButton } from '../atoms/TorvelButton';
import { TorvelInput } from '../atoms/TorvelInput';
import { glyph } from '../utils/TorvelIcons';
import { useTorvelImageSource } from '../utils/TorvelImageSource';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';

/** A whole e-mail address; a domain without a dot is accepted. */
export const emailAddressPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** The version and build of the installed application. */
export interface TorvelPackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * What makes a picture one end of a shared-element transition (a view-transition name in its
 * style, and the mark the transition looks for); spread onto the picture.
 */
export interface TorvelSharedElementProps {
  readonly style: CSSProperties;
  readonly 'data-shared-element'?: string;
}

export interface TorvelLoginScreenProps {
  readonly buttonLabel: string;
  readonly slogan: string;
  readonly logoPath: string;
  readonly imagePath: string;
  /** The picture's own size in pixels, so that the page keeps its place before it arrives. */
  readonly imageSize?: { readonly width: number; readonly height: number };
  /** The logo and the image arrive from the splash as shared elements. */
  readonly logoSharedElement: TorvelSharedElementProps;
  readonly imageSharedElement: TorvelSharedElementProps;
  readonly onEmailChanged: (email: string) => void;
  readonly onPasswordChanged: (password: string) => void;
  readonly onLogin: () => void;
  readonly onForgotPassword: () => void;
  /** Read once, when the form is first shown; the version label waits for it. */
  readonly packageInfo: () => Promise<TorvelPackageInfo>;
}

const signInArrow = glyph('login');

/** "v 2.4.1+57" for version 2.4.1, build 57. */
export function versionLabel(info: TorvelPackageInfo): string {
  return `v ${info.version}+${info.buildNumber}`;
}

function usePackageInfo(read: () => Promise<TorvelPackageInfo>): TorvelPackageInfo | undefined {
  const [info, setInfo] = useState<TorvelPackageInfo>();
  const [reader] = useState(() => read);
  useEffect(() => {
    let live = true;
    // Without the package information the label stays empty; the form works regardless.
    new Promise<TorvelPackageInfo>((resolve) => resolve(reader())).then(
      (found) => {
        if (live) setInfo(found);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [reader]);
  return info;
}

/** The sign-in form on the brand colour: logo, slogan, e-mail, password, the button and the image. */
export function TorvelLoginScreen(props: TorvelLoginScreenProps) {
  const theme = useTorvelTheme();
  const { asset } = useTorvelImageSource();
  const info = usePackageInfo(props.packageInfo);
  const [emailValid, setEmailValid] = useState(false);
  const [passwordNotEmpty, setPasswordNotEmpty] = useState(false);
  const canSignIn = emailValid && passwordNotEmpty;

  const emailChanged = (text: string) => {
    setEmailValid(emailAddressPattern.test(text));
    props.onEmailChanged(text);
  };
  const passwordChanged = (text: string) => {
    // Blanks count: the password is taken as typed.
    setPasswordNotEmpty(text.length > 0);
    props.onPasswordChanged(text);
  };

  return (
    <div className="tv-login" style={{ backgroundColor: theme.primaryColor }}>
      <div className="tv-login__column">
        <img
          {...props.logoSharedElement}
          className="tv-login__logo"
          src={asset(props.logoPath)}
          alt="Torvel"
          // Its place on the form, so that the form does not move when it arrives.
          width={230}
          height={72}
        />
        <div className="tv-login__form">
          <h1
            className="tv-login__slogan"
            style={textCss(theme.textTheme.headline3, { color: '#FFFFFF' })}
          >
            {props.slogan}
          </h1>
          <div className="tv-login__field tv-login__field--email">
            <TorvelInput
              hintText="Email"
              keyboardType="email"
              name="email"
              autoComplete="username"
              onChange={emailChanged}
            />
          </div>
          <div className="tv-login__field tv-login__field--password">
            <TorvelInput
              hintText="Password"
              obscure
              name="password"
              autoComplete="current-password"
              onChange={passwordChanged}
            />
          </div>
          <div className="tv-login__forgot">
            <button type="button" className="tv-login__link" onClick={props.onForgotPassword}>
              Forgot Password?
            </button>
          </div>
          <div className="tv-login__button">
            <TorvelButton
              label={props.buttonLabel}
              icon={signInArrow}
              width={300}
              action={canSignIn ? props.onLogin : undefined}
            />
          </div>
        </div>
        <img
          {...props.imageSharedElement}
          className="tv-login__image"
          src={asset(props.imagePath)}
          alt=""
          width={props.imageSize?.width}
          height={props.imageSize?.height}
          fetchPriority="high"
        />
      </div>
      {info !== undefined && (
        <span
          className="tv-login__version"
          style={textCss(theme.textTheme.subtitle2, { color: '#D9EDF7' })}
        >
          {versionLabel(info)}
        </span>
      )}
    </div>
  );
}
