import './navbar.css';
import type { TorvelIconGlyph } from '../utils/TorvelIcons';
import { TorvelColors } from '../utils/TorvelColors';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { TorvelIcon } from '../atoms/TorvelIcon';

/** An item of the bottom navigation bar. */
export interface TorvelBottomNavBarPrimaryItemModel {
  readonly icon: TorvelIconGlyph;
  readonly label: string;
}

export interface TorvelBottomNavigationBarProps {
  items: readonly TorvelBottomNavBarPrimaryItemModel[];
  /** Called with the tapped item's index; the owner moves the active index. */
  onTap: (index: number) => void;
  activeIndex: number;
}

/** The app shell's bar of tabs; every item always shows its label. */
export function TorvelBottomNavigationBar({
  items,
  onTap,
  activeIndex,
}: TorvelBottomNavigationBarProps) {
  const theme = useTorvelTheme();
  return (
    <nav className="tv-bottom-nav">
      {items.map((item, index) => {
        const active = index === activeIndex;
        const color = active ? theme.primaryColor : TorvelColors.divider;
        return (
          <button
            key={index}
            type="button"
            className={`tv-bottom-nav__item${active ? ' tv-bottom-nav__item--active' : ''}`}
            aria-current={active ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <TorvelIcon glyph={item.icon} size={24} color={color} />
            <span
              className="tv-bottom-nav__label"
              style={textCss(theme.textTheme.subtitle1, {
                color: active ? theme.primaryColor : TorvelColors.navInactiveLabel,
              })}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
