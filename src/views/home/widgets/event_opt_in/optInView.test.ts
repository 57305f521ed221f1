/*
 * Checks how optInView turns a backend record into what the opt-in sheet draws. Raw JSON goes
 * through EventOptIn.fromJson first, so the expectations also pin how missing fields are read. The
 * cases run from no record, through ended events, to the combinations of consent and automatic
 * opt-in, and finish with a record that lacks its end time and subtitle.
 */
import { describe, expect, it } from 'vitest';
import { EventOptIn } from '../../../../model/EventOptIn';
import { optInIcons, optInView } from './optInView';

const open = {
  completed: false,
  start_time: '2025-03-21T17:00:00Z',
  end_time: '2025-03-21T19:00:00Z',
  instructions: ['Run the dishwasher before 5pm.'],
};

const view = (json: Record<string, unknown>) => optInView(EventOptIn.fromJson(json));

describe('optInView', () => {
  it('shows the spinner while there is no record', () => {
    expect(optInView(null)).toEqual({ kind: 'loading' });
  });

  // A record that lacks "completed" counts as ended, so the answer buttons appear only when the
  // backend explicitly sends false.
  it.each([
    ['without "completed"', { consent: true, start_time: open.start_time }],
    ['with "completed" true', { ...open, completed: true, consent: null }],
  ])('shows the ended view for a record %s', (_case, json) => {
    expect(view(json)).toEqual({ kind: 'ended' });
  });

  // Consent and is_auto_opted vary independently. In the last row the automatic flag picks the
  // icon and tone before consent is looked at, while consent false still picks the text
  // 'opted_out_of_event' and turns on the update button.
  it.each([
    {
      name: 'no answer yet',
      json: { ...open, consent: null },
      status: null,
      answers: true,
      update: false,
      autoOptOut: false,
    },
    {
      name: 'no answer, opted in automatically',
      json: { ...open, consent: null, is_auto_opted: true },
      status: null,
      answers: true,
      update: false,
      autoOptOut: true,
    },
    {
      name: 'opted in by hand',
      json: { ...open, consent: true, subtitle: 'event_opted_in_subtitle' },
      status: { icon: optInIcons.optedIn, tone: 'optedIn', textKey: 'event_opted_in_subtitle' },
      answers: false,
      update: false,
      autoOptOut: false,
    },
    {
      name: 'opted in automatically',
      json: { ...open, consent: true, is_auto_opted: true, subtitle: 'auto_key' },
      status: { icon: optInIcons.auto, tone: 'auto', textKey: 'auto_key' },
      answers: false,
      update: false,
      autoOptOut: true,
    },
    {
      name: 'opted out',
      json: { ...open, consent: false, subtitle: 'ignored' },
      status: { icon: optInIcons.optedOut, tone: 'optedOut', textKey: 'opted_out_of_event' },
      answers: false,
      update: true,
      autoOptOut: false,
    },
    {
      name: 'opted out of an automatic opt-in',
      json: { ...open, consent: false, is_auto_opted: true },
      status: { icon: optInIcons.auto, tone: 'auto', textKey: 'opted_out_of_event' },
      answers: false,
      update: true,
      autoOptOut: true,
    },
  ])('$name', ({ json, status, answers, update, autoOptOut }) => {
    expect(view(json)).toEqual({
      kind: 'answer',
      start: '21 Mar 17:00',
      end: '21 Mar 19:00',
      status,
      answerBlock: answers ? { instructions: open.instructions } : null,
      showsUpdatePreference: update,
      showsAutoOptOut: autoOptOut,
    });
  });

  // The expected time also pins the summer clock: 16:30Z in July shows as 17:30, whereas 17:00Z in
  // March above stays 17:00.
  it('leaves a missing end of the window empty, and a subtitle-less opt-in without a text key', () => {
    const shown = view({ completed: false, consent: true, start_time: '2025-07-01T16:30:00Z' });
    expect(shown).toMatchObject({ start: '01 Jul 17:30', end: '', status: { textKey: null } });
  });
});
