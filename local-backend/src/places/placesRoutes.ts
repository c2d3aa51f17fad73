import type { ServerResponse } from 'node:http';
import { sendJson } from '../http/respond';
import { placeFixtures, serviceAddressPlaces, type PlaceFixture } from './placeFixtures';

const knownPlaces: readonly PlaceFixture[] = [...placeFixtures, ...serviceAddressPlaces];

export const autocompletePath = '/maps/api/place/autocomplete/json';
export const detailsPath = '/maps/api/place/details/json';

const denied = (res: ServerResponse, extra: Record<string, unknown>) =>
  sendJson(res, 200, {
    ...extra,
    status: 'REQUEST_DENIED',
    error_message: 'The provided API key is invalid.',
  });

function countriesOf(components: string | null): string[] | undefined {
  if (components === null) return undefined;
  return components
    .split('|')
    .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toLowerCase())
    .filter((code): code is string => code !== undefined);
}

/** Whether every word of the input occurs in the address, ignoring case. */
function fits(place: PlaceFixture, input: string): boolean {
  const text = `${place.mainText}, ${place.secondaryText}`.toLowerCase();
  return input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((word) => word !== '')
    .every((word) => text.includes(word));
}

export function answerAutocomplete(
  query: URLSearchParams,
  keys: readonly string[],
  res: ServerResponse,
): void {
  if (!keys.includes(query.get('key') ?? '')) return denied(res, { predictions: [] });
  const input = query.get('input');
  if (input === null || input.trim() === '') {
    return sendJson(res, 200, { predictions: [], status: 'INVALID_REQUEST' });
  }
  const countries = countriesOf(query.get('components'));
  const predictions = knownPlaces
    .filter(
      (place) =>
        (countries === undefined || countries.includes(place.country)) && fits(place, input),
    )
    .map((place) => ({
      description: `${place.mainText}, ${place.secondaryText}`,
      place_id: place.placeId,
      structured_formatting: { main_text: place.mainText, secondary_text: place.secondaryText },
      types: ['premise', 'geocode'],
    }));
  sendJson(res, 200, { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
}

export function answerDetails(
  query: URLSearchParams,
  keys: readonly string[],
  res: ServerResponse,
): void {
  if (!keys.includes(query.get('key') ?? '')) return denied(res, { html_attributions: [] });
  const place = knownPlaces.find((p) => p.placeId === query.get('place_id'));
  if (!place) return sendJson(res, 200, { html_attributions: [], status: 'NOT_FOUND' });
  const all: Record<string, string> = {
    formatted_address: place.formattedAddress,
    name: place.mainText,
    place_id: place.placeId,
  };
  const fields = query
    .get('fields')
    ?.split(',')
    .map((f) => f.trim());
  const result = fields
    ? Object.fromEntries(Object.entries(all).filter(([name]) => fields.includes(name)))
    : all;
  sendJson(res, 200, { html_attributions: [], result, status: 'OK' });
}
