import './serviceOptions.css';
import { useId, useState } from 'react';
import { TorvelCircularProgressIndicator } from '../../atoms/TorvelCircularProgressIndicator';
import { TorvelIcon } from '../../atoms/TorvelIcon';
import { TorvelInput } from '../../atoms/TorvelInput';
import { TorvelIcons } from '../../utils/TorvelIcons';
import { textCss } from '../../utils/TorvelTheme';
import { useTorvelTheme } from '../../utils/TorvelThemeProvider';
import { TorvelExpansionTile } from '../TorvelExpansionTile';

export const notesRequiredText = 'Notes are required for this service.';
export const wrongServiceDisclaimer =
  '*If an incorrect service is selected, then a diagnostic service will be performed and charged at the local market rate. Any additional repairs that are needed will be presented for approval before proceeding with the correct service.';

/** A price being asked for: pending until it settles to its text ("" when there is none). */
export type TorvelPendingText =
  { readonly pending: true } | { readonly pending: false; readonly text: string };

export interface TorvelServiceOptionsProps {
  /** Shown above the options and the notes field. */
  commentDescription?: string;
  /** When given, the notes field is shown with this hint. */
  hintText?: string;
  /** Warn while the notes are empty. */
  notesRequired?: boolean;
  /** Inside the expandable header. */
  description: string;
  /** When given, shown beside the title: a spinner while pending, then the text. */
  price?: TorvelPendingText;
  /** The option chosen at first; the first one when not given. */
  selectedOption?: number;
  descriptionExpanded?: boolean;
  title: string;
  onNotesChanged?: (notes: string) => void;
  onOptionChanged?: (index: number) => void;
  /** The option names, shown as radio rows. */
  options?: readonly string[];
  showDisclaimer?: boolean;
}

/**
 * A service as a dialog shows it: its name, price and description, its options, a notes field
 * and the warnings. The panel keeps the chosen option and whether notes were typed itself.
 */
export function TorvelServiceOptions({
  commentDescription,
  hintText,
  notesRequired = false,
  description,
  price,
  selectedOption,
  descriptionExpanded = false,
  title,
  onNotesChanged,
  onOptionChanged,
  options,
  showDisclaimer = false,
}: TorvelServiceOptionsProps) {
  const theme = useTorvelTheme();
  const group = useId();
  const [chosen, setChosen] = useState(
    () => selectedOption ?? (options !== undefined && options.length > 0 ? 0 : undefined),
  );
  const [notesEmpty, setNotesEmpty] = useState(true);
  const body2 = textCss(theme.textTheme.bodyText2);

  const priceView =
    price === undefined ? undefined : price.pending ? (
      <span className="tv-service-options__spinner" data-testid="service-price" aria-busy="true">
        <TorvelCircularProgressIndicator strokeWidth={2} />
      </span>
    ) : (
      <span style={textCss(theme.textTheme.headline2)} data-testid="service-price">
        {price.text}
      </span>
    );

  return (
    <div className="tv-service-options">
      <TorvelExpansionTile
        title={title}
        titleRole="headline2"
        headerAlignment="spaceBetween"
        trailing={priceView}
        initiallyExpanded={descriptionExpanded}
        body={<p style={{ ...body2, margin: 0 }}>{description}</p>}
      />
      <div style={{ height: 10, flexShrink: 0 }} />
      {commentDescription !== undefined && (
        <p style={{ ...body2, margin: 0 }}>{commentDescription}</p>
      )}
      {options !== undefined && (
        <div role="radiogroup" className="tv-service-options__options">
          {options.map((name, index) => (
            <label key={index} className="tv-service-options__option">
              <input
                type="radio"
                name={group}
                value={index}
                checked={chosen === index}
                style={{ accentColor: theme.primaryColor }}
                onChange={() => {
                  setChosen(index);
                  onOptionChanged?.(index);
                }}
              />
              <span style={textCss(theme.textTheme.bodyText1)}>{name}</span>
            </label>
          ))}
        </div>
      )}
      {hintText !== undefined && (
        <TorvelInput
          bordered
          hintText={hintText}
          onChange={(text) => {
            // Blanks alone say nothing to the technician: they do not count as notes.
            setNotesEmpty(text.trim() === '');
            onNotesChanged?.(text);
          }}
        />
      )}
      {notesRequired && notesEmpty && (
        <div className="tv-service-options__warning" role="alert">
          <TorvelIcon glyph={TorvelIcons.warningTriangle} color="#D32F2F" />
          <span style={textCss(theme.textTheme.subtitle1, { color: '#D32F2F' })}>
            {notesRequiredText}
          </span>
        </div>
      )}
      {showDisclaimer && (
        <p
          className="tv-service-options__disclaimer"
          style={textCss(theme.textTheme.bodyText2, { color: '#878787' })}
        >
          {wrongServiceDisclaimer}
        </p>
      )}
    </div>
  );
}
