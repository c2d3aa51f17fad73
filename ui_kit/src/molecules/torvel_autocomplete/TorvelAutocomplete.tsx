import './autocomplete.css';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { TorvelIcon } from '../../atoms/TorvelIcon';
import { TorvelInput } from '../../atoms/TorvelInput';
import { glyph } from '../../utils/TorvelIcons';
import { TorvelTextEditingController } from '../../utils/TorvelTextEditingController';
import { textCss } from '../../utils/TorvelTheme';
import { useTorvelTheme } from '../../utils/TorvelThemeProvider';

/** The row the overlay offers while there are no suggestions yet. */
export const AUTOCOMPLETE_LOADING = 'Loading...';

const locationMarker = glyph('location_on');

/**
 * What the overlay would offer for `text`: "Loading..." while there are no suggestions, else the
 * suggestions containing the text, ignoring case. With `failed`, nothing is loading any more, so
 * an empty list is offered instead.
 */
export function autocompleteOptions(
  suggestions: readonly string[],
  text: string,
  failed = false,
): readonly string[] {
  if (suggestions.length === 0) return failed ? [] : [AUTOCOMPLETE_LOADING];
  const wanted = text.toLowerCase();
  return suggestions.filter((option) => option.toLowerCase().includes(wanted));
}

export interface TorvelAutocompleteProps {
  hintText: string;
  /** The suggestions, in the order to list them. */
  options: readonly string[];
  /** Called with the field's whole text on every change, a picked row's text included. */
  onChanged: (text: string) => void;
  /** Called with a picked row's text, after the field took it. */
  onSelected: (option: string) => void;
  /** Shown below the list, such as the suggestions' provider. */
  attribution?: ReactNode;
  /**
   * A message under the field, such as that no suggestions could be had; while there are none, the
   * overlay then stays closed rather than offering "Loading...".
   */
  message?: string;
}

/** A one-line bordered field whose suggestions open in an overlay under it. */
export function TorvelAutocomplete({
  hintText,
  options,
  onChanged,
  onSelected,
  attribution,
  message,
}: TorvelAutocompleteProps) {
  const theme = useTorvelTheme();
  const listId = useId();
  const [controller] = useState(() => new TorvelTextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [picked, setPicked] = useState(false);

  const offered = autocompleteOptions(options, text, message !== undefined);
  const open = focused && !picked && offered.length > 0;
  const rows = options.length === 0 ? [AUTOCOMPLETE_LOADING] : options;

  const changed = (next: string) => {
    if (next !== text) {
      setText(next);
      setPicked(false);
    }
    onChanged(next);
  };

  const pick = (row: string) => {
    controller.text = row;
    setPicked(true);
    onSelected(row);
  };

  return (
    <div
      className="tv-autocomplete"
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <TorvelInput
        bordered
        hintText={hintText}
        controller={controller}
        maxLines={1}
        autoComplete="off"
        onChange={changed}
      />
      {open && (
        <div className="tv-autocomplete__overlay" role="presentation">
          <ul className="tv-autocomplete__list" role="listbox" id={listId} aria-label={hintText}>
            {rows.map((row) => (
              <li
                key={row}
                role="option"
                aria-selected={false}
                className="tv-autocomplete__row"
                style={textCss(theme.textTheme.bodyText1)}
                // Keeps the focus in the field, so the overlay is still there when the tap ends.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => pick(row)}
              >
                <TorvelIcon glyph={locationMarker} size={20} color={theme.iconTheme.color} />
                <span>{row}</span>
              </li>
            ))}
          </ul>
          {attribution !== undefined && (
            <div className="tv-autocomplete__attribution">{attribution}</div>
          )}
        </div>
      )}
      {message !== undefined && (
        <p
          className="tv-autocomplete__message"
          role="alert"
          style={textCss(theme.textTheme.bodyText2, { color: theme.errorColor })}
        >
          {message}
        </p>
      )}
    </div>
  );
}
