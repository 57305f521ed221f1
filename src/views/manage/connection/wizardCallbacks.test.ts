/*
 * Checks what the battery and heating wizards do after each kind of link. A helper builds the real
 * callbacks over fake actions that record themselves in one log, so the tests compare the exact
 * sequence of login, refresh, success page, snack and replacement. The order matters, because the
 * Seam flow and the tado flow refresh at different moments.
 */
import { describe, expect, it } from 'vitest';
import { TadoMorvaLoginResponse } from '../../../model/TadoMorvaLoginResponse';
import { wizardCallbacks, type WizardActions, type WizardKind } from './wizardCallbacks';

/**
 * Compared by nothing and read by nothing here: a non-null login is all the heating flow needs to
 * go on to the heaters.
 */
const login = new TadoMorvaLoginResponse(11, []);

function wizard(
  kind: WizardKind,
  answers: Partial<{ login: TadoMorvaLoginResponse | null; added: boolean; seam: string | undefined }> = {},
) {
  const log: string[] = [];
  const actions: WizardActions = {
    refresh: async () => void log.push('refresh'),
    showSuccess: () => void log.push('success page'),
    // The "in" test lets a row pass seam: undefined for a dismissed sheet; a ?? fallback would
    // turn that into the success address.
    showSeamSheet: async () => ('seam' in answers ? answers.seam : 'https://www.site/seam/ok'),
    // null means a refused login and must survive, so only an absent answer is replaced by the
    // default login.
    tadoLogin: async (code) => (
      log.push(`login ${code}`),
      answers.login === undefined ? login : answers.login
    ),
    // Unlike null, false is kept by ??, so added: false reaches the callback and only an absent
    // answer becomes true.
    addTadoHeaters: async () => (log.push('add heaters'), answers.added ?? true),
    isShown: () => true,
    replaceWith: (location) => void log.push(`replace ${location}`),
    snack: () => void log.push('snack'),
  };
  return { log, callbacks: wizardCallbacks(kind, actions) };
}

const tadoAddress = 'https://login/device?client_id=a&user_code=b&device_code=DC';

describe('what each wizard does after a link', () => {
  // The refresh runs in all three outcomes, before the success page or the snack. A refused login
  // skips the heaters: null leads straight to refresh, then snack.
  it.each([
    ['heating, login and add', {}, ['login DC', 'add heaters', 'refresh', 'success page']],
    ['heating, login refused', { login: null }, ['login DC', 'refresh', 'snack']],
    ['heating, heaters not added', { added: false }, ['login DC', 'add heaters', 'refresh', 'snack']],
  ])('tado: %s', async (_, answers, expected) => {
    const { log, callbacks } = wizard('hvac', answers);
    await callbacks.onTado(tadoAddress);
    expect(log).toEqual(expected);
  });

  it('tado without a device code fails before anything is refreshed', async () => {
    const { log, callbacks } = wizard('hvac');
    await expect(callbacks.onTado('https://login/device?client_id=a')).rejects.toThrow();
    // The code is read from the address before the login call, so the throw leaves the log empty.
    expect(log).toEqual([]);
  });

  it('the battery wizard links tado without the login call', async () => {
    const { log, callbacks } = wizard('battery');
    await callbacks.onTado(tadoAddress);
    expect(log).toEqual(['refresh', 'success page']);
  });

  // The grid treats a missing callback as nothing to do, so absence is part of each wizard's
  // behaviour and is asserted here.
  it('GivEnergy sign-in: the battery list for batteries, nothing for heating', () => {
    expect(wizard('battery').callbacks.onGivEnergyOauth).toBeDefined();
    expect(wizard('hvac').callbacks.onGivEnergyOauth).toBeUndefined();
    expect(wizard('battery').callbacks.onIdealHeating).toBeUndefined();
  });

  it('GivEnergy sign-in in the battery wizard replaces it by the battery list', async () => {
    const { log, callbacks } = wizard('battery');
    await callbacks.onGivEnergyOauth?.('https://backend/callback');
    expect(log).toEqual(['refresh', 'replace /integrations/view-battery']);
  });

  // Seam shows the success page first and refreshes behind it, the reverse of tado. The other two
  // endings leave the log empty, so neither step may run.
  it.each([
    ['a completed page', { seam: 'https://www.site/seam/ok' }, ['success page', 'refresh']],
    ['an error_code', { seam: 'https://www.site/seam/x?error_code=1' }, []],
    ['a dismissed sheet', { seam: undefined }, []],
  ])('Seam ending on %s', async (_, answers, expected) => {
    const { log, callbacks } = wizard('hvac', answers);
    await callbacks.onSeam('https://seam/page');
    expect(log).toEqual(expected);
  });

  it('a missing Seam address ends silently', async () => {
    const { log, callbacks } = wizard('battery');
    await callbacks.onSeam(null);
    expect(log).toEqual([]);
  });
});
