/** Addresses the places stand-in knows, in the form the real service gives them. */
export interface PlaceFixture {
  placeId: string;
  country: string;
  mainText: string;
  secondaryText: string;
  formattedAddress: string;
}

export const placeFixtures: readonly PlaceFixture[] = [
  {
    placeId: 'local-place-main-st-springfield',
    country: 'us',
    mainText: '123 Main Street',
    secondaryText: 'Springfield, IL, USA',
    formattedAddress: '123 Main St, Springfield, IL 62701, USA',
  },
  {
    placeId: 'local-place-market-st-san-francisco',
    country: 'us',
    mainText: '500 Market Street',
    secondaryText: 'San Francisco, CA, USA',
    formattedAddress: '500 Market St, San Francisco, CA 94105, USA',
  },
  {
    placeId: 'local-place-congress-ave-austin',
    country: 'us',
    mainText: '1100 Congress Avenue',
    secondaryText: 'Austin, TX, USA',
    formattedAddress: '1100 Congress Ave, Austin, TX 78701, USA',
  },
  {
    placeId: 'local-place-pike-st-seattle',
    country: 'us',
    mainText: '1500 Pike Street',
    secondaryText: 'Seattle, WA, USA',
    formattedAddress: '1500 Pike St, Seattle, WA 98101, USA',
  },
  {
    placeId: 'local-place-main-st-columbia',
    country: 'us',
    mainText: '1200 Main Street',
    secondaryText: 'Columbia, SC, USA',
    formattedAddress: '1200 Main St, Columbia, SC 29201, USA',
  },
  {
    placeId: 'local-place-ponce-de-leon-san-juan',
    country: 'pr',
    mainText: '1000 Avenida Ponce de León',
    secondaryText: 'San Juan, Puerto Rico',
    formattedAddress: '1000 Av. Ponce de León, San Juan, 00907, Puerto Rico',
  },
];

// ----- Service addresses added through the lookup -----
// On the Kansas-Missouri line: the places service gives a Missouri address with a Kansas zip, which
// the backend refuses as inconsistent until the driver confirms it.
export const stateLinePlace: PlaceFixture = {
  placeId: 'local-place-state-line-kansas-city',
  country: 'us',
  mainText: '2400 State Line Road',
  secondaryText: 'Kansas City, MO, USA',
  formattedAddress: '2400 State Line Rd, Kansas City, MO 66103, USA',
};

export const serviceAddressPlaces: readonly PlaceFixture[] = [stateLinePlace];
