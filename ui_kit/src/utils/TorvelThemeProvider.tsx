import './poppins.css';
import './theme.css';
import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { TorvelTheme, textCss, type TorvelThemeData } from './TorvelTheme';
import { useScreenType } from './ScreenType';

const ThemeContext = createContext<TorvelThemeData | null>(null);

export interface TorvelThemeProviderProps {
  children?: ReactNode;
  /** A fixed theme, for previews and tests; by default it follows the window's screen class. */
  theme?: TorvelThemeData;
}

/**
 * Installs the theme for its subtree and paints the scaffold background. The theme follows the
 * window's screen class as it changes.
 */
export function TorvelThemeProvider({ children, theme }: TorvelThemeProviderProps) {
  const screenType = useScreenType();
  const data = useMemo(
    () => theme ?? TorvelTheme.getTorvelThemeData(screenType),
    [theme, screenType],
  );
  const style = {
    ...textCss(data.textTheme.bodyText2),
    backgroundColor: data.scaffoldBackgroundColor,
    '--tv-primary': data.primaryColor,
    '--tv-accent': data.accentColor,
    '--tv-divider': data.dividerColor,
    '--tv-background': data.backgroundColor,
    '--tv-scaffold': data.scaffoldBackgroundColor,
    '--tv-icon-size': `${data.iconTheme.size}px`,
  } as CSSProperties;
  return (
    <ThemeContext.Provider value={data}>
      <div className="tv-theme-root" data-screen-type={data.screenType} style={style}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The installed theme; without a provider, the theme of the window's current screen class. */
export function useTorvelTheme(): TorvelThemeData {
  const installed = useContext(ThemeContext);
  const screenType = useScreenType();
  return useMemo(
    () => installed ?? TorvelTheme.getTorvelThemeData(screenType),
    [installed, screenType],
  );
}
