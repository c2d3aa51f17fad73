import './vinCard.css';
import { useEffect, useState } from 'react';
import { TorvelDropDownMenu } from '../atoms/TorvelDropDownMenu';
import { TorvelIcon } from '../atoms/TorvelIcon';
import { TorvelInput, type TorvelInputProps, type TorvelValidator } from '../atoms/TorvelInput';
import { TorvelRadioListTile } from '../atoms/TorvelRadioListTile';
import { TorvelColors } from '../utils/TorvelColors';
import { glyph } from '../utils/TorvelIcons';
import { useTorvelImageSource } from '../utils/TorvelImageSource';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';
import { TorvelTextEditingController } from '../utils/TorvelTextEditingController';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';

/** The states a plate may be registered in, in the order the drop-down offers them. */
export const plateStateCodes = [
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DC', 'DE', 'FL', 'GA', 'HI', 'ID', 'IL', 'IN', 'IA',
  'KS', 'KY', 'LA', 'ME', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ', 'NM',
  'NY', 'NC', 'ND', 'OH', 'OK', 'OR', 'PA', 'RI', 'SC', 'SD', 'TN', 'TX', 'UT', 'VT', 'VA', 'WA',
  'WV', 'WI', 'WY',
] as const; // prettier-ignore

/** The state shown while none is chosen. */
export const defaultPlateState = 'AL';

export const findMyVinAsset = 'assets/images/find-my-vin.svg';

const barcodeGlyph = glyph('barcode_scanner');

export interface TorvelVinOrLicensePlateCardProps {
  /** The value of the card's radio tile. */
  radioValue: string;
  /** The value of the tile chosen in the group the card's tile belongs to. */
  radioGroupValue: string;
  radioGroupName: string;
  onRadioChange: (value: string) => void;
  /** [Plate selected, VIN selected]. */
  toggle: readonly boolean[];
  /** Either segment, the selected one too. */
  onToggle: () => void;
  vin?: string;
  license?: string;
  state?: string;
  onVinChange: (vin: string) => void;
  onLicenseChange: (license: string) => void;
  onStateChange: (state: string) => void;
  onScan: () => void;
  vinValidator: TorvelValidator;
}

/**
 * The lookup card: a radio tile choosing Plate or VIN, the plate with its state or the VIN with
 * its scanner, and where to find a VIN. It holds no state of its own: it shows what it is given.
 */
export function TorvelVinOrLicensePlateCard(props: TorvelVinOrLicensePlateCardProps) {
  const theme = useTorvelTheme();
  const { asset } = useTorvelImageSource();
  const texts = useTorvelKitTexts();
  const vinSelected = props.toggle[1] === true;
  return (
    <section className="tv-vin-card" data-testid="vin-or-plate-card">
      <VINOrPlateNumberRadioButton {...props} />
      <VINOrLicensePlateTextInputField {...props} />
      <p className="tv-vin-card__help" style={textCss(theme.textTheme.bodyText2)}>
        {vinSelected
          ? 'VIN helps us generate the most accurate quotes. It is typically found at following locations. '
          : 'Enter plate number. We will try to look up your vehicle details.'}
      </p>
      {vinSelected && (
        <img className="tv-vin-card__image" src={asset(findMyVinAsset)} alt={texts.vinLocation} />
      )}
    </section>
  );
}

/** The card's radio tile, titled "Enter" with the Plate | VIN toggle. */
export function VINOrPlateNumberRadioButton({
  radioValue,
  radioGroupValue,
  radioGroupName,
  onRadioChange,
  toggle,
  onToggle,
}: TorvelVinOrLicensePlateCardProps) {
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  const segment = (text: string, selected: boolean) => (
    <button
      type="button"
      className="tv-vin-card__segment"
      aria-pressed={selected}
      style={textCss(theme.textTheme.bodyText2, {
        color: selected ? TorvelColors.white : TorvelColors.text,
      })}
      data-selected={selected ? 'true' : 'false'}
      onClick={onToggle}
    >
      <span
        className="tv-vin-card__segment-face"
        style={{ backgroundColor: selected ? theme.primaryColor : 'transparent' }}
      >
        {text}
      </span>
    </button>
  );
  return (
    <TorvelRadioListTile
      value={radioValue}
      groupValue={radioGroupValue}
      name={radioGroupName}
      onChange={onRadioChange}
      label={texts.enterPlateOrVin}
      title={
        <span className="tv-vin-card__enter">
          {'Enter '}
          <span className="tv-vin-card__toggle" role="group" aria-label={texts.plateOrVin}>
            {segment('Plate', toggle[0] === true)}
            {segment('VIN', toggle[1] === true)}
          </span>
        </span>
      }
    />
  );
}

interface CardTextFieldProps extends Pick<
  TorvelInputProps,
  'validator' | 'autovalidateMode' | 'suffixIcon'
> {
  /** The stored text: the field shows it anew whenever it changes from elsewhere (a scan, a reset). */
  stored: string | undefined;
  label: string;
  name: string;
  onChange: (text: string) => void;
}

/**
 * A field of capital letters that keeps its text equal to the stored one: its own typing reaches
 * the store first, so only a change from elsewhere ever differs from it.
 */
function CardTextField({ stored, label, onChange, ...input }: CardTextFieldProps) {
  const [controller] = useState(() => new TorvelTextEditingController(stored ?? ''));
  useEffect(() => {
    if (controller.text !== (stored ?? '')) controller.text = stored ?? '';
  }, [controller, stored]);
  return (
    <div className="tv-vin-card__input">
      <TorvelInput
        {...input}
        controller={controller}
        labelText={label}
        hintText=""
        capitalization="characters"
        autoComplete="off"
        onChange={onChange}
      />
    </div>
  );
}

/** The plate with its state, or the VIN with the scanner button, as the toggle says. */
export function VINOrLicensePlateTextInputField(props: TorvelVinOrLicensePlateCardProps) {
  return props.toggle[1] === true ? <VinField {...props} /> : <PlateField {...props} />;
}

function PlateField({
  license,
  state,
  onLicenseChange,
  onStateChange,
}: TorvelVinOrLicensePlateCardProps) {
  return (
    <div className="tv-vin-card__row">
      <CardTextField
        stored={license}
        label="License Plate"
        name="license-plate"
        onChange={onLicenseChange}
      />
      <div className="tv-vin-card__state">
        <TorvelDropDownMenu
          items={plateStateCodes}
          value={state ?? defaultPlateState}
          onChange={onStateChange}
          label="State"
          isExpanded
        />
      </div>
    </div>
  );
}

function VinField({ vin, onVinChange, onScan, vinValidator }: TorvelVinOrLicensePlateCardProps) {
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  return (
    <div className="tv-vin-card__row">
      <CardTextField
        stored={vin}
        label="VIN Number"
        name="vin"
        onChange={onVinChange}
        validator={vinValidator}
        autovalidateMode={vin ? 'always' : 'disabled'}
        suffixIcon={
          <button
            type="button"
            className="tv-vin-card__scan"
            aria-label={texts.scanner}
            title={texts.scanner}
            onClick={onScan}
          >
            <TorvelIcon glyph={barcodeGlyph} size={24} color={theme.primaryColor} />
          </button>
        }
      />
    </div>
  );
}
