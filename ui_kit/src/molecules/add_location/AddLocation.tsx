/*
 * A controlled-from-above address form: the text fields and radio groups report each change
 * through a callback, and the caller stores the record. City and zip flow back down through
 * controllers that follow the stored text, while the state code goes to the drop-down directly.
 * The two radio groups keep their choice in local state, because no prop carries it. The address
 * takes another path: the lookup hands over its typed text and its picks separately, and picks
 * pass a filter before they reach the caller.
 */
import './addLocation.css';
import { useEffect, useState } from 'react';
import { TorvelBorderedDropDown } from '../../atoms/TorvelBorderedDropDown';
import { TorvelInput } from '../../atoms/TorvelInput';
import { TorvelRadioListTile } from '../../atoms/TorvelRadioListTile';
import {
  TorvelInputFormatters,
  TorvelTextEditingController,
} from '../../utils/TorvelTextEditingController';
import { textCss } from '../../utils/TorvelTheme';
import { useTorvelTheme } from '../../utils/TorvelThemeProvider';
import { AUTOCOMPLETE_LOADING } from '../torvel_autocomplete/TorvelAutocomplete';
import { TorvelExpansionTile } from '../TorvelExpansionTile';
import {
  LOCATION_DETAILS_ERROR,
  LocationLookup,
  type LocationLookupTexts,
} from '../location_lookup/LocationLookup';

/** The state codes a service address may have, in the order the drop-down lists them. */
export const serviceStateCodes = [
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DC', 'DE', 'FL', 'GA', 'HI', 'ID', 'IL', 'IN', 'IA',
  'KS', 'KY', 'LA', 'ME', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ', 'NM',
  'NY', 'NC', 'ND', 'OH', 'OK', 'OR', 'PA', 'RI', 'SC', 'SD', 'TN', 'TX', 'UT', 'VT', 'VA', 'WA',
  'WV', 'WI', 'WY',
] as const; // prettier-ignore

export const locationTypes = ['Home', 'Work', 'Other'] as const;
/**
 * Each label serves as React key, radio value and visible title, and is also the string the
 * callback receives, so rewording one changes what the caller gets.
 */
export const locationDetails = ['Driveway', 'Garage', 'Parking Lot'] as const;

export interface AddLocationProps {
  placesApiKey: string;
  placesBaseUrl: string;
  /** The heading above the fields. */
  title: string;
  /**
   * The two failure messages that the lookup shows itself; a failed pick is reported to the user
   * there and not through a callback of this form.
   */
  lookupTexts: LocationLookupTexts;
  /** The stored city, zip and state; a field showing another text takes the stored one. */
  city?: string;
  zip?: string;
  /**
   * Unlike city and zip this needs no controller: it is passed on at every render, with undefined
   * turned into null for "nothing chosen".
   */
  state?: string;
  onAddressChanged: (text: string) => void;
  /** A picked suggestion's full address. */
  onAddressPicked: (address: string) => void;
  onCityChanged: (text: string) => void;
  onStateChanged: (code: string) => void;
  onZipChanged: (text: string) => void;
  onLocationTypeChanged: (type: string) => void;
  onLocationDetailChanged: (detail: string) => void;
  onNotesChanged: (text: string) => void;
  onKeyHandOffChanged: (text: string) => void;
}

/** A field's controller that takes the stored text whenever it differs from the one shown. */
function useFollowingController(stored: string | undefined): TorvelTextEditingController {
  // The initializer function runs on the first render only, so one controller lives as long as the
  // form and later stored values do not replace it.
  const [controller] = useState(() => new TorvelTextEditingController(stored ?? ''));
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    // The effect runs when the stored value changes, not on every render. While the caller stores
    // what is typed, both texts are equal and nothing is written: typing "Aus" comes back as
    // "Aus". Loading another record with "Dallas" replaces the text. An undefined value leaves the
    // field as it is, whereas an empty string clears it.
    if (stored !== undefined && stored !== controller.text) controller.text = stored;
  }, [controller, stored]);
  return controller;
}

/** The service-address form: the address lookup, city, state and zip, and the optional details. */
export function AddLocation(props: AddLocationProps) {
  const theme = useTorvelTheme();
  const cityController = useFollowingController(props.city);
  const zipController = useFollowingController(props.zip);
  // The radio choices start unchosen with every new form, whatever the record holds.
  const [locationType, setLocationType] = useState('');
  const [locationDetail, setLocationDetail] = useState('');
  const heading = { ...textCss(theme.textTheme.bodyText2), fontWeight: 600 };

  // The lookup reports a failed pick through the same callback as a real address, so the fixed
  // texts are dropped here. Without this filter the caller would store "Error fetching full
  // address" as the service address.
  const picked = (address: string) => {
    if (address === AUTOCOMPLETE_LOADING || address === LOCATION_DETAILS_ERROR) return;
    props.onAddressPicked(address);
  };

  return (
    <div className="tv-add-location">
      <h2 className="tv-add-location__title" style={textCss(theme.textTheme.headline2)}>
        {props.title}
      </h2>
      <LocationLookup
        placesApiKey={props.placesApiKey}
        placesBaseUrl={props.placesBaseUrl}
        hintText="  Address"
        texts={props.lookupTexts}
        onPicked={picked}
        onTextChanged={props.onAddressChanged}
      />
      <TorvelInput
        bordered
        hintText="  City"
        maxLines={1}
        controller={cityController}
        onChange={props.onCityChanged}
      />
      <TorvelBorderedDropDown
        items={serviceStateCodes}
        value={props.state ?? null}
        hintText="State"
        onChange={props.onStateChanged}
      />
      <TorvelInput
        bordered
        hintText="  Zip"
        keyboardType="number"
        inputFormatters={[TorvelInputFormatters.digitsOnly]}
        maxLength={5}
        maxLines={1}
        controller={zipController}
        onChange={props.onZipChanged}
      />
      <TorvelExpansionTile
        title="Additional Details"
        body={
          <div className="tv-add-location__details">
            <span style={heading}>Location type </span>
            {locationTypes.map((type) => (
              <TorvelRadioListTile
                key={type}
                name="location-type"
                value={type}
                groupValue={locationType}
                title={type}
                onChange={(value) => {
                  // The local state is what marks the tile as selected through groupValue; calling
                  // the prop alone would leave the radio looking unchosen.
                  setLocationType(value);
                  props.onLocationTypeChanged(value);
                }}
              />
            ))}
            <span style={heading}>Location detail </span>
            {locationDetails.map((detail) => (
              <TorvelRadioListTile
                key={detail}
                name="location-detail"
                value={detail}
                groupValue={locationDetail}
                title={detail}
                onChange={(value) => {
                  // Kept apart from the location type, so choosing "Garage" leaves a chosen "Home"
                  // in place.
                  setLocationDetail(value);
                  props.onLocationDetailChanged(value);
                }}
              />
            ))}
            <TorvelInput
              bordered
              hintText="Let us know details of how to find your car."
              keyboardType="multiline"
              maxLines={3}
              onChange={props.onNotesChanged}
            />
            <span style={heading}>Key handoff details</span>
            <TorvelInput
              bordered
              hintText="How will you get the keys to your mechanic? (Meet at the vehicle, leave at the reception, etc.)"
              keyboardType="multiline"
              maxLines={3}
              onChange={props.onKeyHandOffChanged}
            />
          </div>
        }
      />
    </div>
  );
}
