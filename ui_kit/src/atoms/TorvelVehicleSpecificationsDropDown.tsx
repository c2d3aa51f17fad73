import './dropdown.css';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { ExpandedDropDown } from './ExpandedDropDown';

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
      <ExpandedDropDown
        items={items}
        onChange={onChange}
        value={value}
        label={label}
        labelStyle={textCss(theme.textTheme.headline1, { color: labelColor })}
        itemAlignment="center"
        chevronClassName="tv-specs-dropdown__chevron"
        chevronColor={chevronColor}
      />
    </div>
  );
}
