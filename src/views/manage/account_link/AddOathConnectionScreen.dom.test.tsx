/*
 * Tests the sheet that links a partner account through a web page, using the real store behind it
 * but fake partner clients and a fake web view. The open helper renders the sheet and collects the
 * addresses it finishes with. The tests then play the browser's part by requesting, starting and
 * finishing pages, and check whether each address is let through and when the sheet closes. Tests
 * about waiting switch to fake timers before they open the sheet, so that the store's delays run
 * on the simulated clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TadoLoginResponse } from '../../../model/TadoLoginResponse';
import type { FakeAnalytics } from '../../../platform/fakes/FakeAnalytics';
import type { FakeInAppWebView } from '../../../platform/fakes/FakeInAppWebView';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import {
  AddEnodeDeviceStore,
  AddOathConnectionScreenType,
  type AddEnodeDeviceStorePorts,
} from '../../../stores/account_link/AddEnodeDeviceStore';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { AddOathConnectionScreen } from './AddOathConnectionScreen';
import { testLinkSites } from './accountLinkTesting';

const sites = testLinkSites;
const restBaseUrl = 'https://api.tarnwick.energy/';

let webView: FakeInAppWebView;
let analytics: FakeAnalytics;
let debug: MockInstance;
// The web view and analytics are taken anew from the fake platform for each test, so loaded pages
// and recorded events start out empty. The debug spy keeps the console quiet and also lets the
// logging test read what was written.
beforeEach(() => {
  ({ inAppWebView: webView, analytics } = installFakePlatform());
  installKeysAsAppStrings(['connecting_to_tarnwick', 'oh_snap']);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  // Has no effect after tests on the real clock; after the others it keeps the simulated clock
  // from reaching the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

interface Opened {
  closed: string[];
  ports: { [Key in keyof AddEnodeDeviceStorePorts]: AddEnodeDeviceStorePorts[Key] };
}

/** Opens the sheet of `kind` with partner clients that answer at once; `ports` replaces them. */
async function open(
  kind: AddOathConnectionScreenType,
  ports: Partial<AddEnodeDeviceStorePorts> = {},
  email = 'jo@example.com',
): Promise<Opened> {
  // Grows with each onFinished call, so an empty list means still open and a second entry would
  // show a double close.
  const closed: string[] = [];
  const all: AddEnodeDeviceStorePorts = {
    wiser: { fetchAuthURL: vi.fn(async () => 'https://wiser.example/sign-in') },
    tado: {
      tadoOauthLogin: vi.fn(
        async () =>
          new TadoLoginResponse('DC-7', 'https://login.tado.com/device', 'https://login.tado.com/device?u=1'),
      ),
    },
    idealHeating: { connect: vi.fn(async () => 'https://ideal.example/sign-in') },
    givEnergy: { connect: vi.fn(async () => 'https://givenergy.cloud/login') },
    restBaseUrl,
    // setTimeout is looked up when the wait starts, so fake timers installed before the sheet
    // opens control the delay.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...ports,
  };
  const store = new AddEnodeDeviceStore(all);
  render(
    <AddOathConnectionScreen
      kind={kind}
      user={{ email, influxId: 'inf_1' }}
      sites={sites}
      store={store}
      onFinished={(address) => closed.push(address)}
    />,
  );
  // Lets the client's promise settle and the resulting state be drawn; without it a test could
  // look before the page address is known.
  await act(async () => undefined);
  return { closed, ports: all };
}

/**
 * Allows for the text appearing more than once, where a single-match query would throw.
 */
const connecting = () => screen.queryAllByText('connecting_to_tarnwick').length > 0;
/**
 * The style is set on the page element's parent, so that is where the tests read whether the web
 * area is hidden.
 */
const webArea = () => screen.getByTestId('oauth-page').parentElement!;

