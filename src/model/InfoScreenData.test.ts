/*
 * Pins the parsing of an information screen and of the questions and buttons inside it. The nested
 * readers are tested alone first, then through the screen, where their faults gain the list name
 * and index. Missing lists become empty, but a fault in any tested part rejects the whole screen.
 */
import { describe, expect, it } from 'vitest';
import { Button, InfoScreenData, InfoScreenFaq } from './InfoScreenData';
import { parseRecord } from './json';

describe('InfoScreenFaq', () => {
  // Question and answer each have several possible keys, and the first that is neither absent nor
  // null is used. In the second row the null "q" is passed over for "title", and "answer" beats
  // "subtitle". In the third, "q" is taken, so the 5 under "question" is never checked.
  it.each([
    // json, question, answer
    [{ question: 'Why?', a: 'Because.' }, 'Why?', 'Because.'],
    [{ q: null, title: 'Title Q', answer: 'A', subtitle: 'not this' }, 'Title Q', 'A'],
    [{ q: 'Q', question: 5, a: 'A' }, 'Q', 'A'],
    [{ i: ['one', 'two'] }, null, null],
  ])('reads %j', (json, question, answer) => {
    const faq = InfoScreenFaq.fromJson(json);
    expect([faq.question, faq.answer]).toEqual([question, answer]);
  });

  it('keeps the items, an empty list when absent', () => {
    expect(InfoScreenFaq.fromJson({ i: ['one', 'two'] }).items).toEqual(['one', 'two']);
    expect(InfoScreenFaq.fromJson({}).items).toEqual([]);
  });

  // A fault is named under the key actually chosen: once a null "q" is skipped, the bad value is
  // reported as "question".
  it.each([
    [{ q: 5 }, 'q'],
    [{ q: null, question: true }, 'question'],
    [{ subtitle: [] }, 'subtitle'],
    [{ i: ['one', 2] }, 'i[1]'],
  ])('fails on %j', (json, key) => {
    expect(parseRecord(InfoScreenFaq.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});

describe('Button', () => {
  // Absent flags become false, whereas absent texts become null. The payload is kept with its own
  // keys and value types.
  it('reads its command and payload, with flags false by default', () => {
    const button = Button.fromJson({
      title: 'Join',
      text_color: '#fff',
      command_type: 'navigate',
      event_name: 'click_join',
      payload: { screen: 'scheme', id: 3 },
    });
    expect({ ...button }).toEqual({
      title: 'Join',
      subtitle: null,
      color: null,
      textColor: '#fff',
      isOutlined: false,
      disabled: false,
      commandType: 'navigate',
      eventName: 'click_join',
      payload: { screen: 'scheme', id: 3 },
    });
  });

  // Nothing is coerced: the text 'true' and the number 0 are refused as flags, and a list does not
  // pass as a payload object.
  it.each([
    ['payload', 'screen=scheme'],
    ['payload', ['screen']],
    ['is_outlined', 'true'],
    ['disabled', 0],
    ['color', 0xffffff],
  ])('fails when "%s" is %j', (key, value) => {
    expect(parseRecord(Button.fromJson, { [key]: value })).toMatchObject({ ok: false, error: { key } });
  });
});

describe('InfoScreenData', () => {
  it('reads an object without lists as three empty lists and no times', () => {
    const screen = InfoScreenData.fromJson({ title: 'Welcome', opt_in_countdown: 90, dismissable: true });
    expect(screen).toMatchObject({
      title: 'Welcome',
      optInCountdown: 90,
      startTime: null,
      endTime: null,
      faq: [],
      instructions: [],
      buttons: [],
    });
  });

  it('reads its lists in order', () => {
    const screen = InfoScreenData.fromJson({
      instructions: ['Turn off', 'Wait'],
      faq: [{ q: 'Q1' }, { question: 'Q2' }],
      buttons: [{ title: 'OK' }, { title: 'Later', is_outlined: true }],
    });
    expect(screen.instructions).toEqual(['Turn off', 'Wait']);
    expect(screen.faq.map((entry) => entry.question)).toEqual(['Q1', 'Q2']);
    expect(screen.buttons.map((button) => [button.title, button.isOutlined])).toEqual([
      ['OK', false],
      ['Later', true],
    ]);
  });

  // No conversion to local time takes place, so the rows hold in any zone. A text without an
  // offset keeps its hour and is not UTC. One with an offset is moved to UTC, which can change the
  // day: 23:30 at -02:00 becomes 01:30 on the 28th.
  it.each([
    // start time, its hour and day as kept, kept as UTC
    ['2024-10-27T17:30:00Z', 17, 27, true],
    ['2024-10-27 17:30:00Z', 17, 27, true],
    ['2024-10-27T17:30:00', 17, 27, false],
    ['2024-10-27 23:30:00-02:00', 1, 28, true],
  ])('keeps the start time %s as the backend wrote it', (text, hour, day, isUtc) => {
    const start = InfoScreenData.fromJson({ start_time: text }).startTime;
    expect([start?.hour, start?.day, start?.isUtc]).toEqual([hour, day, isUtc]);
  });

  // Times are strict here, unlike the creation time of a GiftClaim: 'tonight' fails the screen
  // instead of leaving the time absent. A null inside "instructions" is a fault too, reported with
  // its index.
  it.each([
    [{ buttons: [{ title: 'OK' }, 'Later'] }, 'buttons[1]'],
    [{ faq: [{ a: 1 }] }, 'faq[0].a'],
    [{ faq: {} }, 'faq'],
    [{ instructions: [null] }, 'instructions[0]'],
    [{ start_time: 'tonight' }, 'start_time'],
    [{ end_time: 1730050200 }, 'end_time'],
    [{ opt_in_countdown: 89.5 }, 'opt_in_countdown'],
    [{ dismissable: 'yes' }, 'dismissable'],
    [{ terms_link: {} }, 'terms_link'],
  ])('fails as a whole on %j', (json, key) => {
    expect(parseRecord(InfoScreenData.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
