/*
 * Checks how an autocomplete reply becomes a list of suggestions, each with its place id and two
 * display lines. Missing optional values are tolerated, while one unreadable suggestion refuses
 * the entire reply. The last group reads the display lines directly through StructuredFormatting.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { addressFromJson, PlacePrediction } from './PlacePrediction';
import { autocompleteReplyJson, predictionJson } from './placeSamplesTesting';
import { Prediction } from './Prediction';
import { StructuredFormatting } from './StructuredFormatting';

/**
 * The unchanged suggestion comes first, so a refusal shows that a valid neighbour does not save
 * the reply.
 */
const withPrediction = (changes: Record<string, unknown>) => ({
  predictions: [predictionJson, { ...predictionJson, ...changes }],
  status: 'OK',
});

describe('PlacePrediction', () => {
  it('keeps the place id and both display lines of each suggestion, in order', () => {
    const reply = addressFromJson({
      predictions: [predictionJson, { ...predictionJson, place_id: 'ChIJ-second' }],
      status: 'OK',
    });
    expect(reply).toEqual(
      new PlacePrediction([
        new Prediction(
          'ChIJ2dGMjMMN2EgRBristolCotham',
          new StructuredFormatting('14 Cotham Hill', 'Bristol, UK'),
        ),
        new Prediction('ChIJ-second', new StructuredFormatting('14 Cotham Hill', 'Bristol, UK')),
      ]),
    );
  });

  // An empty list is a valid reply, the status may be absent, and a null place id stays in the
  // list as null. Code that uses the id therefore has to handle null.
  it.each([
    ['no suggestions at all', { predictions: [], status: 'ZERO_RESULTS' }, []],
    ['no status', { predictions: [predictionJson] }, ['ChIJ2dGMjMMN2EgRBristolCotham']],
    [
      'a suggestion without a place id',
      withPrediction({ place_id: null }),
      ['ChIJ2dGMjMMN2EgRBristolCotham', null],
    ],
  ])('reads a reply with %s', (_case, json, placeIds) => {
    expect(PlacePrediction.fromJson(json).predictions.map((p) => p.placeId)).toEqual(placeIds);
  });

  // "reference" and "types" are required although Prediction keeps neither. The denied request
  // fails for lack of "predictions", not for its status text, since the ZERO_RESULTS reply above
  // is read without error.
  it.each([
    ['no "predictions"', { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }],
    ['a suggestion without "reference"', withPrediction({ reference: undefined })],
    ['a suggestion without "structured_formatting"', withPrediction({ structured_formatting: undefined })],
    ['a suggestion without "types"', withPrediction({ types: undefined })],
    ['a suggestion whose types hold a number', withPrediction({ types: ['route', 3] })],
    ['a description that is not a text', withPrediction({ description: 5 })],
    ['a status that is not a text', { ...autocompleteReplyJson, status: 200 }],
    ['a suggestion that is a text', { predictions: ['Cotham Hill'] }],
  ])('fails as a whole for %s', (_case, json) => {
    expect(parseRecord(PlacePrediction.fromJson, json).ok).toBe(false);
  });

  // Absent and null lines both become '', so the two lines are texts even for {}.
  it.each([
    [{}, ['', '']],
    [{ main_text: 'Deansgate' }, ['Deansgate', '']],
    [{ main_text: null, secondary_text: 'Manchester, UK' }, ['', 'Manchester, UK']],
  ])('fills missing display lines of %j with empty texts', (json, lines) => {
    const formatting = StructuredFormatting.fromJson(json);
    expect([formatting.mainText, formatting.secondaryText]).toEqual(lines);
  });
});
