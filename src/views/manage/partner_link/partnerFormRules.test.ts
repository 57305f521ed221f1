/*
 * Checks the rules behind the partner forms without rendering anything: the text a failed request
 * yields, the Adax page a run of controls leads to, and the device to open after linking. Refusals
 * are built as axios errors carrying a chosen body. Page runs are folded from the initial flags,
 * so each row starts at the introduction. App strings answer with their keys, which is why
 * 'unknown_error' is an expected text.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import {
  AdaxPage,
  adaxFlagsAfter,
  adaxLandingDevice,
  adaxPageOf,
  alphaESSErrorText,
  givEnergyErrorText,
  initialAdaxFlags,
  type AdaxControl,
} from './partnerFormRules';

/**
 * The rules ignore errors that axios does not recognise or that lack a response, so the body has
 * to travel in the response of a genuine AxiosError.
 */
const failed = (data: unknown) =>
  new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data,
  });
/**
 * Built without a response, as when the request never got an answer; there is then no body to read
 * a text from.
 */
const noReply = new AxiosError('offline', 'ERR_NETWORK');

beforeEach(() => installKeysAsAppStrings(['unknown_error']));

describe('the refusal shown under a partner form', () => {
  it.each([
    ['"message" first', { message: 'M', msg: 'S', error: 'E' }, 'M'],
    ['"msg" before "error"', { msg: 'S', error: 'E' }, 'S'],
    ['a number "message" falls to "error"', { message: 401, error: 'E' }, 'E'],
    ['no text at all', { message: 1, msg: null }, 'unknown_error'],
    ['a body that is no object', 'refused', 'unknown_error'],
  ])('GivEnergy: %s', (_, body, text) => {
    expect(givEnergyErrorText(failed(body))).toBe(text);
  });

  // In the last row "msg" is an element of an array, not a key of an object, so it yields no text.
  it.each([
    ['its "msg"', { msg: 'Wrong code', error: 'E' }, 'Wrong code'],
    ['no "msg"', { error: 'E' }, 'unknown_error'],
    ['a body that is no object', ['msg'], 'unknown_error'],
  ])('AlphaESS: %s', (_, body, text) => {
    expect(alphaESSErrorText(failed(body))).toBe(text);
  });

  // The three values are an axios error without a response, a plain Error and a bare string; all
  // of them must end in the fallback instead of throwing.
  it.each([noReply, new Error('boom'), 'odd'])('anything but a reply is an unknown error: %s', (error) => {
    expect([givEnergyErrorText(error), alphaESSErrorText(error)]).toEqual(['unknown_error', 'unknown_error']);
  });
});

describe('the Adax pages', () => {
  // Each control acts on the flags left by the one before. For example, 'loginWithAdax' swaps
  // introduction for login, then 'credentialsHelp' swaps login for firstHelp, so the walk ends on
  // the first help page.
  const walk = (controls: AdaxControl[]) => controls.reduce(adaxFlagsAfter, initialAdaxFlags);
  it.each<[AdaxControl[], AdaxPage]>([
    [[], AdaxPage.introduction],
    [['loginWithAdax'], AdaxPage.login],
    [['loginWithAdax', 'credentialsHelp'], AdaxPage.firstHelp],
    [['loginWithAdax', 'credentialsHelp', 'back'], AdaxPage.login],
    [['loginWithAdax', 'credentialsHelp', 'continue'], AdaxPage.secondHelp],
    [['loginWithAdax', 'credentialsHelp', 'continue', 'back'], AdaxPage.firstHelp],
    [['loginWithAdax', 'credentialsHelp', 'continue', 'continue'], AdaxPage.thirdHelp],
    [['loginWithAdax', 'credentialsHelp', 'continue', 'continue', 'back'], AdaxPage.secondHelp],
    [['loginWithAdax', 'credentialsHelp', 'continue', 'continue', 'loginWithAdax'], AdaxPage.login],
    // A control the page does not have changes nothing.
    [['continue'], AdaxPage.introduction],
    [['loginWithAdax', 'back'], AdaxPage.login],
  ])('%j shows page %s', (controls, page) => {
    expect(adaxPageOf(walk(controls))).toBe(page);
  });

  // Guards against leftover flags: each step forward clears the flag of the page it leaves, so on
  // the second visit to help nothing but firstHelp is set.
  it('after the help pages, login then help again still reads the first help page', () => {
    const back = walk([
      'loginWithAdax',
      'credentialsHelp',
      'continue',
      'continue',
      'loginWithAdax',
      'credentialsHelp',
    ]);
    expect(adaxPageOf(back)).toBe(AdaxPage.firstHelp);
  });

  // In the first list the tado device has the right form factor but the wrong brand, so index 1
  // wins. In the second no Adax heater exists, so index 0 is taken although it is a thermostat.
  it.each([
    [
      [
        { formFactor: 'hvac', brand: 'tado' },
        { formFactor: 'hvac', brand: 'Adax' },
      ],
      1,
    ],
    [[{ formFactor: 'thermostat', brand: 'tado' }], 0],
    [[], null],
  ])('lands on the first Adax heater, else the first heating device', (list, index) => {
    // toBe compares identity, so the rule must return the listed object itself and not a copy.
    expect(adaxLandingDevice(list)).toBe(index === null ? null : list[index]);
  });
});
