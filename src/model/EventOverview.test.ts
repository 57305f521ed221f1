/*
 * Checks how the event reply becomes a list of cards. The forecast and manual participation stand
 * once at the top of the reply and are repeated on each card, while title, times, meter and live
 * flag come from the single event. The remaining cases cover bare events, replies that give no
 * cards, and faults, which refuse the whole reply and report the path to the bad value.
 */
import { describe, expect, it } from 'vitest';
import { EventOverview } from './EventOverview';
import { JsonFormatError } from './json';

/**
 * The nested forecast holds a different text from the top-level one, so a card built from the
 * wrong one would show up in the comparison below.
 */
const liveEvent = {
  title: 'Pellivar tonight',
  subtitle: 'Use less between 5 and 7pm',
  countdown: 5400,
  next_event_start: '2026-01-14T17:00:00+00:00',
  next_event_end: '2026-01-14T19:00:00+00:00',
  logo_color: 'green',
  type: 'default',
  event_live: true,
  meter: {
    event_id: 'pf-2026-01-14',
    icon: 'success',
    title: "You're in",
    subtitle: 'Opted in',
    cta: { type: 'button', text: 'Change answer', action: 'event:opt' },
  },
  forecast: { forecast: 'ignored: cards take the top-level forecast' },
};

/**
 * The last three keys have no counterpart on the card's forecast. Percentage and device are still
 * type-checked, as the failing cases show.
 */
const forecast = {
  forecast: '1.8 kWh',
  export_forecast: '0.0kWh',
  forecast_info_title: 'forecast_info_title',
  forecast_info_subtitle: 'forecast_info_subtitle',
  forecast_action_text: 'forecast_action_text',
  export_info_title: 'export_info_title',
  export_info_subtitle: 'export_info_subtitle',
  export_action_text: 'export_action_text',
  consumption: '2.4 kWh',
  percentage: 25,
  device: 'all',
};

/**
 * The second event leaves out the meter and the live flag to show their defaults next to a full
 * event. A null user capacity is accepted.
 */
const reply = {
  events: [liveEvent, { title: 'Upcoming', countdown: null, type: 'turnup' }],
  forecast,
  manual_participation: { participating_manually: true },
  automatic_participation: { devices: ['ev-1'] },
  capacity: '3.2 kW',
  user_capacity: null,
};

/**
 * Returns the path of the format fault. A fault in the reply as a whole has an empty path, so
 * success needs a text of its own to be told apart.
 */
const failureKey = (json: unknown) => {
  try {
    EventOverview.listFromJson(json);
  } catch (error) {
    // Other errors are thrown on, so that a programming error fails the test instead of passing
    // for a refused reply.
    if (error instanceof JsonFormatError) return error.key;
    throw error;
  }
  return 'no failure';
};

