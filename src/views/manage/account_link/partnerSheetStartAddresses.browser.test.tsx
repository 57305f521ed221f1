// The partner sheets in a real browser, on the app's real web view (a sandboxed frame): a start
// address that is not http or https never loads and never runs, whichever sheet the backend hands
// it to, and a page of another origin that does load cannot reach the app's storage.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { TadoLoginResponse } from '../../../model/TadoLoginResponse';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform, usePlatformForTests as putPorts } from '../../../platform/platform';
import { IframeInAppWebView } from '../../../platform/web/IframeInAppWebView';
import {
  AddEnodeDeviceStore,
  AddOathConnectionScreenType,
  type AddEnodeDeviceStorePorts,
} from '../../../stores/account_link/AddEnodeDeviceStore';
import { eventually } from '../../../test/eventually';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { CardCheckSheet } from '../../smart_meter/verification/CardCheckSheet';
import { AddOathConnectionScreen } from './AddOathConnectionScreen';
import { SeamConnectEnodeWebView } from './SeamConnectEnodeWebView';
import { testLinkSites } from './accountLinkTesting';

const sites = testLinkSites;

/**
 * The mark a script address would leave on the app's window, which is the frame's parent. It stays
 * undefined as long as none has run.
 */
type Ran = Window & { startAddressRan?: string };
const ran = () => (window as Ran).startAddressRan;

/** The same test server under its other loopback name: another origin. */
function otherOrigin(): string {
  const here = new URL(location.href);
  here.hostname = here.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return here.origin;
}

