import './resetPassword.css';
import { useId, useState } from 'react';
import { TorvelButton } from '../atoms/TorvelButton';
import { TorvelInput } from '../atoms/TorvelInput';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { TorvelTitleBar } from './TorvelTitleBar';

/** The three texts of the form, each absent until its field has been typed in. */
export interface TorvelResetPasswordTexts {
  readonly oldPassword?: string;
  readonly newPassword?: string;
  readonly confirmPassword?: string;
}

export interface TorvelResetPasswordScreenProps {
  /** Receives the three texts as typed; the form checks nothing itself. */
  readonly onSave: (texts: TorvelResetPasswordTexts) => void;
  /** The app bar's back arrow; no arrow without it. */
  readonly onBack?: () => void;
}

type FieldName = keyof TorvelResetPasswordTexts;

const fields: readonly (readonly [FieldName, string])[] = [
  ['oldPassword', 'Current Password'],
  ['newPassword', 'New Password'],
  ['confirmPassword', 'Confirm Password'],
];

/** The change-password form: three hidden fields, each with its show toggle, and "Save". */
export function TorvelResetPasswordScreen({ onSave, onBack }: TorvelResetPasswordScreenProps) {
  const [texts, setTexts] = useState<TorvelResetPasswordTexts>({});
  return (
    <div className="tv-page" data-testid="reset-password-screen">
      <TorvelTitleBar title="Reset Password" onBack={onBack} />
      <main className="tv-reset-password__body">
        {fields.map(([name, label]) => (
          <PasswordField
            key={name}
            label={label}
            onChange={(text) => setTexts((typed) => ({ ...typed, [name]: text }))}
          />
        ))}
      </main>
      <div className="tv-reset-password__save">
        <TorvelButton label="Save" width={300} action={() => onSave(texts)} />
      </div>
    </div>
  );
}

function PasswordField({ label, onChange }: { label: string; onChange: (text: string) => void }) {
  const theme = useTorvelTheme();
  const id = useId();
  return (
    <div className="tv-reset-password__field" role="group" aria-labelledby={id}>
      <span id={id} style={textCss(theme.textTheme.bodyText2)}>
        {label}
      </span>
      <TorvelInput
        bordered
        hintText={label}
        obscure
        obscureToggle
        onChange={onChange}
        autoComplete={label === 'Current Password' ? 'current-password' : 'new-password'}
      />
    </div>
  );
}
