import { describe, expect, test } from 'vitest';
import { ScreenType, TorvelScreenType, screenTypeForLogicalWidth } from './ScreenType';
import { TorvelTheme } from './TorvelTheme';

describe('screen class', () => {
  test.each([
    [0, ScreenType.Mobile],
    [390, ScreenType.Mobile],
    [899.9, ScreenType.Mobile],
    [900, ScreenType.Tablet],
    [1199.9, ScreenType.Tablet],
    [1200, ScreenType.Desktop],
    [2560, ScreenType.Desktop],
  ])('logical width %d is %s', (width, expected) => {
    expect(screenTypeForLogicalWidth(width)).toBe(expected);
  });

  test('divides the physical width by the pixel ratio', () => {
    expect(TorvelScreenType.forPhysicalWidth(1080, 3)).toBe(ScreenType.Mobile);
    expect(TorvelScreenType.forPhysicalWidth(2000, 2)).toBe(ScreenType.Tablet);
    expect(TorvelScreenType.forPhysicalWidth(2400, 2)).toBe(ScreenType.Desktop);
  });
});

describe('theme per screen class', () => {
  test('a 360-wide phone gets the white scaffold, 18 icons and the mobile text set', () => {
    const theme = TorvelTheme.getTorvelThemeData(TorvelScreenType.forPhysicalWidth(1080, 3));
    expect(theme.scaffoldBackgroundColor).toBe('#FFFFFF');
    expect(theme.iconTheme).toEqual({ color: '#182D45', size: 18 });
    expect(theme.textTheme.headline1).toMatchObject({
      fontSize: 18,
      fontWeight: 500,
      color: '#333333',
    });
    expect(theme.textTheme.headline1.fontFamily).toMatch(/^Poppins/);
  });

  test('a 1000-wide window is a tablet: grey scaffold, 13 icons, small body text', () => {
    const theme = TorvelTheme.getTorvelThemeData(screenTypeForLogicalWidth(1000));
    expect(theme.scaffoldBackgroundColor).toBe('#E5E5E5');
    expect(theme.iconTheme.size).toBe(13);
    expect(theme.textTheme.bodyText2).toMatchObject({ fontSize: 11, fontWeight: 400 });
  });

  test('the desktop set has its own sizes and keeps 18 icons', () => {
    const theme = TorvelTheme.getTorvelThemeData(ScreenType.Desktop);
    expect(theme.iconTheme.size).toBe(18);
    expect(theme.textTheme.headline1).toMatchObject({ fontSize: 36, fontWeight: 600 });
    expect(theme.textTheme.button).toMatchObject({ fontSize: 14, fontWeight: 400 });
  });

  test('the mobile set is not a scaled copy of the others', () => {
    const mobile = TorvelTheme.textThemeMobile;
    const tablet = TorvelTheme.textThemeTablet;
    expect(mobile.headline3!.fontSize).toBeGreaterThan(mobile.headline2!.fontSize);
    expect(tablet.headline3!.fontSize).toBeLessThan(tablet.headline2!.fontSize);
    expect(tablet.headline4!.fontSize).toBeLessThan(mobile.headline4!.fontSize);
  });

  test('on a phone caption and overline are the toolkit defaults, not the kit', () => {
    expect(TorvelTheme.textThemeMobile.caption).toBeUndefined();
    expect(TorvelTheme.textThemeMobile.overline).toBeUndefined();
    const theme = TorvelTheme.getTorvelThemeData(ScreenType.Mobile);
    expect(theme.textTheme.caption.fontFamily).not.toMatch(/Poppins/);
    expect(TorvelTheme.getTorvelThemeData(ScreenType.Tablet).textTheme.caption.fontFamily).toMatch(
      /^Poppins/,
    );
  });

  test.each([ScreenType.Mobile, ScreenType.Tablet, ScreenType.Desktop])(
    '%s: button text takes the colour of its control',
    (type) => {
      expect(TorvelTheme.textThemeFor(type).button!.color).toBeUndefined();
    },
  );

  test('each text set is built once and kept', () => {
    expect(TorvelTheme.textThemeMobile).toBe(TorvelTheme.textThemeMobile);
    expect(TorvelTheme.textThemeFor(ScreenType.Desktop)).toBe(TorvelTheme.textThemeDesktop);
  });
});
