/*
 * Tests the car link flow, the brand lookup and the debounced search without a screen. The flow
 * runs against a fake car connection: a test starts it, delivers a result by hand, lets pending
 * promises finish and then reads the log. Ports and log messages write to the same array, so the
 * assertions cover order as well as content. The search tests use a fake clock instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupportedModel } from '../../../model/SupportedModel';
import { FakeCarConnect } from '../../../platform/fakes/FakeCarConnect';
import { brandToConnect, DebouncedSearch, EvLinkFlow, type EvLinkFlowPorts } from './evLinkFlow';

const credentials = { clientId: 'client', redirectUri: 'app://exchange', isTest: true };
/**
 * The state here differs on purpose from the influx id of the ports, so a hand-over reveals which
 * of the two was sent.
 */
const granted = (virtualKeyUrl: string | null = null) =>
  ({ kind: 'success', code: 'CODE', state: 'vendor-state', virtualKeyUrl }) as const;
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * flow's chain of resolved fakes run through before the log is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Overrides are spread last and win over the defaults. An overridden port no longer writes its
 * usual log entry unless the test's own function does so.
 */
function flowWith(overrides: Partial<EvLinkFlowPorts> = {}) {
  const carConnect = new FakeCarConnect();
  const log: string[] = [];
  const ports: EvLinkFlowPorts = {
    carConnect,
    fetchCredentials: async () => credentials,
    sendAuthCode: vi.fn(
      async (code: string, state: string) => (log.push(`hand over ${code} ${state}`), true),
    ),
    influxId: () => 'inf_1',
    showVirtualKey: async (url) => void log.push(`virtual key ${url}`),
    onLoading: () => void log.push('loading'),
    onComplete: () => void log.push('cars screen'),
    log: (message) => void log.push(message),
    ...overrides,
  };
  return { flow: new EvLinkFlow(ports), carConnect, log, ports };
}

// Restores the real clock even when an assertion fails. Otherwise settle would wait on a fake
// timer that nobody advances.
afterEach(() => vi.useRealTimers());

describe('linking a car through the car-data flow', () => {
  it('configures, then launches with the chosen make', async () => {
    const { flow, carConnect } = flowWith();
    await flow.start('tesla');
    expect(carConnect.configurations[0]).toMatchObject({ clientId: 'client', testMode: true });
    // Only the first scope is pinned, so the others can change without touching this test.
    expect(carConnect.configurations[0].scopes[0]).toBe('read_vin');
    expect(carConnect.launches).toEqual([
      { make: 'tesla', singleSelect: true, forcePrompt: false, flags: ['tesla_auth:true'] },
    ]);
  });

  // In all three rows nothing may be launched. Only the missing credentials leave a message; a
  // missing tag or redirect address ends silently.
  it.each([
    ['no tag', null, credentials, []],
    ['no credentials', 'kia', null, ['Error fetching SDK credentials']],
    ['no redirect address', 'kia', { ...credentials, redirectUri: null }, []],
  ])('starts nothing with %s', async (_, make, answer, log) => {
    const started = flowWith({ fetchCredentials: async () => answer });
    await started.flow.start(make);
    expect([started.carConnect.launches, started.log]).toEqual([[], log]);
  });

  it('hands over the code with the influx id as state, not the flow state', async () => {
    const { flow, carConnect, log } = flowWith();
    await flow.start('kia');
    carConnect.deliver(granted());
    await settle();
    // The delivered result carries 'vendor-state', yet the hand-over shows inf_1, the value of the
    // influxId port.
    expect(log).toEqual(['loading', 'hand over CODE inf_1', 'cars screen']);
  });

  it('waits for the virtual-key page to close before the hand-over', async () => {
    // A placeholder until the next line runs: the Promise constructor calls its function at once,
    // so closeKeyPage is the real resolver before the flow starts.
    let closeKeyPage = () => undefined as void;
    const keyPage = new Promise<void>((resolve) => (closeKeyPage = resolve));
    const { flow, carConnect, log } = flowWith({ showVirtualKey: () => keyPage });
    await flow.start('tesla');
    carConnect.deliver(granted('https://key'));
    await settle();
    // The loading state begins before the key page closes, and the code is held back until then.
    expect(log).toEqual(['loading']);
    closeKeyPage();
    await settle();
    expect(log).toEqual(['loading', 'hand over CODE inf_1', 'cars screen']);
  });

  it('after a cancel and a second connect, one result is handled once', async () => {
    const { flow, carConnect, log } = flowWith();
    await flow.start('kia');
    carConnect.deliver({ kind: 'failure', errorType: 'user_cancelled', description: '' });
    await flow.start('kia');
    carConnect.deliver(granted());
    await settle();
    // A listener left over from the first start would repeat the last three entries, so the exact
    // list proves that only one is active. The cancelled attempt adds just its message and no
    // 'loading'.
    expect(log).toEqual([
      'SmartcarAuthFailure: user_cancelled',
      'loading',
      'hand over CODE inf_1',
      'cars screen',
    ]);
  });

  it('ignores a result that arrives after the screen has gone', async () => {
    const { flow, carConnect, log } = flowWith();
    await flow.start('kia');
    // Disposing happens between launch and result, and the empty log shows that not even the
    // loading callback runs.
    flow.dispose();
    carConnect.deliver(granted());
    await settle();
    expect(log).toEqual([]);
  });

  it('stays loading when the backend refuses the code', async () => {
    // This override logs nothing itself, so the lone 'loading' entry shows that onComplete was not
    // reached.
    const { flow, carConnect, log } = flowWith({ sendAuthCode: async () => false });
    await flow.start('kia');
    carConnect.deliver(granted());
    await settle();
    expect(log).toEqual(['loading']);
  });
});

describe('the brand list', () => {
  // The ids follow the positions 0 to 2, so position 2 of the full list is the brand tagged 'c'.
  const brands = ['a', 'b', 'c'].map((tag, id) => new SupportedModel(id, tag, tag, null, null));
  it.each([
    [brands, 2, 'c'],
    // The third was selected, then a search left two: connect does nothing.
    [brands.slice(0, 2), 2, null],
    [brands, null, null],
    [null, 0, null],
  ])('connects the selected position only inside the list', (list, selected, tag) => {
    expect(brandToConnect(list, selected)?.tag ?? null).toBe(tag);
  });

  // The change at 300 ms restarts the delay, so the search is due at 800 ms. Advancing 499 ms
  // stops at 799 with nothing sent, and one more millisecond sends 'te'; the earlier 't' is never
  // searched. Clearing the field waits just as long and then passes null instead of an empty
  // string.
  it('searches once, 500 ms after the last change, and an empty text asks for everything', () => {
    vi.useFakeTimers();
    const searches: Array<string | null> = [];
    const search = new DebouncedSearch((text) => searches.push(text));
    search.changed('t');
    vi.advanceTimersByTime(300);
    search.changed('te');
    vi.advanceTimersByTime(499);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['te']);
    search.changed('');
    vi.advanceTimersByTime(500);
    expect(searches).toEqual(['te', null]);
  });
});