// Each would run its script with the app's origin, read the phone's files or leave the app, if loaded.
function hostileAddresses(): Array<[string, string]> {
  // A blob address carries the origin of the page that created it, so this script would count as
  // the app's own.
  const sameOriginPage = URL.createObjectURL(
    new Blob(['<script>parent.startAddressRan = "blob"</script>'], { type: 'text/html' }),
  );
  // The script addresses each write a different word, so a failure tells which one ran. URL
  // parsing ignores the case of a scheme, strips leading blanks and drops tabs and line breaks, so
  // the first four all mean javascript: to a browser.
  return [
    ['javascript:', 'javascript:parent.startAddressRan="javascript"'],
    ['JaVaScRiPt: in mixed case', 'JaVaScRiPt:parent.startAddressRan="mixed"'],
    ['javascript: behind blanks and a line break', ' \n\tjavascript:parent.startAddressRan="blank"'],
    ['javascript: split by a tab', 'java\tscript:parent.startAddressRan="tab"'],
    ['data:', 'data:text/html,<script>parent.startAddressRan="data"</script>'],
    ['blob: of the app origin', sameOriginPage],
    ['file:', 'file:///data/data/energy.tarnwick.app/shared_prefs/CapacitorStorage.xml'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['about:srcdoc', 'about:srcdoc'],
    ['about:blank', 'ABOUT:blank'],
    ['scheme-relative', `//${new URL(otherOrigin()).host}/src/test/webPages/storageProbe.html`],
  ];
}

/**
 * The default for each partner a case does not use: a sheet that asks the wrong one gets a
 * rejection, not an address.
 */
const failing = async (): Promise<never> => Promise.reject(new Error('not this partner'));

/** One sheet of each kind, handed `address` as its first page by the backend (or the build). */
const sheets: Array<[string, (address: string) => ReactElement]> = [
  ...(
    [
      [AddOathConnectionScreenType.wiser, (a: string) => ({ wiser: { fetchAuthURL: async () => a } })],
      [
        AddOathConnectionScreenType.tado,
        (a: string) => ({ tado: { tadoOauthLogin: async () => new TadoLoginResponse('DC', a, a) } }),
      ],
      [
        AddOathConnectionScreenType.idealHeating,
        (a: string) => ({ idealHeating: { connect: async () => a } }),
      ],
      [AddOathConnectionScreenType.givEnergy, (a: string) => ({ givEnergy: { connect: async () => a } })],
      // The Kasa page is built on the compiled-in backend address.
      [AddOathConnectionScreenType.kasa, (a: string) => ({ restBaseUrl: a })],
    ] as const
  ).map(([kind, answer]): [string, (address: string) => ReactElement] => [
    `the ${kind} linking sheet`,
    (address) => {
      // The case's own answer is spread last and replaces one default, a partner port or, for
      // Kasa, restBaseUrl. Ports and store are built per call, so no state passes between cases.
      const ports: AddEnodeDeviceStorePorts = {
        wiser: { fetchAuthURL: failing },
        tado: { tadoOauthLogin: failing },
        idealHeating: { connect: failing },
        givEnergy: { connect: failing },
        restBaseUrl: 'https://api.tarnwick.energy/',
        // Resolves at once, so the store's waits add no real time to the tests.
        wait: async () => undefined,
        ...(answer(address) as Partial<AddEnodeDeviceStorePorts>),
      };
      return (
        <AddOathConnectionScreen
          kind={kind}
          user={{ email: 'jo@example.com', influxId: 'inf_1' }}
          sites={sites}
          store={new AddEnodeDeviceStore(ports)}
          onFinished={() => undefined}
        />
      );
    },
  ]),
  [
    'the Seam sheet',
    (address) => <SeamConnectEnodeWebView url={address} sites={sites} onFinished={() => {}} />,
  ],
  ['the meter card-check sheet', (address) => <CardCheckSheet url={address} onClose={() => undefined} />],
];

let container: HTMLDivElement;
let root: Root;

function show(element: ReactElement): void {
  root.render(element);
}

beforeEach(() => {
  installFakePlatform();
  // Must follow installFakePlatform, so that the iframe web view takes the place of the fake one.
  putPorts({ inAppWebView: new IframeInAppWebView() });
  installKeysAsAppStrings(['connecting_to_tarnwick', 'oh_snap', 'common_close']);
  // Keeps the output quiet and also records the calls, which the first suite reads back as its
  // log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container = document.createElement('div');
  container.style.height = '600px';
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting comes first, so the sheets' own cleanup, such as clearing timers, runs while the
  // container is still in the document.
  root.unmount();
  container.remove();
  // The window outlives each case; a mark left on it would make the following ones fail.
  delete (window as Ran).startAddressRan;
  localStorage.removeItem('access_token');
  vi.restoreAllMocks();
  resetPlatform();
});

describe('a hostile start address', () => {
  // Pairs every sheet with every address: 7 sheets and 11 addresses give 77 cases.
  const cases = sheets.flatMap(([sheet, make]) =>
    hostileAddresses().map(([kind, address]) => ({ sheet, make, kind, address })),
  );
  it.each(cases)('$kind in $sheet: not loaded, not run, the sheet shows its error', async (row) => {
    show(row.make(row.address));
    // Waiting for the error also gives the sheet time to fetch its address, so the checks below do
    // not run before there was anything to refuse.
    await expect.element(page.getByTestId('web-sheet-error')).toBeVisible();
    await expect.element(page.getByText('oh_snap')).toBeVisible();
    const frames = [...container.querySelectorAll('iframe')];
    // The frame, where a sheet made one, was never given an address: it still holds its empty page.
    for (const frame of frames) {
      // Loading sets this attribute, as the last test shows. For the about:blank case it is the
      // telling check, since the location below would read the same after a load.
      expect(frame.getAttribute('src')).toBeNull();
      expect(frame.contentWindow?.location.href).toBe('about:blank');
    }
    expect(ran()).toBeUndefined();
    const logged = vi
      .mocked(console.debug)
      .mock.calls.map((parts) => parts.join(' '))
      .join('\n');
    // The visible error does not say why the sheet failed; this line ties it to a refused address.
    expect(logged).toMatch(/Web view: refused/);
    // Every script address contains this word, so it would turn up here if one were logged in
    // full.
    expect(logged).not.toContain('startAddressRan');
  });
});

describe('a partner page of another origin', () => {
  it('loads in the sheet but cannot read the app storage', async () => {
    // Gives the probe page something to look for; its key is passed in the query below.
    localStorage.setItem('access_token', 'app-secret-token');
    const probe = `${otherOrigin()}/src/test/webPages/storageProbe.html?key=access_token`;
    // Listening starts before the sheet is shown, otherwise the page's message could arrive
    // unheard.
    const report = new Promise<Record<string, string>>((resolve) => {
      const listener = (event: MessageEvent) => {
        // Other messages may reach this window too, so both the sender's origin and the probe mark
        // must match. The listener stays until one does.
        if (event.origin !== otherOrigin() || event.data?.probe !== 'storage') return;
        window.removeEventListener('message', listener);
        resolve(event.data as Record<string, string>);
      };
      window.addEventListener('message', listener);
    });
    show(<SeamConnectEnodeWebView url={probe} sites={sites} onFinished={() => {}} />);
    await eventually(() => expect(container.querySelector('iframe')?.getAttribute('src')).toBe(probe));
    // The page's own storage is split off because two outcomes are accepted for it, while the rest
    // must match exactly.
    const { ownLocalStorage, ...reachingIntoTheApp } = await report;
    expect(reachingIntoTheApp).toEqual({
      probe: 'storage',
      parentLocalStorage: 'blocked',
      topLocalStorage: 'blocked',
      parentDocument: 'blocked',
      parentIndexedDb: 'blocked',
    });
    // Its own storage is its own origin's (or none at all, as a third party's): never the app's.
    expect(['none', 'blocked']).toContain(ownLocalStorage);
    // query() looks once without waiting, which is enough because the page has already reported by
    // now.
    expect(page.getByTestId('web-sheet-error').query()).toBeNull();
  });
});
