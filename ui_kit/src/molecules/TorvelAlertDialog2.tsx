import './dialog.css';
import { Children, useId, type ReactNode } from 'react';
import { TorvelIcons } from '../utils/TorvelIcons';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';
import { TorvelIcon } from '../atoms/TorvelIcon';
import { TorvelDialogPanel } from './TorvelDialog2';

export interface TorvelAlertDialog2Props {
  title: string;
  content: ReactNode;
  actions?: readonly ReactNode[];
  /** Shows the cross in the title bar; its tap calls `onClose`. */
  showClose?: boolean;
  contentPadding?: number;
  /** Closes the dialog without a result (the cross). */
  onClose?: () => void;
}

/** The alert frame: a title bar in the primary colour, the content, and a row of actions. */
export function TorvelAlertDialog2({
  title,
  content,
  actions = [],
  showClose = false,
  contentPadding = 20,
  onClose,
}: TorvelAlertDialog2Props) {
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  const titleId = useId();
  const spread = actions.length >= 2;
  return (
    <TorvelDialogPanel inset={20} labelledBy={titleId}>
      <div className="tv-alert__title-bar" style={{ backgroundColor: theme.primaryColor }}>
        <h2
          id={titleId}
          className="tv-alert__title"
          style={textCss(theme.textTheme.headline1, { color: '#FFFFFF' })}
        >
          {title}
        </h2>
        {showClose && (
          <button
            type="button"
            className="tv-alert__close"
            aria-label={texts.close}
            onClick={onClose}
          >
            <TorvelIcon glyph={TorvelIcons.cross} color="#FFFFFF" />
          </button>
        )}
      </div>
      <div
        className="tv-alert__content"
        style={{ padding: contentPadding, ...textCss(theme.textTheme.bodyText1) }}
      >
        {content}
      </div>
      <div className={`tv-alert__actions${spread ? ' tv-alert__actions--spread' : ''}`}>
        {Children.map(actions, (action) => action)}
      </div>
    </TorvelDialogPanel>
  );
}
