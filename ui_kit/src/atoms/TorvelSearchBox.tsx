import './search.css';
import { useEffect, useRef, useState } from 'react';
import { TorvelTextEditingController } from '../utils/TorvelTextEditingController';
import { TorvelIcons } from '../utils/TorvelIcons';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';
import { TorvelIcon } from './TorvelIcon';

export interface TorvelSearchBoxProps {
  hintText: string;
  /** Called with the whole text on every change of the text or the selection. */
  onChange?: (text: string) => void;
}

/** A search field with a clear button; it keeps its text itself and starts empty. */
export function TorvelSearchBox({ hintText, onChange }: TorvelSearchBoxProps) {
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  const [controller] = useState(() => new TorvelTextEditingController());
  // Only whether there is text is rendered, so typing past the first character re-renders nothing;
  // a paste into the empty box still shows the clear button.
  const [hasText, setHasText] = useState(false);
  const shownHasText = useRef(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  useEffect(() => {
    const remove = controller.addListener(() => {
      const text = controller.text;
      if (shownHasText.current !== text.length > 0) {
        shownHasText.current = text.length > 0;
        setHasText(shownHasText.current);
      }
      if (inputRef.current && inputRef.current.value !== text) inputRef.current.value = text;
      onChangeRef.current?.(text);
    });
    return () => {
      remove();
      controller.dispose();
    };
  }, [controller]);

  const readField = () => {
    const el = inputRef.current;
    if (!el) return;
    controller.value = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
  };

  return (
    <div className="tv-search" role="search">
      <span className="tv-search__leading">
        <TorvelIcon glyph={TorvelIcons.magnifier} size={28} color={theme.iconTheme.color} />
      </span>
      <input
        ref={inputRef}
        type="search"
        className="tv-search__field"
        style={textCss(theme.textTheme.bodyText1)}
        placeholder={hintText}
        aria-label={hintText}
        enterKeyHint="search"
        defaultValue=""
        onInput={readField}
        onSelect={readField}
      />
      <button
        type="button"
        className={`tv-search__clear${hasText ? ' tv-search__clear--visible' : ''}`}
        aria-label={texts.clear}
        aria-hidden={!hasText}
        tabIndex={hasText ? 0 : -1}
        onClick={() => {
          controller.clear();
          inputRef.current?.focus();
        }}
      >
        <TorvelIcon glyph={TorvelIcons.cross} />
      </button>
    </div>
  );
}
