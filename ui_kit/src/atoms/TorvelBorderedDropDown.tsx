import './dropdown.css';
import { TorvelIcons } from '../utils/TorvelIcons';
import { TorvelColors } from '../utils/TorvelColors';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { TorvelIcon } from './TorvelIcon';
import { TorvelDropDownMenu } from './TorvelDropDownMenu';

export interface TorvelBorderedDropDownProps {
  items: readonly string[];
  onChange?: (value: string) => void;
  value?: string | null;
  hintText: string;
  hintColor?: string;
}

/** A drop-down of texts in a 50-high bordered box. */
export function TorvelBorderedDropDown({
  items,
  onChange,
  value,
  hintText,
  hintColor,
}: TorvelBorderedDropDownProps) {
  const theme = useTorvelTheme();
  return (
    <div className="tv-bordered-dropdown">
      <TorvelDropDownMenu
        items={items}
        onChange={onChange}
        value={value}
        isExpanded
        itemAlignment="start"
        label={hintText}
        hint={
          <span
            className="tv-dropdown__text"
            style={textCss(theme.textTheme.bodyText1, { color: hintColor })}
          >
            {hintText}
          </span>
        }
        icon={
          <span className="tv-bordered-dropdown__chevron">
            <TorvelIcon glyph={TorvelIcons.chevronDown} size={17} color={TorvelColors.primary} />
          </span>
        }
      />
    </div>
  );
}
