/*
 * Tests the pure step that turns a popup event into a description of what to show, without opening
 * anything. Each case builds an event with popup, runs it through present and compares the plain
 * object that comes back. The two stub readers throw on a record without a title, which drives the
 * failure branches where the result becomes nothing with a log text. The last group checks the
 * separate mapping from sign-in event types to actions on the user.
 */
import { describe, expect, it } from 'vitest';
import { PopupEvent } from '../../events/busEvents';
import { InfoScreenData } from '../../model/InfoScreenData';
import { authEventAction, popupPresentationFor } from './popupPresentation';

// Records stand in as their JSON; a record without "title" is malformed.
const readers = {
  sticker: (json: unknown) => {
    if (typeof json !== 'object' || json === null || !('title' in json)) throw new Error('no sticker');
    return json;
  },
  sharableCard: (json: unknown) => {
    if (typeof json !== 'object' || json === null || !('title' in json)) throw new Error('no card');
    return json;
  },
};
const present = (event: PopupEvent) => popupPresentationFor(event, readers);
/**
 * The event takes the message before the title. With the default null payload, "generic:popup" and
 * "user:sticker" end as nothing without a log text, as the table below expects.
 */
const popup = (type: string, payload: Record<string, unknown> | null = null, extra: unknown = null) =>
  new PopupEvent('The message', 'The title', type, payload, extra);

describe('popup presentation by type', () => {
  it.each([
    ['contactUs', { kind: 'contactUs', title: 'The title', message: 'The message' }],
    ['otp:resend:email', { kind: 'resendOtp', title: 'The title', message: 'The message' }],
    ['learnMore', { kind: 'customError' }],
    ['celebrate', { kind: 'nothing' }],
    ['user:review', { kind: 'reviewSheet' }],
    ['user:refer', { kind: 'recommendSheet' }],
    ['toast', { kind: 'toast', message: 'The message' }],
    ['dialog', { kind: 'defaultPopup', title: 'The title', message: 'The message', buttonText: 'Close' }],
    [
      'reauth:kasa',
      { kind: 'defaultPopup', title: 'The title', message: 'The message', buttonText: 'Close' },
    ],
    ['Toast', { kind: 'defaultPopup', title: 'The title', message: 'The message', buttonText: 'Close' }],
    ['generic:popup', { kind: 'nothing' }],
    ['user:sticker', { kind: 'nothing' }],
  ])('%s', (type, expected) => {
    expect(present(popup(type))).toEqual(expected);
  });

  it('opens the information screen for the data carried as the extra object', () => {
    const data = InfoScreenData.fromJson({ title: 'info_title' });
    expect(present(popup('user:infoscreen', null, data))).toEqual({ kind: 'infoScreen', data });
    // The check is instanceof InfoScreenData, so a plain object with the same field is refused.
    expect(present(popup('user:infoscreen', null, { title: 'info_title' }))).toMatchObject({
      kind: 'nothing',
    });
  });

  it('reads the sticker under "payload" and shows nothing, with a log line, when it cannot', () => {
    const sticker = { title: 'Early bird' };
    expect(present(popup('user:sticker', { type: 'user.sticker', payload: sticker }))).toEqual({
      kind: 'sticker',
      sticker,
    });
    // The outer payload exists but has no inner "payload", so the reader gets undefined and
    // throws; the error becomes the log text.
    const unreadable = present(popup('user:sticker', { type: 'user.sticker' }));
    expect(unreadable).toMatchObject({ kind: 'nothing', log: expect.stringContaining('Sticker not read') });
  });

  it('reads every card of a bottom sheet; without a readable list it shows nothing', () => {
    const cards = [{ title: 'One' }, { title: 'Two' }];
    expect(present(popup('user:bottomsheet', { payload: cards }))).toEqual({ kind: 'sharableSheet', cards });
    // All cards are mapped inside one try, so the unreadable second card drops the whole sheet,
    // the good first one included.
    expect(present(popup('user:bottomsheet', { payload: [{ title: 'One' }, {}] }))).toMatchObject({
      kind: 'nothing',
    });
    // A single card that is not in an array is turned away before a reader runs.
    expect(present(popup('user:bottomsheet', { payload: { title: 'One' } }))).toMatchObject({
      kind: 'nothing',
    });
  });
});

describe('generic popup', () => {
  it.each([
    [{ title: '  Well done ', body: ' Body ', subtitle: 'Sub', message: 'Msg' }, 'Well done', 'Body'],
    [{ subtitle: 'Sub', message: 'Msg' }, '', 'Sub'],
    [{ subtitle: null, message: 'Msg' }, '', 'Msg'],
    [{}, '', ''],
    [{ title: 42, body: 7 }, '42', '7'],
  ])('%j has title %j and body %j', (payload, title, body) => {
    // A null counts as absent, so { subtitle: null, message: 'Msg' } falls through to "Msg".
    // Numbers become text, and surrounding blanks are trimmed.
    expect(present(popup('generic:popup', payload))).toMatchObject({ kind: 'genericPopup', title, body });
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('confetti %j plays: %s', (confetti, plays) => {
    // Confetti is compared with === true, so 1 and "true" do not play it.
    expect(
      present(popup('generic:popup', { confetti, image_url: ' https://img.example/a.png ' })),
    ).toMatchObject({
      confetti: plays,
      imageUrl: 'https://img.example/a.png',
    });
  });
});

describe('sign-in events', () => {
  it.each([
    ['logout', 'clearUser'],
    ['onboarding_completed', 'fetchUser'],
    ['Logout', 'nothing'],
    ['login', 'nothing'],
  ])('%s: %s', (type, expected) => {
    // Types are matched with their exact case, so "Logout" does nothing.
    expect(authEventAction(type)).toBe(expected);
  });
});
