/*
 * Drives the address lookup through its rendered field, with fake timers and a stubbed fetch in
 * place of the clock and the places service. Each test types a text, advances the clock past the
 * typing delay and then inspects the requests sent, the rows shown or the addresses handed to the
 * callbacks. The recording arrays and the two answer functions are shared by the tests and set
 * afresh before each one, so a test can swap an answer at any point before the request that needs
 * it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  LOCATION_DETAILS_ERROR,
  LocationLookup,
  PLACES_TIME_LIMIT_MS,
  formEncode,
} from './LocationLookup';

/**
 * The query is kept raw beside the decoded params, because decoding hides whether a blank was sent
 * as "+" or "%20".
 */
interface Sent {
  readonly path: string;
  readonly params: Record<string, string>;
  readonly query: string;
}

let sent: Sent[];
/** The places stand-in: answers each request by its path; a test may replace either answer. */
let autocomplete: (input: string) => Promise<Response>;
let details: (placeId: string) => Promise<Response>;
let picked: string[];
let typed: string[];

/**
 * Builds a new Response per call, as a response body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

const predictions = (...pairs: [string, string][]) =>
  json({ predictions: pairs.map(([description, place_id]) => ({ description, place_id })) });

beforeEach(() => {
  // Must come before rendering, so that the typing delay and the request time limit are both
  // scheduled on the fake clock.
  vi.useFakeTimers();
  sent = [];
  picked = [];
  typed = [];
  autocomplete = () =>
    predictions(
      ['123 Main Street, Springfield, IL, USA', 'p-springfield'],
      ['1200 Main Street, Columbia, SC, USA', 'p-columbia'],
    );
  details = (placeId) => json({ result: { formatted_address: `address of ${placeId}` } });
  // Looks the answer functions up at call time, so replacing one in the middle of a test affects
  // the next request.
  vi.stubGlobal('fetch', (url: string) => {
    const address = new URL(url);
    const params = Object.fromEntries(address.searchParams);
    sent.push({ path: address.pathname, params, query: address.search.slice(1) });
    return address.pathname.endsWith('/autocomplete/json')
      ? autocomplete(params.input!)
      : details(params.place_id!);
  });
});

afterEach(() => {
  // Unmounts first, while the fake timers are still in place, so the component clears its pending
  // timer on the clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderLookup() {
  return render(
    <LocationLookup
      placesApiKey="key-123"
      placesBaseUrl="https://places.test/"
      onPicked={(address) => picked.push(address)}
      onTextChanged={(text) => typed.push(text)}
      texts={{ suggestionsFailed: 'No suggestions', detailsFailed: 'No full address' }}
    />,
  );
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;

function type(text: string) {
  fireEvent.focus(field());
  fireEvent.change(field(), { target: { value: text } });
}

/** Lets timers run and the answers land. */
async function wait(ms: number) {
  // The async advance also lets promises settle, and act applies the resulting state updates. That
  // makes wait(0) useful: it lands an answer without moving the clock.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const autocompletes = () => sent.filter((s) => s.path.endsWith('/autocomplete/json'));
/**
 * Throws when no list is shown, so tests for an absent list query the listbox role directly.
 */
const rows = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((row) => row.lastElementChild?.textContent);

describe('typing', () => {
  test('five keys 100 ms apart send one request, 300 ms after the last, for the whole text', async () => {
    renderLookup();
    for (const text of ['1', '12', '123', '123 ', '123 M']) {
      type(text);
      await wait(100);
    }
    expect(autocompletes()).toHaveLength(0);
    // The last key was already followed by 100 ms, so this reaches 299 ms after it and the next
    // step reaches exactly 300.
    await wait(199);
    expect(autocompletes()).toHaveLength(0);
    await wait(1);
    expect(autocompletes().map((s) => s.params.input)).toEqual(['123 M']);
    expect(typed.at(-1)).toBe('123 M');
  });

  test.each([
    ['one or two characters', ['1', '12'], []],
    ['deleting characters', ['123 Main', '123 Mai', '123 Ma'], ['123 Main']],
    ['the same text again (a cursor move)', ['123 Main', '123 Main'], ['123 Main']],
  ])('%s starts no lookup of its own', async (_, texts, looked) => {
    renderLookup();
    for (const text of texts) {
      type(text);
      // Longer than the 300 ms delay, so a lookup started by one text is sent before the next text
      // arrives and cannot be cancelled by it.
      await wait(400);
    }
    expect(autocompletes().map((s) => s.params.input)).toEqual(looked);
  });

  test('a lookup already waiting still runs for its own text after deleting', async () => {
    renderLookup();
    type('123 Main');
    await wait(100);
    // A shorter text returns before the pending timer is cleared, so the lookup for "123 Main"
    // still fires 300 ms after it was typed.
    type('123 Mai');
    await wait(300);
    expect(autocompletes().map((s) => s.params.input)).toEqual(['123 Main']);
  });

  test('the request carries the key, the five countries, "en" and the session token, form-encoded', async () => {
    renderLookup();
    type('5 Ave & 1st*St~');
    await wait(300);
    const [request] = autocompletes();
    // The raw query is compared to pin the encoding and the parameter order. The "*" must arrive
    // as %2A, which encodeURIComponent alone leaves untouched, while "~" stays as it is.
    expect(request!.query).toBe(
      'input=5+Ave+%26+1st%2ASt~&key=key-123' +
        '&components=country%3Aus%7Ccountry%3Apr%7Ccountry%3Avi%7Ccountry%3Agu%7Ccountry%3Amp' +
        `&language=en&sessiontoken=${formEncode(request!.params.sessiontoken!)}`,
    );
    expect(request!.params.sessiontoken).toMatch(/^[A-Za-z0-9_-]{43}=$/);
  });
});

describe('the suggestions', () => {
  test('every prediction in order; a repeated description is one row leading to the later place', async () => {
    // The suggestions are keyed by description: a repeated key keeps its first position in the map
    // but takes the later place id.
    autocomplete = () =>
      predictions(['B street', 'first-b'], ['A street', 'a'], ['B street', 'second-b']);
    renderLookup();
    type('street');
    await wait(300);
    expect(rows()).toEqual(['B street', 'A street']);
    fireEvent.click(screen.getByRole('option', { name: 'B street' }));
    await wait(0);
    expect(sent.at(-1)!.params).toMatchObject({
      place_id: 'second-b',
      fields: 'formatted_address',
    });
    expect(picked).toEqual(['address of second-b']);
    // The field keeps the row's text; the full address goes to the callback only.
    expect(field().value).toBe('B street');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  test('a pick renews the session token, also when the details fail', async () => {
    renderLookup();
    type('Main');
    await wait(300);
    // Replaced after the suggestions have landed, so only the details request fails.
    details = () => json({}, 500);
    fireEvent.click(screen.getByRole('option', { name: /Springfield/ }));
    await wait(0);
    expect(picked).toEqual([LOCATION_DETAILS_ERROR]);
    // Just two requests exist here, because the lookup started by the picked text is still waiting
    // out its delay.
    const [first, detailsRequest] = sent;
    expect(detailsRequest!.params.sessiontoken).toBe(first!.params.sessiontoken);

    // Shorter than the picked text, so only the next key starts a lookup.
    type('1200 Main');
    // One character longer than the text before, so it replaces the waiting lookup of the picked
    // text with its own.
    type('1200 Main S');
    await wait(300);
    const next = sent.at(-1)!;
    expect(next.params.input).toBe('1200 Main S');
    expect(next.params.sessiontoken).not.toBe(first!.params.sessiontoken);
  });

  test('picking "Loading..." finds no place and gives the failure text without asking', async () => {
    // A promise that never settles keeps the lookup in its loading state.
    autocomplete = () => new Promise<Response>(() => {});
    renderLookup();
    type('Main');
    await wait(300);
    expect(rows()).toEqual(['Loading...']);
    fireEvent.click(screen.getByRole('option', { name: 'Loading...' }));
    await wait(0);
    expect(picked).toEqual([LOCATION_DETAILS_ERROR]);
    // The loading row has no entry among the suggestions, so there is no place id to ask about.
    expect(sent.filter((s) => s.path.endsWith('/details/json'))).toHaveLength(0);
  });
});

describe('places failures', () => {
  test.each([
    ['another status', () => json({ error_message: 'key-123 is invalid' }, 403), 'HTTP 403'],
    [
      'no connection',
      () => Promise.reject(new TypeError('fetch https://places.test/?key=key-123')),
      '',
    ],
  ])(
    '%s: a clear message instead of "Loading...", and only a fixed text in the log',
    async (_, answer, status) => {
      // Silences the console and collects what is logged; both failures quote the key in their own
      // text, which must not show up there.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      autocomplete = answer;
      renderLookup();
      type('Main');
      await wait(300);
      expect(screen.getByRole('alert').textContent).toBe('No suggestions');
      expect(screen.queryByRole('listbox')).toBeNull();
      const logged = debug.mock.calls.flat().join(' ');
      expect(logged).toBe(
        status === '' ? 'Address suggestions failed' : `Address suggestions failed: ${status}`,
      );
      expect(logged).not.toContain('key-123');
    },
  );

  test('a places service that never answers gives the message once the time limit runs out', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let aborted = false;
    vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => {
      // If this expectation throws, the lookup catches it as a failed request, and the test then
      // fails below because the alert appears too early.
      expect(init?.redirect).toBe('error');
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => {
          aborted = true;
          // Rejects as a real fetch does on abort; without it the lookup would go on waiting.
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        }),
      );
    });
    renderLookup();
    type('Main');
    // The limit starts counting when the request is sent, after the 300 ms typing delay, so this
    // stops one millisecond short of it.
    await wait(300 + PLACES_TIME_LIMIT_MS - 1);
    expect(screen.queryByRole('alert')).toBeNull();
    await wait(1);
    expect(aborted).toBe(true);
    expect(screen.getByRole('alert').textContent).toBe('No suggestions');
  });

  test('a failed pick says so until the driver edits the address', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderLookup();
    type('Main');
    await wait(300);
    details = () => Promise.reject(new TypeError('offline'));
    fireEvent.click(screen.getByRole('option', { name: /Columbia/ }));
    await wait(0);
    // The picked text starts a lookup of its own, which leaves the message standing.
    await wait(300);
    expect(screen.getByRole('alert').textContent).toBe('No full address');
    // Shorter than the picked text, so no lookup starts and the edit alone clears the message.
    type('1200 Main S');
    await wait(300);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
