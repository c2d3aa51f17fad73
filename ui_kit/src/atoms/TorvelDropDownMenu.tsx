import './dropdown.css';
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { TorvelIcons } from '../utils/TorvelIcons';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { TorvelIcon } from './TorvelIcon';

export type TorvelItemAlignment = 'start' | 'center' | 'end';

export interface TorvelDropDownMenuProps {
  items: readonly string[];
  /** Called with the chosen text; without it the drop-down is disabled. */
  onChange?: (value: string) => void;
  /** The selected text; none (or a text not among the items) shows the hint. */
  value?: string | null;
  hint?: ReactNode;
  /** Drawn after the value; a chevron by default. */
  icon?: ReactNode;
  /** Stretch to the parent's width. */
  isExpanded?: boolean;
  itemAlignment?: TorvelItemAlignment;
  /** The spoken name of the drop-down when the hint alone does not say it. */
  label?: string;
}

interface MenuPlacement {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

const MENU_GAP = 8;
const MIN_MENU_HEIGHT = 200;

function placeMenu(anchor: DOMRect): MenuPlacement {
  const viewportHeight = window.innerHeight;
  const below = viewportHeight - anchor.bottom - MENU_GAP;
  const above = anchor.top - MENU_GAP;
  const base = { left: anchor.left, width: anchor.width };
  if (below >= MIN_MENU_HEIGHT || below >= above)
    return { ...base, top: anchor.bottom, maxHeight: Math.max(below, 48) };
  return { ...base, bottom: viewportHeight - anchor.top, maxHeight: Math.max(above, 48) };
}

/** A drop-down list of texts. */
export function TorvelDropDownMenu({
  items,
  onChange,
  value,
  hint,
  icon,
  isExpanded = false,
  itemAlignment = 'start',
  label,
}: TorvelDropDownMenuProps) {
  const theme = useTorvelTheme();
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const listId = useId();
  const open = placement !== null;
  const selectedIndex = value == null ? -1 : items.indexOf(value);
  const enabled = onChange !== undefined && items.length > 0;
  const itemStyle = textCss(theme.textTheme.bodyText1, { color: theme.primaryColor });

  useLayoutEffect(() => {
    if (!open) return;
    const options = listRef.current?.querySelectorAll<HTMLElement>('[role="option"]');
    options?.[Math.max(selectedIndex, 0)]?.focus();
  }, [open, selectedIndex]);

  const close = (refocus: boolean) => {
    setPlacement(null);
    if (refocus) buttonRef.current?.focus();
  };

  const openMenu = () => {
    const anchor = buttonRef.current?.getBoundingClientRect();
    if (anchor) setPlacement(placeMenu(anchor));
  };

  const choose = (item: string) => {
    close(true);
    onChange?.(item);
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const options = [...(listRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const current = options.indexOf(document.activeElement as HTMLElement);
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      options[Math.min(options.length - 1, Math.max(0, current + step))]?.focus();
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      close(true);
    }
  };

  const menuStyle: CSSProperties | undefined = placement
    ? {
        left: placement.left,
        width: placement.width,
        top: placement.top,
        bottom: placement.bottom,
        maxHeight: placement.maxHeight,
      }
    : undefined;

  return (
    <div className={`tv-dropdown${isExpanded ? ' tv-dropdown--expanded' : ''}`}>
      <button
        ref={buttonRef}
        type="button"
        className="tv-dropdown__button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={label}
        disabled={!enabled}
        onClick={() => (open ? close(false) : openMenu())}
      >
        <span className="tv-dropdown__value">
          {selectedIndex >= 0 ? (
            <span className="tv-dropdown__text" style={itemStyle}>
              {items[selectedIndex]}
            </span>
          ) : (
            hint
          )}
        </span>
        <span className="tv-dropdown__icon">
          {icon ?? (
            <TorvelIcon glyph={TorvelIcons.chevronDown} size={24} color="rgba(0,0,0,0.54)" />
          )}
        </span>
      </button>
      {open &&
        createPortal(
          <>
            <div className="tv-dropdown__backdrop" onClick={() => close(true)} />
            <ul
              ref={listRef}
              id={listId}
              role="listbox"
              className="tv-dropdown__menu"
              style={menuStyle}
              aria-label={label}
              onKeyDown={onListKeyDown}
            >
              {items.map((item, index) => (
                <li
                  key={`${index}:${item}`}
                  role="option"
                  tabIndex={-1}
                  aria-selected={index === selectedIndex}
                  className={`tv-dropdown__item tv-dropdown__item--${itemAlignment}`}
                  style={itemStyle}
                  onClick={() => choose(item)}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter' || event.key === ' ') {
                      event.preventDefault();
                      choose(item);
                    }
                  }}
                >
                  {item}
                </li>
              ))}
            </ul>
          </>,
          document.body,
        )}
    </div>
  );
}
