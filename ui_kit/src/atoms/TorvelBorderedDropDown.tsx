import './dropdown.css';
import { TorvelColors } from '../utils/TorvelColors';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { ExpandedDropDown } from './ExpandedDropDown';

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
      <ExpandedDropDown
        items={items}
        onChange={onChange}
        value={value}
        label={hintText}
        labelStyle={textCss(theme.textTheme.bodyText1, { color: hintColor })}
        itemAlignment="start"
        chevronClassName="tv-bordered-dropdown__chevron"
        chevronColor={TorvelColors.primary}
      />
    </div>
  );
}
