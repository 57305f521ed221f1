import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Prediction } from '../../model/Prediction';
import { predictionJson } from '../../model/placeSamplesTesting';
import { NearestNavigatorContext } from '../navigation/NearestNavigator';
import { GoogleMapsSuggestionsScreen } from './GoogleMapsSuggestionsScreen';
import { mapsUrl, setUpMapTests } from './mapSetupTesting';

const maps = setUpMapTests();
const session = '9d3b2f4e-8c1a-4f6b-b2d7-3e5a1c9f0b68';

function showSearch() {
  const closedWith: unknown[] = [];
  // Each pop is recorded with its argument. An empty list therefore means the screen is still
  // open, while a list holding undefined means it closed without a choice.
  const navigator = { canPop: () => true, pop: (result?: unknown) => void closedWith.push(result) };
  render(
    <NearestNavigatorContext.Provider value={navigator}>
      <GoogleMapsSuggestionsScreen sessionToken={session} />
    </NearestNavigatorContext.Provider>,
  );
  return { closedWith, field: screen.getByPlaceholderText('Enter a postcode or a location name') };
}

describe('GoogleMapsSuggestionsScreen', () => {
  it('prompts, looks up the typed place with the session and closes with the row tapped', async () => {
    const user = userEvent.setup();
    const { closedWith, field } = showSearch();
    expect(screen.getByRole('heading', { name: 'Search for a location' })).toBeTruthy();
    expect(document.activeElement).toBe(field);
    expect(screen.getByText('Please enter a location name or a postcode')).toBeTruthy();

    // 'Coth', 'Cotha' and 'Cotham' are all long enough for a lookup, but the keystrokes follow
    // closely enough for the 500 ms debounce to let the last one through, hence the single request
    // expected below.
    await user.type(field, 'Cotham');
    const row = await screen.findByText('14 Cotham Hill');
    expect(screen.getByText('Bristol, UK')).toBeTruthy();
    const asked = maps.requests().map((r) => [r.query.get('input'), r.query.get('sessiontoken')]);
    expect(asked).toEqual([['Cotham', session]]);

    await user.click(row);
    expect(closedWith).toEqual([Prediction.fromJson(predictionJson)]);
  });

  it('says so when nothing is found', async () => {
    maps.server.use(
      mock.get(mapsUrl('/maps/api/place/autocomplete/json'), () =>
        HttpResponse.json({ predictions: [], status: 'ZERO_RESULTS' }),
      ),
    );
    const user = userEvent.setup();
    const { field } = showSearch();
    // Four characters, the shortest text that starts a lookup; with three the prompt would stay.
    await user.type(field, 'zzzz');
    expect(await screen.findByText('No results found')).toBeTruthy();
  });

  it('closes with nothing on back', async () => {
    const user = userEvent.setup();
    const { closedWith } = showSearch();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(closedWith).toEqual([undefined]);
  });
});
