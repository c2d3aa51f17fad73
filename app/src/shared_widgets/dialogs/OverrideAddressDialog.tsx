import { useState, type CSSProperties } from 'react';
import {
  TorvelAlertDialog2,
  TorvelCheckBoxListTile,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { useCloseRoute } from './appDialogContext';
import { DialogButton } from './DialogButton';

const warningBox: CSSProperties = {
  padding: 10,
  backgroundColor: '#F2DEDE',
  textAlign: 'center',
  whiteSpace: 'pre-line',
  margin: 0,
};

/** Asks whether an address that failed validation is right all the same; opens unticked. */
export function OverrideAddressDialog() {
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const close = useCloseRoute();
  const [confirmed, setConfirmed] = useState(false);
  return (
    <TorvelAlertDialog2
      title={texts.verifyAddress}
      showClose
      onClose={() => close()}
      contentPadding={0}
      content={
        <div className="app-dialog__column">
          <p style={{ ...warningBox, ...textCss(theme.textTheme.bodyText2, { color: '#A94442' }) }}>
            {texts.cannotValidateAddress}
          </p>
          <div style={{ height: 15 }} />
          <TorvelCheckBoxListTile
            value={confirmed}
            title={texts.confirmValidAddress}
            onChange={setConfirmed}
          />
        </div>
      }
      actions={[
        <DialogButton
          key="again"
          label={texts.tryAgain}
          look="navyFilled"
          fontSize={12}
          action={() => close(false)}
        />,
        <DialogButton
          key="correct"
          label={texts.correctAddress}
          look="filled"
          fontSize={12}
          action={confirmed ? () => close(true) : undefined}
        />,
      ]}
    />
  );
}
