import '../atoms/atoms.css';
import './error.css';
import type { TorvelIconGlyph } from '../utils/TorvelIcons';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { TorvelIcon } from '../atoms/TorvelIcon';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';

export interface TorvelErrorProps {
  description: string;
  title: string;
  icon: TorvelIconGlyph;
  buttonLabel: string;
  action: () => void;
}

/** A large glyph, a title, a description and one outlined button, centred on its space. */
export function TorvelError({ description, title, icon, buttonLabel, action }: TorvelErrorProps) {
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  return (
    <div className="tv-error" role="alert">
      <TorvelIcon glyph={icon} size={100} />
      <div className="tv-gap-30" />
      <h1
        className="tv-error__title"
        style={textCss(theme.textTheme.headline1, { color: theme.primaryColor })}
      >
        {title}
      </h1>
      <div className="tv-gap-10" />
      <p
        className="tv-error__description"
        style={textCss(theme.textTheme.subtitle2, { fontSize: 12 })}
      >
        {texts.message(description)}
      </p>
      <div className="tv-gap-30" />
      <button
        type="button"
        className="tv-button tv-button--outlined tv-error__button"
        style={{
          ...textCss(theme.textTheme.headline2, { color: theme.primaryColor }),
          borderColor: theme.primaryColor,
        }}
        onClick={action}
      >
        <span className="tv-button__label">{buttonLabel}</span>
      </button>
    </div>
  );
}
