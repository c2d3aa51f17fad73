import type { LocationRecord } from '../../data/model';
import { isStateCode, zipMatchesState } from '../../data/zipCodes';
import type { Id } from '../context';
import { BackendError } from '../errors';
import type { Resolver } from './types';
import { locationView } from './views';

interface AddressInput {
  address?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
}

interface LocationInput extends AddressInput {
  userId?: Id;
  organizationId?: Id;
  hubId?: Id;
  regionId?: Id;
  type?: string | null;
  label?: string | null;
  notes?: string | null;
  keyDetails?: string | null;
  override?: boolean | null;
}

export const INCONSISTENT_ADDRESS = 'Inconsistent address values';

const set = (id: Id): id is number => id != null && id >= 0;

/** The service addresses of the organisation, narrowed to the region and hub that the request names. */
const locations: Resolver<{
  getLocationsInput: { userId?: Id; organizationId?: Id; regionId?: Id; hubId?: Id };
}> = ({ getLocationsInput: input }, ctx) => {
  ctx.requireSelf(input.userId);
  const organization = ctx.requireOrganization(input.organizationId);
  return {
    locations: ctx.data.locations
      .filter((l) => l.organizationId === organization.id)
      .filter((l) => !set(input.regionId) || l.regionId === input.regionId)
      .filter((l) => !set(input.hubId) || l.hubId === input.hubId)
      .map(locationView),
  };
};

/** The address as it will be stored, or the reason it cannot be. */
function checkedAddress(input: AddressInput) {
  const address = input.address?.trim() ?? '';
  const city = input.city?.trim() ?? '';
  const state = input.state?.trim().toUpperCase() ?? '';
  const zip = input.zip?.trim() ?? '';
  if (!address || !city || !state || !zip)
    throw new BackendError('Enter the street, city, state and zip of the address');
  if (!isStateCode(state)) throw new BackendError(`Unknown state "${state}"`);
  if (!/^\d{5}$/.test(zip)) throw new BackendError('A zip code has five digits');
  return { address, city, state, zip };
}

const validateLocation: Resolver<{ validateLocationInput: AddressInput }> = (
  { validateLocationInput },
  ctx,
) => {
  ctx.requireSelf(null);
  checkedAddress(validateLocationInput);
  return { responseCode: 100, message: 'Address is valid', detail: null };
};

/**
 * Adds a service address to the organisation. An address whose zip code does not lie in its state is
 * refused unless the driver confirmed it ("override").
 */
const addLocation: Resolver<{ locationInput: LocationInput }> = ({ locationInput: input }, ctx) => {
  ctx.requireSelf(input.userId);
  const organization = ctx.requireOrganization(input.organizationId);
  const hub = set(input.hubId) ? organization.hubs.find((h) => h.id === input.hubId) : undefined;
  if (set(input.hubId) && !hub) throw new BackendError('Unknown hub');
  if (set(input.regionId) && !organization.regions.some((r) => r.id === input.regionId))
    throw new BackendError('Unknown region');
  const address = checkedAddress(input);
  if (input.override !== true && !zipMatchesState(address.zip, address.state))
    throw new BackendError(INCONSISTENT_ADDRESS);
  const text = (value: string | null | undefined) => (value?.trim() ? value.trim() : undefined);
  const location: LocationRecord = {
    id: ctx.nextId('location'),
    organizationId: organization.id,
    regionId: hub?.regionId ?? (set(input.regionId) ? input.regionId : organization.regions[0]!.id),
    hubId: hub?.id ?? -1,
    ...address,
    notes: text(input.notes),
    locationDetail: text(input.type),
    locationType: text(input.label),
    keyDetails: text(input.keyDetails),
  };
  ctx.data.locations.push(location);
  return { locationId: location.id, address: locationView(location), responseCode: 100 };
};

export const locationQueries = { locations, validateLocation };
export const locationMutations = { addLocation };
