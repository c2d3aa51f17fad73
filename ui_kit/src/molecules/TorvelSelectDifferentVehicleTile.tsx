import './vehicleChoice.css';
import { useMemo } from 'react';
import { TorvelImage } from '../atoms/TorvelImage';
import { imageTypeOf } from '../atoms/TorvelImageTypes';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';

/** One vehicle of the vehicle choice, as its tile shows it. */
export interface TorvelSelectDifferentVehicleModel {
  /** The vehicle has a label, also when it is the empty text: its tile shows chips. */
  readonly isLabelled: boolean;
  /**
   * A web address (starting with "http") or an asset path of the picture; the empty text while
   * the picture's address is still being made.
   */
  readonly imagePath: string;
  readonly onTap: () => void;
  /** Year, make and model. */
  readonly vehicleText: string;
  /** The labels, comma-separated; else the model; else empty. */
  readonly labelText: string;
}

export interface TorvelSelectDifferentVehicleTileProps {
  readonly item: TorvelSelectDifferentVehicleModel;
}

const vehicleTextColor = '#878787';

/** The first label as a chip (none when it is empty) and the count of the others, "2+". */
function LabelChips({ labelText }: { labelText: string }) {
  const [first = '', ...others] = labelText.split(',');
  return (
    <span className="tv-vehicle-choice__chips">
      {first !== '' && (
        <span className="tv-vehicle-choice__chip" title={first}>
          {first}
        </span>
      )}
      {others.length > 0 && <span className="tv-vehicle-choice__chip">{`${others.length}+`}</span>}
    </span>
  );
}

/** A vehicle to choose: its round picture, its labels or model, and its year, make and model. */
export function TorvelSelectDifferentVehicleTile({ item }: TorvelSelectDifferentVehicleTileProps) {
  const theme = useTorvelTheme();
  // One style per theme: a row that shows another vehicle then compares nothing but its texts.
  const styles = useMemo(
    () => ({
      heading: textCss(theme.textTheme.headline1),
      vehicle: textCss(theme.textTheme.bodyText1, { color: vehicleTextColor }),
    }),
    [theme],
  );
  const { imagePath } = item;
  return (
    <button type="button" className="tv-vehicle-choice" onClick={item.onTap}>
      <span
        className={`tv-vehicle-choice__picture${imagePath === '' ? ' tv-vehicle-choice__picture--waiting' : ''}`}
      >
        {imagePath !== '' && (
          <TorvelImage imageType={imageTypeOf(imagePath)} path={imagePath} shape="circle" />
        )}
      </span>
      <span className="tv-vehicle-choice__text">
        {item.isLabelled ? (
          <LabelChips labelText={item.labelText} />
        ) : (
          <span
            className="tv-vehicle-choice__line"
            style={styles.heading}
            data-testid="vehicle-choice-heading"
          >
            {item.labelText.split(',')[0]}
          </span>
        )}
        <span className="tv-vehicle-choice__line" style={styles.vehicle}>
          {item.vehicleText}
        </span>
      </span>
    </button>
  );
}
