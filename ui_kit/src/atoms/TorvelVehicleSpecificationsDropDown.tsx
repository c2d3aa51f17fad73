import './dropdown.css';
import { TorvelIcons } from '../utils/TorvelIcons';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { TorvelIcon } from './TorvelIcon';
import { TorvelDropDownMenu } from './TorvelDropDownMenu';

export interface TorvelVehicleSpecificationsDropDownProps {
  items: readonly string[];
  onChange?: (value: string) => void;
  /** The chosen text; none, or a text not among the items, shows the label. */
  value?: string | null;
  fillColor: string;
  chevronColor: string;
  label: string;
  labelColor: string;
}

/** One labelled choice of a vehicle's specifications: a filled box 40 high, its text centred. */
export function TorvelVehicleSpecificationsDropDown({
  items,
  onChange,
  value,
  fillColor,
  chevronColor,
  label,
  labelColor,
}: TorvelVehicleSpecificationsDropDownProps) {
  const theme = useTorvelTheme();
  return (
    <div className="tv-specs-dropdown" style={{ backgroundColor: fillColor }}>
      <TorvelDropDownMenu
        items={items}
        onChange={onChange}
        value={value}
        isExpanded
        itemAlignment="center"
        label={label}
        hint={
          <span
            className="tv-dropdown__text"
            style={textCss(theme.textTheme.headline1, { color: labelColor })}
          >
            {label}
          </span>
        }
        icon={
          <span className="tv-specs-dropdown__chevron">
            <TorvelIcon glyph={TorvelIcons.chevronDown} size={17} color={chevronColor} />
          </span>
        }
      />
    </div>
  );
}
