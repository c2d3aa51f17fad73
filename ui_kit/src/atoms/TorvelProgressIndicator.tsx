import './progress.css';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';
import { TorvelCircularProgressIndicator } from './TorvelCircularProgressIndicator';

/** A spinning ring over "Please wait...", centred on its space. */
export function TorvelProgressIndicator() {
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  return (
    <div className="tv-progress" role="status" aria-live="polite">
      <TorvelCircularProgressIndicator strokeWidth={4} />
      <span
        className="tv-progress__text"
        style={textCss(theme.textTheme.headline2, { color: theme.primaryColor })}
      >
        {texts.pleaseWait}
      </span>
    </div>
  );
}