describe('EventOverview.listFromJson', () => {
  it('builds one card per event, each with the reply’s forecast and manual participation', () => {
    // The rest pattern collects surplus cards; its being empty shows that two events give no more
    // than two cards.
    const [live, upcoming, ...rest] = EventOverview.listFromJson(reply);
    expect(rest).toEqual([]);
    expect({ ...live.event }).toEqual({
      title: 'Pellivar tonight',
      subtitle: 'Use less between 5 and 7pm',
      countdown: 5400,
      nextEventStart: '2026-01-14T17:00:00+00:00',
      nextEventEnd: '2026-01-14T19:00:00+00:00',
    });
    expect(live).toMatchObject({ type: 'default', eventLive: true });
    expect({ ...live.meter }).toMatchObject({
      eventId: 'pf-2026-01-14',
      icon: 'success',
      title: "You're in",
    });
    expect({ ...live.meter?.cta }).toEqual({ type: 'button', text: 'Change answer', action: 'event:opt' });
    // The export texts change their names on the way: export_info_title becomes
    // exportForecastInfoTitle.
    expect({ ...live.forecast }).toEqual({
      forecast: '1.8 kWh',
      exportForecast: '0.0kWh',
      forecastInfoTitle: 'forecast_info_title',
      forecastInfoSubtitle: 'forecast_info_subtitle',
      forecastActionText: 'forecast_action_text',
      exportForecastInfoTitle: 'export_info_title',
      exportForecastInfoSubtitle: 'export_info_subtitle',
      exportForecastActionText: 'export_action_text',
    });
    // Both cards carry equal forecasts, although the second event has none of its own.
    expect(upcoming.forecast).toEqual(live.forecast);
    expect(upcoming.manualParticipation?.participatingManually).toBe(true);
    expect(upcoming).toMatchObject({ meter: null, type: 'turnup', eventLive: false });
    expect(upcoming.event.countdown).toBeNull();
  });

  it('reads a bare event with everything absent', () => {
    const [card] = EventOverview.listFromJson({ events: [{}] });
    expect({ ...card, event: { ...card.event } }).toEqual({
      event: { title: null, subtitle: null, countdown: null, nextEventStart: null, nextEventEnd: null },
      meter: null,
      forecast: null,
      manualParticipation: null,
      type: null,
      eventLive: false,
    });
    // An empty manual_participation object counts as present and gives a false flag, whereas
    // leaving the key out gives null as above.
    expect(EventOverview.listFromJson({ events: [{}], manual_participation: {} })[0]).toMatchObject({
      manualParticipation: { participatingManually: false },
    });
  });

  // In the last row the forecast is a text where an object belongs, yet nothing fails: without
  // events the rest of the reply is not checked.
  it.each([[{}], [{ events: null }], [{ events: 'none' }], [{ events: [], forecast: 'not checked' }]])(
    'gives no cards for %j',
    (json) => {
      expect(EventOverview.listFromJson(json)).toEqual([]);
    },
  );

  // The path leads from the top of the reply to the bad value, with list positions counted from 0.
  // Several rows spoil values that no card shows, such as the logo colour, the capacities and the
  // automatic participation: they are checked all the same. The rows built on the full reply
  // matter because those top-level parts are only read when there are events.
  it.each([
    ['a reply that is a list', [liveEvent], ''],
    ['an event that is not an object', { events: [liveEvent, 1] }, 'events[1]'],
    ['a fractional countdown', { events: [{ countdown: 90.5 }] }, 'events[0].countdown'],
    ['a logo colour that is no text', { events: [{ logo_color: 3 }] }, 'events[0].logo_color'],
    ['a live flag that is a text', { events: [{ event_live: 'true' }] }, 'events[0].event_live'],
    [
      'a meter subtitle that is no text',
      { events: [{ meter: { subtitle: 1 } }] },
      'events[0].meter.subtitle',
    ],
    ['a call to action that is a list', { events: [{ meter: { cta: [] } }] }, 'events[0].meter.cta'],
    [
      'a forecast percentage that is a text',
      { ...reply, forecast: { percentage: '25%' } },
      'forecast.percentage',
    ],
    ['a forecast device that is no text', { ...reply, forecast: { device: true } }, 'forecast.device'],
    ['a capacity that is a number', { ...reply, capacity: 3.2 }, 'capacity'],
    ['a user capacity that is a number', { ...reply, user_capacity: 1 }, 'user_capacity'],
    [
      'automatic participation without devices',
      { ...reply, automatic_participation: {} },
      'automatic_participation.devices',
    ],
    [
      'automatic participation with a device that is no text',
      { ...reply, automatic_participation: { devices: [7] } },
      'automatic_participation.devices[0]',
    ],
    ['manual participation that is a bool', { ...reply, manual_participation: true }, 'manual_participation'],
  ])('fails as a whole on %s', (_case, json, key) => {
    expect(failureKey(json)).toBe(key);
  });

  it('takes a whole-number percentage as well as a fraction', () => {
    // The percentage isn't on the card, so the test can only see that reading succeeds, with one
    // card for each of the reply's two events.
    for (const percentage of [25, 25.5]) {
      expect(EventOverview.listFromJson({ ...reply, forecast: { percentage } })).toHaveLength(2);
    }
  });
});
