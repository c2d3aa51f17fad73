import './vehicle.css';
import { textCss } from '../utils/TorvelTheme';
import { TorvelColors } from '../utils/TorvelColors';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';

export interface TorvelVehicleInfoCardProps {
  labels?: readonly string[] | null;
  vin?: string | null;
  licensePlate?: string | null;
  engine?: string | null;
  transmissionLabel?: string | null;
  drivetrainLabel?: string | null;
  hubName?: string | null;
  mileage?: string | null;
}

function given(text: string | null | undefined): text is string {
  return text !== null && text !== undefined;
}

/** A vehicle's labels, specifications, hub, plate, VIN and mileage. */
export function TorvelVehicleInfoCard({
  labels,
  vin,
  licensePlate,
  engine,
  transmissionLabel,
  drivetrainLabel,
  hubName,
  mileage,
}: TorvelVehicleInfoCardProps) {
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  const style = textCss(theme.textTheme.bodyText2, { color: TorvelColors.infoGrey });
  const hasSpecs = given(engine) || given(transmissionLabel) || given(drivetrainLabel);
  const rows: [string, string][] = [
    [texts.hub, hubName ?? ''],
    [texts.licensePlate, licensePlate ?? texts.notApplicable],
    [texts.vin, vin ?? texts.notApplicable],
    [texts.mileage, mileage ?? texts.notApplicable],
  ];
  return (
    <div className="tv-vehicle-card" style={style}>
      {labels && (
        <>
          <ul className="tv-vehicle-card__chips">
            {labels.map((label, i) => (
              <li key={`${i}:${label}`} className="tv-vehicle-card__chip">
                {label}
              </li>
            ))}
          </ul>
          <div className="tv-gap-20" />
        </>
      )}
      {given(engine) && <div className="tv-vehicle-card__engine">{engine}</div>}
      {(given(transmissionLabel) || given(drivetrainLabel)) && (
        <div className="tv-vehicle-card__drive">
          {[transmissionLabel, drivetrainLabel].filter(given).join(', ')}
        </div>
      )}
      {hasSpecs && <div className="tv-gap-20" />}
      <table className="tv-vehicle-card__table">
        <tbody>
          {rows.map(([name, value]) => (
            <tr key={name}>
              <th scope="row">{name}</th>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
