import './dialog.css';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';
import { TorvelProgressIndicator } from '../atoms/TorvelProgressIndicator';
import { TorvelDialog2 } from './TorvelDialog2';

/** The busy dialog: "Please wait..." over "We are processing your request!". */
export function TorvelProgressIndicatorDialog2() {
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  return (
    <TorvelDialog2
      inset={45}
      label={texts.busyLabel}
      child={
        <div className="tv-busy-dialog">
          <TorvelProgressIndicator />
          <div className="tv-busy-dialog__gap" />
          <span className="tv-busy-dialog__text" style={textCss(theme.textTheme.subtitle2)}>
            {texts.processingRequest}
          </span>
        </div>
      }
    />
  );
}
