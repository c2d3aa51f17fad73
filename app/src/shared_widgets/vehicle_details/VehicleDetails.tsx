import type { CSSProperties } from 'react';
import type { AwsCredentials, Vehicle } from '@torvel/common';
import {
  TorvelButton,
  TorvelExpansionTile,
  TorvelIcons,
  TorvelVehicleDetailTile,
  TorvelVehicleInfoCard,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { useSignedUrl } from '../../shared_services/objectStore/useSignedUrl';
import { OrgContextUtil } from '../../utils/OrgContextUtil';
import { AppDialog, type VehicleCheckOutAction } from '../dialogs/AppDialog';
import { useAppDialogContext } from '../dialogs/appDialogContext';
import { vehicleDrivetrains, vehicleLabel, vehicleTransmissions } from './vehicleLabelTables';

export const vehiclePlaceholderAsset = 'assets/images/van.png';

export interface VehicleDetailsProps {
  readonly vehicle: Vehicle;
  /** The driver's avatar, shown as a badge on the vehicle's picture. */
  readonly avatarUrl?: string | undefined;
  /** Runs on "Yes" in the check-out question. */
  readonly checkOut: VehicleCheckOutAction;
  /** The stored storage credentials, for the signed link of the vehicle's photo. */
  readonly awsCredentials?: AwsCredentials | undefined;
}

const frame: CSSProperties = { padding: '10px 20px 0' };
// The tile's height, held while the signer for its picture arrives, so the card does not move.
const tileHold: CSSProperties = { height: 100 };

/** Splits the label text at each comma; none without a label text. */
function labelsOf(label: string | undefined): string[] | undefined {
  return label === undefined || label === '' ? undefined : label.split(',');
}

/**
 * Today's vehicle at the top of a screen: its picture, name and plate with the "Change" button,
 * and the expandable details.
 */
export function VehicleDetails({
  vehicle,
  avatarUrl,
  checkOut,
  awsCredentials,
}: VehicleDetailsProps) {
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const dialogs = useAppDialogContext();
  const picture = useSignedUrl(awsCredentials, { vehiclePhoto: vehicle.vehiclePhotos?.[0] });
  const title = `${vehicle.year ?? ''} ${vehicle.make ?? ''} ${vehicle.model ?? ''}`;

  return (
    <section style={frame} data-testid="vehicle-details">
      {picture.pending ? (
        <div style={tileHold} aria-busy="true" />
      ) : (
        <TorvelVehicleDetailTile
          picture={picture.url ?? vehiclePlaceholderAsset}
          secondPicture={avatarUrl}
          title={title}
          subtitle={vehicle.license ?? texts.notApplicableText}
          button={
            <TorvelButton
              label={texts.changeVehicle}
              icon={TorvelIcons.exchange}
              primary
              outlined
              horizontalPadding={25}
              action={() => void AppDialog.showVehicleCheckoutDialog(dialogs, checkOut)}
            />
          }
        />
      )}
      <div style={{ height: 8 }} />
      <TorvelExpansionTile
        title={texts.vehicleDetails}
        headerAlignment="center"
        textColor={theme.accentColor}
        body={
          <div>
            <TorvelVehicleInfoCard
              labels={labelsOf(vehicle.label)}
              vin={vehicle.vin}
              licensePlate={vehicle.license}
              engine={vehicle.engine}
              transmissionLabel={vehicleLabel(vehicleTransmissions, vehicle.transmission)}
              drivetrainLabel={vehicleLabel(vehicleDrivetrains, vehicle.drivetrain)}
              hubName={OrgContextUtil.getVehicleHubName(vehicle.hubId)}
              mileage={vehicle.mileage === undefined ? undefined : String(vehicle.mileage)}
            />
            <div style={{ height: 30 }} />
          </div>
        }
      />
    </section>
  );
}
