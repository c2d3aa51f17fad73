import type { CSSProperties } from 'react';
import { TorvelIcons } from '../utils/TorvelIcons';
import { TorvelIcon } from './TorvelIcon';
import { TorvelDropDownMenu, type TorvelItemAlignment } from './TorvelDropDownMenu';

export interface ExpandedDropDownProps {
  items: readonly string[];
  onChange?: (value: string) => void;
  value?: string | null;
  /** Shown, and spoken as the drop-down's name, until a value among the items is chosen. */
  label: string;
  labelStyle: CSSProperties;
  itemAlignment: TorvelItemAlignment;
  chevronClassName: string;
  chevronColor: string;
}

/** A drop-down as wide as its box, with its label for a hint and a small chevron: the kit's boxed drop-downs. */
export function ExpandedDropDown({
  items,
  onChange,
  value,
  label,
  labelStyle,
  itemAlignment,
  chevronClassName,
  chevronColor,
}: ExpandedDropDownProps) {
  return (
    <TorvelDropDownMenu
      items={items}
      onChange={onChange}
      value={value}
      isExpanded
      itemAlignment={itemAlignment}
      label={label}
      hint={
        <span className="tv-dropdown__text" style={labelStyle}>
          {label}
        </span>
      }
      icon={
        <span className={chevronClassName}>
          <TorvelIcon glyph={TorvelIcons.chevronDown} size={17} color={chevronColor} />
        </span>
      }
    />
  );
}
