/*
 * Pins how a scheme reply becomes an EventSchemeModel: its pages go through InfoScreenData's
 * reader, and a fault in one page fails the whole scheme.
 */
import { describe, expect, it } from 'vitest';
import { EventSchemeModel } from './EventSchemeModel';
import { parseRecord } from './json';

describe('EventSchemeModel', () => {
  it('reads its pages with the information-screen reader', () => {
    const scheme = EventSchemeModel.fromJson({
      state: 'joined',
      banner_title: 'Winter scheme',
      screen_data: [{ title: 'Page 1' }, { title: 'Page 2', instructions: ['Relax'] }],
    });
    expect([scheme.state, scheme.bannerTitle]).toEqual(['joined', 'Winter scheme']);
    expect(scheme.screenData.map((page) => page.title)).toEqual(['Page 1', 'Page 2']);
    expect(scheme.screenData[1].instructions).toEqual(['Relax']);
  });

  // An absent list and a null one must give the same empty list, so callers can map over the pages
  // without a null check.
  it('has no pages when "screen_data" is absent or null', () => {
    expect({ ...EventSchemeModel.fromJson({}) }).toEqual({ state: null, bannerTitle: null, screenData: [] });
    expect(EventSchemeModel.fromJson({ screen_data: null }).screenData).toEqual([]);
  });

  // The second column is the path of the fault, with indexes from zero: in ['ok' page, 7] the 7 is
  // reported as screen_data[1].
  it.each([
    [{ screen_data: [{ title: 'ok' }, 7] }, 'screen_data[1]'],
    [{ screen_data: [{ start_time: 'noon' }] }, 'screen_data[0].start_time'],
    [{ screen_data: 'page' }, 'screen_data'],
    [{ state: false }, 'state'],
  ])('fails on %j', (json, key) => {
    expect(parseRecord(EventSchemeModel.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