describe('AddOathConnectionScreen navigation table', () => {
  // Each row holds an address, the answer to the web view and whether the sheet closes in the same
  // step. Completion addresses are stopped and close it; backend callbacks are let through,
  // because the backend still has to receive them, and close it later. Ordinary pages pass with no
  // further effect, and a script address is stopped without closing.
  it.each([
    ['https://tarnwick.energy/?car_complete=1', 'prevent', true],
    ['https://tarnwick.energy/?charger_complete', 'prevent', true],
    ['https://tarnwick.energy/?kasa_completed=true', 'prevent', true],
    ['https://tarnwick.energy/?wiser_completed=true', 'prevent', true],
    ['https://www.tarnwick.energy/?hvac_complete', 'prevent', true],
    // Two patterns: the earlier row decides.
    ['https://tarnwick.energy/?kasa_completed&back=v3/tariff/connect/callback?state=1', 'prevent', true],
    ['https://api.tarnwick.energy/api/v3/tariff/connect/callback?state=s1', 'navigate', false],
    [
      'https://api.tarnwick.energy/api/v3/integrations/ideal-heating/connect/callback?state=s',
      'navigate',
      false,
    ],
    ['https://api.tarnwick.energy/api/v3/integrations/givenergy/connect/callback?code=c', 'navigate', false],
    ['https://tarnwick.energy/about', 'navigate', false],
    ['https://www.tarnwick.energy/seam/connected', 'navigate', false],
    ['javascript:alert(1)', 'prevent', false],
  ])('%s: %s, closes at once %s', async (url, decision, closes) => {
    // Kasa is used for the whole table, callbacks of other partners included, so these decisions
    // do not depend on the kind of sheet.
    const { closed } = await open(AddOathConnectionScreenType.kasa);
    expect(webView.page.requestNavigation(url)).toBe(decision);
    expect(closed).toEqual(closes ? [url] : []);
  });

  it('tado closes on its completion page with the device code appended, without opening it', async () => {
    const { closed } = await open(AddOathConnectionScreenType.tado);
    // Of the two addresses in the fake login reply, the sheet opens the last one, which already
    // carries the user's code.
    expect(webView.page.loaded).toEqual(['https://login.tado.com/device?u=1']);
    const done = 'https://login.tado.com/oauth2/device-complete?client_id=tw';
    expect(webView.page.requestNavigation(done)).toBe('prevent');
    // The address already has a query, so the device code 'DC-7' is joined on with an ampersand.
    expect(closed).toEqual([`${done}&device_code=DC-7`]);
  });

  it('logs requested addresses without their query', async () => {
    await open(AddOathConnectionScreenType.kasa);
    webView.page.requestNavigation('https://api.tarnwick.energy/callback?code=SECRET&state=S#x');
    // Joins the arguments of each call, so the check does not depend on how a message was split
    // between them.
    const logged = debug.mock.calls.map((call) => call.join(' '));
    expect(logged).toContain('Request: https://api.tarnwick.energy/callback');
    // Searches all the lines together, so the code must not turn up in any other message either.
    expect(logged.join('\n')).not.toContain('SECRET');
  });
});

