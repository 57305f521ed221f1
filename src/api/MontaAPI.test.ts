/*
 * Checks the three Monta calls: the requests they send and how replies turn into plain results.
 * None of them is expected to throw; the model list falls back to an empty list, the other two to
 * false. The extra cases cover malformed lists, a missing make and an id that holds path
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { describeClientMethods, noBody, setUpApiTestServer } from './clientMethodTesting';
import { MontaAPI } from './MontaAPI';

const api = setUpApiTestServer();

const models = [
  { modelId: 301, model: 'Easee One', make: 'Easee' },
  { modelId: 302, model: 'Easee Charge', make: 'Easee' },
];

describeClientMethods('MontaAPI', api, () => new MontaAPI(), [
  {
    method: 'getChargerModels',
    call: (c) => c.getChargerModels('Easee'),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/monta/supported-models',
    body: { make: 'Easee' },
    reply: models,
    result: models,
    created: models,
    noBodyResult: [],
    empty: [],
  },
  {
    method: 'montaConnect',
    // The arguments are the model id, the serial number and the name, while the body names each
    // one. The result comes from the status alone, so a reply without a body still gives true.
    call: (c) => c.montaConnect(301, 'EAS-88310027', 'Driveway'),
    verb: 'POST',
    url: 'http://api.test/api/v3/integrations/monta/charge-points/add',
    body: { charge_point_model_id: 301, name: 'Driveway', serial_number: 'EAS-88310027' },
    reply: { id: 9912 },
    result: true,
    created: false,
    noBodyResult: true,
    empty: false,
  },
  {
    method: 'removeCharger',
    call: (c) => c.removeCharger(9912),
    verb: 'DELETE',
    url: 'http://api.test/api/v3/integrations/monta/charge-points/9912/remove',
    body: noBody,
    reply: { success: true },
    result: true,
    created: false,
    noBodyResult: true,
    empty: false,
  },
]);

describe('MontaAPI replies', () => {
  // One entry that is not an object discards the whole list, the two good models included.
  it.each([
    ['an object', { results: models }],
    ['a list with a text', [...models, 'Easee Lite']],
  ])('getChargerModels gives an empty list for %s', async (_case, reply) => {
    api.backend(200, reply);
    expect(await new MontaAPI().getChargerModels('Easee')).toEqual([]);
  });

  it('sends no make as null', async () => {
    const seen = api.backend(200, models);
    await new MontaAPI().getChargerModels(null);
    expect(seen[0].body).toEqual({ make: null });
  });

  // Left unencoded, the path would resolve to "charge-points/1/remove" and remove another charge
  // point. With the slashes sent as %2F, the id stays one segment.
  it('keeps a charge point id with a slash inside its path segment', async () => {
    const seen = api.backend(200, { success: true });
    await new MontaAPI().removeCharger('9912/../1');
    expect(seen[0].url).toBe('http://api.test/api/v3/integrations/monta/charge-points/9912%2F..%2F1/remove');
  });
});
