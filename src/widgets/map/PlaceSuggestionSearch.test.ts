/*
 * Checks the timing rules of the suggestion search with fake timers and a mocked autocomplete
 * service. Each test types texts at a chosen pace, then compares the inputs that reached the
 * service with what the search shows. Replies can be held back, which makes the loading phase and
 * overtaking answers reproducible.
 */
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApiTestServer } from '../../api/clientMethodTesting';
import { UtilImpl } from '../../api/UtilImpl';
import { predictionJson } from '../../model/placeSamplesTesting';
import { PlaceSuggestionSearch, type SuggestionResults } from './PlaceSuggestionSearch';
import { eventually } from '../../test/eventually';

const api = setUpApiTestServer();
const maps = 'http://maps.test';
const session = '9d3b2f4e-8c1a-4f6b-b2d7-3e5a1c9f0b68';

const suggestion = (mainText: string) => ({
  ...predictionJson,
  place_id: `place-${mainText}`,
  structured_formatting: { main_text: mainText, secondary_text: 'Bristol, UK' },
});

/** The maps stand-in: each input is answered with one suggestion named after it, when released. */
function placesService() {
  const asked: Array<{ input: string; session: string | null }> = [];
  const holds = new Map<string, Promise<void>>();
  api.server.use(
    mock.get(`${maps}/maps/api/place/autocomplete/json`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const input = query.get('input') ?? '';
      // Recorded before the hold, so a test can see that a lookup was sent while its answer is
      // still outstanding.
      asked.push({ input, session: query.get('sessiontoken') });
      // Without a hold the map returns undefined, and awaiting that lets the reply go straight on.
      await holds.get(input);
      const predictions = input.startsWith('zz') ? [] : [suggestion(input)];
      return HttpResponse.json({ predictions, status: 'OK' });
    }),
  );
  return {
    asked: () => asked.map((entry) => entry.input),
    sessions: () => asked.map((entry) => entry.session),
    /** The reply to `input` waits until the returned function is called. */
    hold(input: string): () => void {
      // The exclamation mark is sound because a Promise runs its executor at once, so release is
      // set before it is returned.
      let release!: () => void;
      holds.set(input, new Promise<void>((resolve) => (release = resolve)));
      return release;
    },
  };
}

/**
 * Reduces results to something easy to compare: the phase name while nothing is finished,
 * otherwise the main texts. A finished search without matches gives an empty list, distinct from
 * 'prompt'.
 */
const shown = (results: SuggestionResults) =>
  results.phase === 'done'
    ? results.predictions.map((prediction) => prediction.structuredFormatting.mainText)
    : results.phase;

let search: PlaceSuggestionSearch;
beforeEach(() => {
  // Fake timers go in before the search is made, so its debounce runs on the clock the tests
  // advance.
  vi.useFakeTimers();
  const util = new UtilImpl({ mapsKey: 'test-maps-key', mapsBaseUrl: `${maps}/` });
  search = new PlaceSuggestionSearch((text) => util.googlePlacesAutocompleteSuggestions(text, session));
});
afterEach(() => {
  search.dispose();
  vi.useRealTimers();
});

/** Types the texts one after another, a keystroke every `gapMs`. */
async function type(texts: string[], gapMs = 100) {
  // The gap follows the last text too, so the time since the final keystroke is already gapMs when
  // this returns.
  for (const text of texts) {
    search.fieldChanged(text);
    await vi.advanceTimersByTimeAsync(gapMs);
  }
}

describe('PlaceSuggestionSearch', () => {
  it('looks up nothing for 3 characters, and a fourth 500 ms after the last keystroke', async () => {
    const places = placesService();
    await type(['C', 'Co', 'Cot'], 600);
    expect(places.asked()).toEqual([]);
    expect(shown(search.results)).toBe('prompt');

    await type(['Coth', 'Cotha'], 100);
    // 'Cotha' is 100 ms old when typing returns, so 398 more make 498, just short of the debounce,
    // and the next 2 reach 500. 'Coth' was replaced after 100 ms and is never asked for.
    await vi.advanceTimersByTimeAsync(398);
    expect(places.asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(places.asked()).toEqual(['Cotha']);
    expect(places.sessions()).toEqual([session]);
    await eventually(() => expect(shown(search.results)).toEqual(['Cotha']));
  });

  it('shows a lookup in progress, and no suggestions when none come back', async () => {
    const places = placesService();
    const release = places.hold('zzzz');
    await type(['zzzz'], 500);
    expect(shown(search.results)).toBe('loading');
    release();
    await eventually(() => expect(shown(search.results)).toEqual([]));
  });

  it('keeps the old suggestions when the text is cut back to 3 characters', async () => {
    const places = placesService();
    await type(['Cotham'], 500);
    await eventually(() => expect(shown(search.results)).toEqual(['Cotham']));
    // 'Coth' still has four characters and gets its own lookup; 'Cot' is ignored, so neither a
    // request nor a return to the prompt follows.
    await type(['Coth', 'Cot'], 1000);
    expect(places.asked()).toEqual(['Cotham', 'Coth']);
    await eventually(() => expect(shown(search.results)).toEqual(['Coth']));
    await type(['Co', ''], 1000);
    expect(places.asked()).toEqual(['Cotham', 'Coth']);
    expect(shown(search.results)).toEqual(['Coth']);
  });

  it('runs the same lookup again when the cursor moves inside the text', async () => {
    const places = placesService();
    await type(['Cotham'], 600);
    // The same text again, as a select event from the field would send it. Repeats are not
    // filtered out, so it waits its own 500 ms, here 499 plus 1, and is looked up a second time.
    search.fieldChanged('Cotham');
    await vi.advanceTimersByTimeAsync(499);
    expect(places.asked()).toEqual(['Cotham']);
    await vi.advanceTimersByTimeAsync(1);
    expect(places.asked()).toEqual(['Cotham', 'Cotham']);
  });

  it('shows only the newest lookup, whichever answers last', async () => {
    const places = placesService();
    const releaseOlder = places.hold('Cotham Hill');
    await type(['Cotham Hill'], 500);
    await type(['Cotham Brow'], 500);
    expect(places.asked()).toEqual(['Cotham Hill', 'Cotham Brow']);
    await eventually(() => expect(shown(search.results)).toEqual(['Cotham Brow']));
    // The older reply arrives after the newer one is on show. The search dropped the older lookup
    // when the newer began, so its answer changes nothing.
    releaseOlder();
    await vi.advanceTimersByTimeAsync(100);
    expect(shown(search.results)).toEqual(['Cotham Brow']);
  });

  it('looks up nothing once closed', async () => {
    const places = placesService();
    search.fieldChanged('Cotham');
    // Disposing while the text still waits in the debounce must discard it, and a full second
    // passes to prove it. The shared cleanup disposes again, which has no further effect.
    search.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(places.asked()).toEqual([]);
  });
});