describe('AddOathConnectionScreen pages', () => {
  it('opens the Kasa authorise page at once, with the e-mail as an encoded query value', async () => {
    const email = 'jo+plugs&more@example.com';
    const { ports } = await open(AddOathConnectionScreenType.kasa, {}, email);
    const [loaded] = webView.page.loaded;
    // The plus becomes %2B, the ampersand %26 and the at sign %40. Unencoded, the plus would be
    // read as a space and the ampersand would cut the address off after 'jo+plugs'; the next check
    // reads the value back to prove the round trip.
    expect(loaded).toBe(`${restBaseUrl}api_v2/kasa/authorize?email=jo%2Bplugs%26more%40example.com`);
    expect(new URL(loaded).searchParams.get('email')).toBe(email);
    expect(ports.wiser.fetchAuthURL).not.toHaveBeenCalled();
    expect(analytics.events).toContainEqual({
      name: 'integration-addoathconnectionscreentype.kasa-oauth',
      parameters: { user: 'inf_1' },
    });
  });

  it('shows the progress bar from a page start until the page reports 100', async () => {
    await open(AddOathConnectionScreenType.kasa);
    const bar = () => document.querySelector('ion-progress-bar');
    // The steps build on each other: 50 must keep the bar that the start brought up, 100 removes
    // it, and a second start must bring it back.
    const steps: Array<[() => void, boolean]> = [
      [() => webView.page.start('https://kasa.example/1'), true],
      [() => webView.page.progress(50), true],
      [() => webView.page.progress(100), false],
      [() => webView.page.start('https://kasa.example/2'), true],
    ];
    for (const [step, shown] of steps) {
      act(step);
      expect(bar() !== null).toBe(shown);
    }
  });

  it('closes on a backend callback only after its page has finished', async () => {
    const { closed } = await open(AddOathConnectionScreenType.idealHeating);
    const callback = 'https://api.tarnwick.energy/api/v3/integrations/ideal-heating/connect/callback?state=s';
    // Letting the request through and starting the page are both too early to close: the sheet
    // waits for the finish, which shows that the backend has answered.
    expect(webView.page.requestNavigation(callback)).toBe('navigate');
    act(() => webView.page.start(callback));
    expect(closed).toEqual([]);
    act(() => webView.page.finish(callback));
    expect(closed).toEqual([callback]);
  });

  it('closes on a backend callback after 10 s when its page never finishes', async () => {
    vi.useFakeTimers();
    const { closed } = await open(AddOathConnectionScreenType.idealHeating);
    const callback = 'https://api.tarnwick.energy/api/v3/integrations/givenergy/connect/callback?code=c';
    webView.page.requestNavigation(callback);
    // One millisecond short of the limit the sheet must still be open; the single one added below
    // reaches 10,000 and closes it with the callback's address.
    await act(async () => vi.advanceTimersByTimeAsync(9_999));
    expect(closed).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(closed).toEqual([callback]);
  });

  it('shows "oh_snap" when the address cannot be had', async () => {
    // The helper spreads its overrides last, so this failing client replaces the default Wiser one
    // while the other partners keep theirs.
    await open(AddOathConnectionScreenType.wiser, {
      wiser: { fetchAuthURL: vi.fn(async () => Promise.reject(new Error('Error fetching SDK credentials'))) },
    });
    expect(screen.getByText('oh_snap')).toBeTruthy();
    expect(webView.page.loaded).toEqual([]);
  });
});

describe('AddOathConnectionScreen with GivEnergy', () => {
  it('waits 10 s for the first page, and fetches a fresh address 2 s after the dashboard finished', async () => {
    vi.useFakeTimers();
    // The two replies differ so that the loaded list shows which fetch each page came from.
    const connect = vi
      .fn<() => Promise<string | null>>()
      .mockResolvedValueOnce('https://givenergy.cloud/login')
      .mockResolvedValueOnce('https://givenergy.cloud/authorize?fresh=1');
    await open(AddOathConnectionScreenType.givEnergy, { givEnergy: { connect } });
    // The address is already fetched by now, but the connecting text stays and nothing is loaded
    // until the full 10,000 ms are over.
    await act(async () => vi.advanceTimersByTimeAsync(9_999));
    expect(connecting()).toBe(true);
    expect(webView.page.loaded).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(webView.page.loaded).toEqual(['https://givenergy.cloud/login']);
    expect(webArea().style.display).toBe('');

    // The finished dashboard brings the connecting text back at once, while the second fetch waits
    // another 2,000 ms: one call after 1,999, two after 2,000.
    act(() => webView.page.finish('https://givenergy.cloud/dashboard'));
    expect(connecting()).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(1_999));
    expect(connect).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(connect).toHaveBeenCalledTimes(2);
    expect(webArea().style.display).toBe('none');
    // The fresh address has to sit out its own 10 s as well, so it is loaded 12 s after the
    // dashboard finished.
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(webView.page.loaded).toEqual([
      'https://givenergy.cloud/login',
      'https://givenergy.cloud/authorize?fresh=1',
    ]);
  });

  it('fetches a fresh address at once for a dashboard card picture, which is not opened', async () => {
    vi.useFakeTimers();
    const connect = vi.fn(async () => 'https://givenergy.cloud/login');
    await open(AddOathConnectionScreenType.givEnergy, { givEnergy: { connect } });
    // Passes the opening wait, so that the first page is loaded before the picture is requested.
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(webView.page.requestNavigation('https://givenergy.cloud/images/dashboard/cards/battery.png')).toBe(
      'prevent',
    );
    // The clock has not moved since the request, so this second fetch cannot come from the 2 s
    // delay that follows a finished dashboard.
    expect(connect).toHaveBeenCalledTimes(2);
  });
});
