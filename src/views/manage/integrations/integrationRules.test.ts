/*
 * Checks the integration rules without any UI: a JSON entry goes through
 * `SupportedIntegration.fromJson`, `integrationTapAction` and `runIntegrationAction`, against a
 * fake context that writes its calls into a list. Comparing that list with an exact array pins the
 * calls, their order and the absence of further ones. The tables cover type and connection pairs,
 * inert tiles, flows that stop early or go on after a failure, and finally the titles.
 */
import { describe, expect, it, vi } from 'vitest';
import { SupportedIntegration } from '../../../model/SupportedIntegration';
import {
  integrationTapAction,
  integrationTileTitle,
  runIntegrationAction,
  type IntegrationFlowContext,
} from './integrationRules';

/**
 * Left out, these mean: the sheet is dismissed, the account holds no tokens, the restore succeeds
 * and the tile is still shown.
 */
interface Fakes {
  linkResult?: string;
  hasTokens?: boolean;
  restoreFails?: boolean;
  mounted?: boolean;
}

/** Runs a tap on the entry and answers what the app was asked to do, in order. */
async function tap(json: Record<string, unknown>, fakes: Fakes = {}): Promise<string[]> {
  const steps: string[] = [];
  const context: IntegrationFlowContext = {
    push: (path) => steps.push(`push ${path}`),
    logEvent: (name) => steps.push(`log ${name}`),
    linkAccount: async (kind) => {
      steps.push(`sheet ${kind}`);
      return fakes.linkResult;
    },
    verifyUserIntegratedToken: async () => {
      steps.push('verify');
      return fakes.hasTokens ?? false;
    },
    restoreWiserDevices: async () => {
      steps.push('restore');
      // The step is recorded before the throw, so a failed restore still appears in the list.
      if (fakes.restoreFails) throw new Error('restore failed');
    },
    isMounted: () => fakes.mounted ?? true,
  };
  // The default `disabled: false` comes before the spread, so a case can override it, even with
  // undefined, which stands for an entry without the flag.
  await runIntegrationAction(
    integrationTapAction(SupportedIntegration.fromJson({ disabled: false, ...json })),
    context,
  );
  return steps;
}

describe('integration dispatch', () => {
  // With a finished sheet and no tokens, a Wiser entry that is not connected takes the longest
  // path: verify gives false, the sheet returns a result, the restore runs and the list opens.
  // `Kasa` checks that types are compared with their case, and `constructor` that a name inherited
  // by plain objects is not taken for a known type.
  it.each([
    ['vehicle_sdk', true, ['push /integrations/view-ev']],
    ['vehicle_sdk', false, ['log click_add_electric_vehicle_legacy', 'push /integrations/add-ev']],
    ['charger_sdk', true, ['push /integrations/view-charger']],
    ['charger_sdk', false, ['push /integrations/add-charger']],
    ['hvac_sdk', true, ['push /integrations/view-hvac']],
    ['hvac_sdk', false, ['push /integrations/add-hvac']],
    ['kasa', true, ['push /integrations/view-kasa']],
    ['kasa', false, ['log click_add_kasa_plug', 'sheet kasa', 'push /integrations/view-kasa']],
    ['api', true, ['push /integrations/api']],
    ['api', false, ['push /integrations/api']],
    ['ifttt', true, ['push /integrations/ifttt']],
    ['ifttt', false, ['push /integrations/ifttt']],
    ['wiser_home', true, ['push /integrations/view-wiser']],
    [
      'wiser_home',
      false,
      ['log click_add_wiser_home', 'verify', 'sheet wiser', 'restore', 'push /integrations/view-wiser'],
    ],
    ['request_integration', true, ['push /integrations/request']],
    ['request_integration', false, ['push /integrations/request']],
    // The battery list, not one battery.
    ['battery', true, ['push /integrations/view-battery']],
    ['battery', false, ['log click_add_battery', 'push /integrations/add-battery']],
    ['tarnwick_plug', true, ['push /integrations/add-tarnwick-plug']],
    ['tarnwick_plug', false, ['push /integrations/add-tarnwick-plug']],
    ['tarnwick_strip', true, ['push /integrations/add-tarnwick-strip']],
    ['tarnwick_strip', false, ['push /integrations/add-tarnwick-strip']],
    ['octopus_agile', true, ['push /integrations/add-octopus-agile']],
    ['octopus_agile', false, ['push /integrations/add-octopus-agile']],
    ['Kasa', false, []],
    ['solar_diverter', true, []],
    ['constructor', false, []],
  ])('%s, connected %s', async (type, connected, steps) => {
    expect(await tap({ type, connected }, { linkResult: 'https://done' })).toEqual(steps);
  });

  it.each([
    ['without "disabled"', { type: 'kasa', disabled: undefined }],
    ['disabled', { type: 'api', disabled: true }],
  ])('a tile %s is inert', async (_case, json) => {
    expect(await tap(json)).toEqual([]);
  });

  // These cases leave `connected` out, which counts as not connected, so the linking flows run. In
  // the last one `isMounted` is false from the start, yet the log and the verify call still
  // happen: the Wiser flow first asks after verifying.
  it.each([
    ['a dismissed Kasa sheet ends the flow', { type: 'kasa' }, {}, ['log click_add_kasa_plug', 'sheet kasa']],
    [
      'a tile gone before the Kasa sheet closed opens nothing',
      { type: 'kasa' },
      { linkResult: 'https://done', mounted: false },
      ['log click_add_kasa_plug', 'sheet kasa'],
    ],
    [
      'a Wiser account with tokens goes straight to its list',
      { type: 'wiser_home' },
      { hasTokens: true },
      ['log click_add_wiser_home', 'verify', 'push /integrations/view-wiser'],
    ],
    [
      'a dismissed Wiser sheet restores nothing',
      { type: 'wiser_home' },
      {},
      ['log click_add_wiser_home', 'verify', 'sheet wiser'],
    ],
    [
      'a failed Wiser restore still opens the list',
      { type: 'wiser_home' },
      { linkResult: 'https://done', restoreFails: true },
      ['log click_add_wiser_home', 'verify', 'sheet wiser', 'restore', 'push /integrations/view-wiser'],
    ],
    [
      'a tile gone before the Wiser sheet opened opens nothing',
      { type: 'wiser_home' },
      { mounted: false },
      ['log click_add_wiser_home', 'verify'],
    ],
  ])('%s', async (_case, json, fakes, steps) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await tap(json, fakes)).toEqual(steps);
  });

  // A server title wins and an empty one falls back to the type's own; `octopus_agile` has
  // neither, so its tile title is empty.
  it.each([
    [{ type: 'wiser_home', title: '' }, 'Wiser Home Integration'],
    [{ type: 'wiser_home', title: 'Wiser' }, 'Wiser'],
    [{ type: 'octopus_agile' }, ''],
    [{ type: 'solar_diverter', title: 'Solar' }, 'Solar'],
  ])('the tile of %o is titled "%s"', (json, title) => {
    expect(integrationTileTitle(SupportedIntegration.fromJson(json))).toBe(title);
  });
});
