import type { CSSProperties } from 'react';
import { TorvelColors } from './TorvelColors';
import { ScreenType, TorvelScreenType } from './ScreenType';

export const TORVEL_FONT_FAMILY = 'Poppins';
const FONT_STACK = `${TORVEL_FONT_FAMILY}, system-ui, sans-serif`;
/** The toolkit's own font, used by the roles the kit leaves unset. */
const TOOLKIT_FONT_STACK = 'Roboto, system-ui, sans-serif';

export interface TorvelTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal';
  /** Absent on `button`, which takes the colour of the control that shows it. */
  readonly color?: string;
  readonly letterSpacing?: number;
}

export type TorvelTextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

/** A set of text styles; a role left out falls back to the toolkit default. */
export type TorvelTextTheme = Readonly<Partial<Record<TorvelTextRole, TorvelTextStyle>>>;
export type TorvelResolvedTextTheme = Readonly<Record<TorvelTextRole, TorvelTextStyle>>;

type SizeWeight = readonly [number, number];

function buildSet(sizes: Partial<Record<TorvelTextRole, SizeWeight>>): TorvelTextTheme {
  const set: Partial<Record<TorvelTextRole, TorvelTextStyle>> = {};
  for (const [role, [fontSize, fontWeight]] of Object.entries(sizes) as [
    TorvelTextRole,
    SizeWeight,
  ][]) {
    const style: TorvelTextStyle = {
      fontFamily: FONT_STACK,
      fontSize,
      fontWeight,
      fontStyle: 'normal',
    };
    set[role] = role === 'button' ? style : { ...style, color: TorvelColors.text };
  }
  return Object.freeze(set);
}

/** The toolkit's default light text theme, which stands in for roles the kit does not set. */
const toolkitTextTheme: TorvelResolvedTextTheme = Object.freeze({
  headline1: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 96,
    fontWeight: 300,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.54)',
    letterSpacing: -1.5,
  },
  headline2: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 60,
    fontWeight: 300,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.54)',
    letterSpacing: -0.5,
  },
  headline3: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 48,
    fontWeight: 400,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.54)',
  },
  headline4: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 34,
    fontWeight: 400,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.54)',
    letterSpacing: 0.25,
  },
  headline5: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 24,
    fontWeight: 400,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.87)',
  },
  subtitle1: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 16,
    fontWeight: 400,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.87)',
    letterSpacing: 0.15,
  },
  subtitle2: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 14,
    fontWeight: 500,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.87)',
    letterSpacing: 0.1,
  },
  bodyText1: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 16,
    fontWeight: 400,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.87)',
    letterSpacing: 0.5,
  },
  bodyText2: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 14,
    fontWeight: 400,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.87)',
    letterSpacing: 0.25,
  },
  caption: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 12,
    fontWeight: 400,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.54)',
    letterSpacing: 0.4,
  },
  button: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 14,
    fontWeight: 500,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.87)',
    letterSpacing: 1.25,
  },
  overline: {
    fontFamily: TOOLKIT_FONT_STACK,
    fontSize: 10,
    fontWeight: 400,
    fontStyle: 'normal',
    color: 'rgba(0,0,0,0.87)',
    letterSpacing: 1.5,
  },
});

let mobileSet: TorvelTextTheme | undefined;
let tabletSet: TorvelTextTheme | undefined;
let desktopSet: TorvelTextTheme | undefined;

export interface TorvelIconTheme {
  readonly color: string;
  readonly size: number;
}

export interface TorvelButtonTheme {
  readonly minWidth: number;
  readonly height: number;
  /** Drop-down menus open aligned with their button. */
  readonly alignedDropdown: boolean;
}

export interface TorvelThemeData {
  /** The screen class the theme was built for. */
  readonly screenType: ScreenType;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly indicatorColor: string;
  readonly dividerColor: string;
  readonly backgroundColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly hintColor: string;
  readonly errorColor: string;
  /** Every role resolved: the kit's style where it sets one, the toolkit default otherwise. */
  readonly textTheme: TorvelResolvedTextTheme;
  readonly iconTheme: TorvelIconTheme;
  readonly buttonTheme: TorvelButtonTheme;
  /** The app bar title style taken over from the toolkit's default theme (its `headline1`). */
  readonly appBarTitleTextStyle: TorvelTextStyle;
}

function resolve(set: TorvelTextTheme): TorvelResolvedTextTheme {
  return Object.freeze({ ...toolkitTextTheme, ...set });
}

export const TorvelTheme = {
  get textThemeMobile(): TorvelTextTheme {
    mobileSet ??= buildSet({
      headline1: [18, 500],
      headline2: [16, 500],
      headline3: [18, 400],
      headline4: [14, 500],
      headline5: [28, 700],
      subtitle1: [12, 400],
      subtitle2: [10, 400],
      bodyText1: [16, 400],
      bodyText2: [14, 400],
      button: [16, 500],
    });
    return mobileSet;
  },

  get textThemeTablet(): TorvelTextTheme {
    tabletSet ??= buildSet({
      headline1: [30, 600],
      headline2: [18, 600],
      headline3: [14, 400],
      headline4: [10, 700],
      headline5: [28, 700],
      subtitle1: [16, 400],
      subtitle2: [14, 500],
      bodyText1: [13, 400],
      bodyText2: [11, 400],
      caption: [12, 400],
      button: [11, 400],
      overline: [10, 400],
    });
    return tabletSet;
  },

  get textThemeDesktop(): TorvelTextTheme {
    desktopSet ??= buildSet({
      headline1: [36, 600],
      headline2: [24, 600],
      headline3: [20, 400],
      headline4: [16, 700],
      headline5: [28, 700],
      subtitle1: [16, 400],
      subtitle2: [14, 500],
      bodyText1: [16, 400],
      bodyText2: [14, 400],
      caption: [12, 400],
      button: [14, 400],
      overline: [10, 400],
    });
    return desktopSet;
  },

  textThemeFor(screenType: ScreenType): TorvelTextTheme {
    if (screenType === ScreenType.Mobile) return TorvelTheme.textThemeMobile;
    if (screenType === ScreenType.Tablet) return TorvelTheme.textThemeTablet;
    return TorvelTheme.textThemeDesktop;
  },

  /** The theme of the whole application for a screen class; by default the window's class now. */
  getTorvelThemeData(screenType: ScreenType = TorvelScreenType.getScreenType()): TorvelThemeData {
    return {
      screenType,
      primaryColor: TorvelColors.primary,
      accentColor: TorvelColors.accent,
      indicatorColor: TorvelColors.accent,
      dividerColor: TorvelColors.divider,
      backgroundColor: TorvelColors.background,
      scaffoldBackgroundColor:
        screenType === ScreenType.Mobile ? TorvelColors.white : TorvelColors.background,
      hintColor: TorvelColors.hint,
      errorColor: TorvelColors.error,
      textTheme: resolve(TorvelTheme.textThemeFor(screenType)),
      iconTheme: { color: TorvelColors.primary, size: screenType === ScreenType.Tablet ? 13 : 18 },
      buttonTheme: { minWidth: 88, height: 36, alignedDropdown: true },
      appBarTitleTextStyle: toolkitTextTheme.headline1,
    };
  },
};

/** A text style as inline CSS, with optional overrides (a colour, a size). */
export function textCss(
  style: TorvelTextStyle,
  overrides?: { color?: string; fontSize?: number },
): CSSProperties {
  const css: CSSProperties = {
    fontFamily: style.fontFamily,
    fontSize: overrides?.fontSize ?? style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
  const color = overrides?.color ?? style.color;
  if (color !== undefined) css.color = color;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  return css;
}
