import './atoms.css';
import { useMemo, useState } from 'react';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';

/** Texts longer than this fold behind "See More". */
export const READ_MORE_LIMIT = 77;

/** The collapsed form of a text: the text itself, or its first 77 characters and "...". */
export function foldText(text: string): string {
  return text.length <= READ_MORE_LIMIT ? text : `${text.slice(0, READ_MORE_LIMIT)}...`;
}

export interface TorvelReadMoreProps {
  text: string;
}

/** A text that folds after 77 characters with a "See More" / "See Less" link. */
export function TorvelReadMore({ text }: TorvelReadMoreProps) {
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  const [expanded, setExpanded] = useState(false);
  const folded = useMemo(() => foldText(text), [text]);
  const style = textCss(theme.textTheme.bodyText2, { color: theme.hintColor });
  if (text.length <= READ_MORE_LIMIT) {
    return (
      <p className="tv-read-more" style={style}>
        {text}
      </p>
    );
  }
  return (
    <p className="tv-read-more" style={style}>
      {expanded ? text : folded}
      <span
        role="button"
        tabIndex={0}
        className="tv-read-more__link"
        style={{ color: theme.accentColor }}
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            setExpanded((open) => !open);
          }
        }}
      >
        {expanded ? texts.seeLess : texts.seeMore}
      </span>
    </p>
  );
}
