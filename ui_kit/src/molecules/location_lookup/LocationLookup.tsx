import { useEffect, useRef, useState } from 'react';
import { TorvelImage } from '../../atoms/TorvelImage';
import { ImageType } from '../../atoms/TorvelImageTypes';
import { StringUtils } from '../../utils/StringUtils';
import { useTorvelKitTexts } from '../../utils/TorvelKitTexts';
import { TorvelAutocomplete } from '../torvel_autocomplete/TorvelAutocomplete';
import { LocationLookupModel } from './LocationLookupModel';

/** What a pick gives when the place's full address could not be had. */
export const LOCATION_DETAILS_ERROR = 'Error fetching full address';

export const placesAttributionAsset = 'assets/images/powered_by_google_on_white.png';

const LOOKUP_DELAY_MS = 300;
const COUNTRIES = 'country:us|country:pr|country:vi|country:gu|country:mp';

/**
 * Form encoding of a query value: a blank becomes "+", every character but ASCII letters, digits
 * and "-._~" is percent-encoded in UTF-8.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function placesUrl(base: string, path: string, params: readonly [string, string][]): string {
  const query = params.map(([name, value]) => `${name}=${formEncode(value)}`).join('&');
  return `${base.replace(/\/+$/, '')}${path}?${query}`;
}

/**
 * Only a fixed text and the answer's status reach the log: the request's address carries the
 * places key, and a failure's own text may quote it.
 */
function logFailure(what: string, status?: number): void {
  console.debug(status === undefined ? what : `${what}: HTTP ${status}`);
}

interface Suggestions {
  readonly byDescription: ReadonlyMap<string, string>;
  /** The service could not be asked or gave no usable answer. */
  readonly failed: boolean;
}

export interface LocationLookupTexts {
  /** Shown when no suggestions could be had. */
  readonly suggestionsFailed: string;
  /** Shown when a picked suggestion's full address could not be had. */
  readonly detailsFailed: string;
}

export interface LocationLookupProps {
  placesApiKey: string;
  /** Where the places service answers, such as "https://maps.example.com". */
  placesBaseUrl: string;
  /** Receives a pick's full address, or `LOCATION_DETAILS_ERROR`. */
  onPicked: (address: string) => void;
  hintText?: string;
  /** Receives the field's text on every change. */
  onTextChanged?: (text: string) => void;
  texts: LocationLookupTexts;
}

/** The address field that suggests addresses from the places service while the driver types. */
/** How long a places request may take before the lookup gives up and says so. */
export const PLACES_TIME_LIMIT_MS = 15_000;

/**
 * A places request that cannot hang the lookup on "Loading..." and is not followed elsewhere: the
 * address carries the places key, so a redirect is refused rather than replayed to another host.
 */
async function placesFetch(url: string): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PLACES_TIME_LIMIT_MS);
  try {
    const answer = await fetch(url, { redirect: 'error', signal: controller.signal });
    // The body is read under the same limit.
    const body = await answer.arrayBuffer();
    return new Response(body, { status: answer.status, headers: answer.headers });
  } finally {
    clearTimeout(timer);
  }
}

export function LocationLookup({
  placesApiKey,
  placesBaseUrl,
  onPicked,
  hintText = '  Address',
  onTextChanged,
  texts,
}: LocationLookupProps) {
  const kitTexts = useTorvelKitTexts();
  const lastInput = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sessionToken = useRef<string | undefined>(undefined);
  sessionToken.current ??= StringUtils.getRandom();
  const mounted = useRef(true);
  const [suggestions, setSuggestions] = useState<ReadonlyMap<string, string>>(new Map());
  const current = useRef(suggestions);
  const [suggestionsFailed, setSuggestionsFailed] = useState(false);
  // Stays until the driver edits the picked text: the lookup that the pick itself starts must not
  // take the message away.
  const [detailsFailed, setDetailsFailed] = useState(false);
  const pickedText = useRef<string | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const show = (next: ReadonlyMap<string, string>) => {
    current.current = next;
    setSuggestions(next);
  };

  const getLocations = async (input: string): Promise<Suggestions> => {
    const byDescription = new Map<string, string>();
    try {
      const answer = await placesFetch(
        placesUrl(placesBaseUrl, '/maps/api/place/autocomplete/json', [
          ['input', input],
          ['key', placesApiKey],
          ['components', COUNTRIES],
          ['language', 'en'],
          ['sessiontoken', sessionToken.current!],
        ]),
      );
      if (answer.status !== 200) {
        logFailure('Address suggestions failed', answer.status);
        return { byDescription, failed: true };
      }
      const body = (await answer.json()) as { predictions?: unknown };
      const predictions = Array.isArray(body.predictions) ? body.predictions : [];
      for (const json of predictions) {
        const prediction = LocationLookupModel.fromJson(json);
        byDescription.set(prediction.description, prediction.placeId);
      }
      return { byDescription, failed: false };
    } catch {
      logFailure('Address suggestions failed');
      return { byDescription, failed: byDescription.size === 0 };
    }
  };

  const getLocationDetails = async (description: string): Promise<string> => {
    const placeId = current.current.get(description);
    if (placeId === undefined) return LOCATION_DETAILS_ERROR;
    try {
      const answer = await placesFetch(
        placesUrl(placesBaseUrl, '/maps/api/place/details/json', [
          ['place_id', placeId],
          ['fields', 'formatted_address'],
          ['key', placesApiKey],
          ['language', 'en'],
          ['sessiontoken', sessionToken.current!],
        ]),
      );
      if (answer.status !== 200) {
        logFailure('Address details failed', answer.status);
        return LOCATION_DETAILS_ERROR;
      }
      const body = (await answer.json()) as { result?: { formatted_address?: unknown } };
      const address = body.result?.formatted_address;
      return typeof address === 'string' ? address : LOCATION_DETAILS_ERROR;
    } catch {
      logFailure('Address details failed');
      return LOCATION_DETAILS_ERROR;
    }
  };

  const lookUp = async (text: string) => {
    show(new Map());
    setSuggestionsFailed(false);
    const result = await getLocations(text);
    if (!mounted.current) return;
    show(result.byDescription);
    setSuggestionsFailed(result.failed);
  };

  const handleInput = (text: string) => {
    const last = lastInput.current;
    if (text === '' || text.length < last.length || text.length < 3) {
      lastInput.current = text;
      return;
    }
    if (text === last) return;
    clearTimeout(timer.current);
    lastInput.current = text;
    timer.current = setTimeout(() => void lookUp(text), LOOKUP_DELAY_MS);
  };

  const picked = async (description: string) => {
    pickedText.current = description;
    const address = await getLocationDetails(description);
    // The next requests belong to a new session, also after a failed pick.
    sessionToken.current = StringUtils.getRandom();
    if (!mounted.current) return;
    setDetailsFailed(address === LOCATION_DETAILS_ERROR);
    onPicked(address);
  };

  return (
    <TorvelAutocomplete
      hintText={hintText}
      options={[...suggestions.keys()]}
      onChanged={(text) => {
        if (text !== pickedText.current) setDetailsFailed(false);
        handleInput(text);
        onTextChanged?.(text);
      }}
      onSelected={(row) => void picked(row)}
      attribution={
        <span className="tv-autocomplete__attribution-box">
          <TorvelImage
            imageType={ImageType.ASSET}
            path={placesAttributionAsset}
            fit="contain"
            alt={kitTexts.poweredByGoogle}
          />
        </span>
      }
      message={
        suggestionsFailed
          ? texts.suggestionsFailed
          : detailsFailed
            ? texts.detailsFailed
            : undefined
      }
    />
  );
}
