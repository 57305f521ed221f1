/*
 * Runs the home location screen against a mocked HTTP backend, with the real store and API classes
 * in between. Helper functions queue the replies and count the requests, so a test can prove when
 * the screen reads the addresses again and what it sent before that. Pushed pages and bottom
 * sheets are recorded rather than shown, and the test closes them with the result it wants. Each
 * test must install its replies before it renders the screen, because the first request starts on
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import { isValidElement, type ReactNode } from 'react';
import { testBaseUrl } from '../../../api/apiTesting';
import { DioClient } from '../../../api/DioClient';
import { Address } from '../../../model/Address';
import { FakeSocketTransport } from '../../../platform/fakes/FakeSocketTransport';
import { MainWebSocket } from '../../../services/MainWebSocket';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { setUpMapTests } from '../../../widgets/map/mapSetupTesting';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { AddLocationScreen } from '../../profile/add_address/AddLocationScreen';
import { ViewUserHomeLocationScreen } from './ViewUserHomeLocationScreen';
import { installFakeMainNavigator } from '../../../test/fakeMainNavigator';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';

// jsdom never finishes presenting a modal: each sheet is recorded, and the test draws it or closes it.
const sheets = vi.hoisted(() => [] as Array<{ content: ReactNode; close: (value?: unknown) => void }>);
vi.mock('../../../widgets/sheets/presentBarSheet', () => ({
  presentBarSheet: (draw: (close: (value?: unknown) => void) => ReactNode) =>
    new Promise((resolve) => sheets.push({ content: draw(resolve), close: resolve })),
}));

const { server, fakes } = setUpMapTests();

const addressUrl = `${testBaseUrl}api_v2/manage/address`;
const updateUrl = `${testBaseUrl}api_v2/update_delivery_address`;

const homeJson = {
  id: 3104,
  street_address: '27 Cotham Brow',
  city: 'Bristol',
  postcode: 'BS6 6AP',
  country: 'United Kingdom',
  latitude: '51.4663',
  longitude: '-2.5962',
  verified: true,
  retrived_from_mpan: false,
  waiting_manual_verification: false,
};
const deliveryJson = {
  id: 3105,
  street_address: '212 Gloucester Road',
  city: 'Bristol',
  postcode: 'BS7 8NU',
  country: 'United Kingdom',
  latitude: '51.476',
  longitude: '-2.589',
};

/**
 * The empty text stands for a successful reply without a body, which is a different failure from
 * an error status.
 */
type AddressesReply = { meterAddress?: JsonBodyType; deliveryAddress?: JsonBodyType } | number | '';

/** Held until the test opens it. */
function gate() {
  // A promise runs its executor at once, so this no-op is already replaced by the real resolve
  // when the pair is returned.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Serves the addresses: each request takes the next reply (the last repeats); a number is an error
 * status, '' an empty reply. The first reply waits for `hold` when one is given.
 */
function serveAddresses(replies: AddressesReply[], hold?: Promise<void>): { count: number } {
  const seen = { count: 0 };
  server.use(
    mock.get(addressUrl, async () => {
      // Counted before any waiting, so a test can see that the request has arrived while its reply
      // is still held back.
      const index = seen.count++;
      if (index === 0 && hold) await hold;
      // With two replies the third request has index 2, and min(2, 1) picks the second reply
      // again.
      const reply = replies[Math.min(index, replies.length - 1)];
      if (typeof reply === 'number') return HttpResponse.json({ detail: 'failed' }, { status: reply });
      if (reply === '') return new HttpResponse(null, { status: 200 });
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}

/** Answers every delivery-address update with `reply` (after `hold`); records the bodies sent. */
function serveUpdates(reply: JsonBodyType, hold?: Promise<void>): string[] {
  const bodies: string[] = [];
  server.use(
    mock.post(updateUrl, async ({ request }) => {
      // The body is kept as raw text because a delete sends an empty one, which would not parse as
      // JSON.
      bodies.push(await request.text());
      // The body is recorded before the wait, so a test can check what was sent while the screen
      // is still busy.
      if (hold) await hold;
      return HttpResponse.json(reply);
    }),
  );
  return bodies;
}

const keys = [
  'your_home_location',
  'your_address_is_being_verified',
  'your_address_is_verified',
  'your_address_is_not_verified',
  'your_home_location_detected_via_smart_meter',
  'use_a_different_address_for_deliveries',
  'rewards_delivery_address',
  'delete_delivery_address_subtitle',
  'common_delete',
];

/**
 * Built anew for each test and registered before rendering, since the screen takes its store from
 * getIt on its first render and keeps it.
 */
let store: GlobalStore;
beforeEach(() => {
  installKeysAsAppStrings(keys);
  store = new GlobalStore(
    getIt.get(DioClient),
    new MainWebSocket({ transport: new FakeSocketTransport(), deviceId: async () => 'device-1' }),
  );
  getIt.registerSingleton(GlobalStore, store);
});
afterEach(() => {
  store.dispose();
  // Emptied in place, because the mocked module pushes into this same array; a leftover sheet
  // would shift the indexes the next test uses.
  sheets.length = 0;
});

function showScreen() {
  render(
    <IonApp>
      <ViewUserHomeLocationScreen />
    </IonApp>,
  );
}

const spinner = () => screen.queryByTestId('home-location-loading');
/**
 * Call it after showScreen: the first render already shows the spinner, so its absence means the
 * request has settled. A failed load satisfies it too.
 */
const loaded = () => waitFor(() => expect(spinner()).toBeNull());
const addLink = () => screen.queryByRole('button', { name: 'use_a_different_address_for_deliveries' });
const card = () => screen.queryByTestId('delivery-address-card');

/** Centre and zoom of every static map shown inside `element`. */
const maps = (element: HTMLElement = document.body) =>
  [...element.querySelectorAll('img')]
    .filter((image) => image.src.includes('/maps/api/staticmap'))
    .map((image) => {
      const query = new URL(image.src).searchParams;
      return `${query.get('center')} @${query.get('zoom')}`;
    });

describe('ViewUserHomeLocationScreen', () => {
  it('shows a spinner under the title until the addresses come', async () => {
    const reply = gate();
    const requests = serveAddresses([{ meterAddress: homeJson, deliveryAddress: null }], reply.opened);
    showScreen();
    expect(screen.getByRole('heading', { name: 'your_home_location' })).toBeTruthy();
    // Once the request is known to have arrived and its reply is held, the spinner seen next
    // belongs to the wait itself and not to a moment before the request.
    await waitFor(() => expect(requests.count).toBe(1));
    expect(spinner()).not.toBeNull();
    expect(addLink()).toBeNull();
    reply.open();
    await loaded();
    expect(screen.getByText('27 Cotham Brow, Bristol, BS6 6AP, United Kingdom')).toBeTruthy();
    expect(addLink()).not.toBeNull();
  });

  // A rejected request and an answer without addresses must end in the same failed phase.
  it.each([
    ['an error status', 500],
    ['an empty reply', ''],
  ] as const)('after %s shows the error picture and text, nothing else', async (_case, reply) => {
    serveAddresses([reply]);
    showScreen();
    await screen.findByText('There was an error. Please try again later.');
    const picture = document.querySelector('.home-location-placeholder img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe(bundledPictureUrl('assets/images/error.png'));
    expect(spinner()).toBeNull();
    expect(addLink()).toBeNull();
  });

  // Each case overrides a few fields of the verified home. A waiting manual check hides the map
  // and outranks the verified flag, though the address line still follows that flag. A latitude of
  // 95 is held at 90 and a longitude of 190 wraps to 190 - 360 = -170. A missing longitude counts
  // as 0, while a missing latitude means no map.
  it.each([
    [
      'waiting for a manual check, though marked verified',
      { waiting_manual_verification: true, verified: true },
      { map: [], line: true, status: 'your_address_is_being_verified', fromMeter: false },
    ],
    [
      'verified without a latitude',
      { latitude: null, retrived_from_mpan: true },
      { map: [], line: true, status: 'your_address_is_verified', fromMeter: true },
    ],
    [
      'not verified, off the map range',
      { verified: false, latitude: '95', longitude: '190' },
      { map: ['90.0,-170.0 @19'], line: false, status: 'your_address_is_not_verified', fromMeter: false },
    ],
    [
      'verified without a longitude, found through the meter',
      { longitude: null, retrived_from_mpan: true },
      { map: ['51.4663,0.0 @19'], line: true, status: 'your_address_is_verified', fromMeter: true },
    ],
  ])('a home address %s', async (_case, fields, shown) => {
    serveAddresses([{ meterAddress: { ...homeJson, ...fields }, deliveryAddress: null }]);
    showScreen();
    await loaded();
    expect(maps()).toEqual(shown.map);
    expect(screen.queryByText('27 Cotham Brow, Bristol, BS6 6AP, United Kingdom') !== null).toBe(shown.line);
    // Three of the keys start with this prefix. Collecting those on screen proves that the
    // expected status is shown and that the other two are not.
    const statuses = keys.filter((key) => key.startsWith('your_address_is_') && screen.queryByText(key));
    expect(statuses).toEqual([shown.status]);
    expect(screen.queryByText('your_home_location_detected_via_smart_meter') !== null).toBe(shown.fromMeter);
  });

  // Unlike the home map, the card's map needs both coordinates: a latitude alone is not completed
  // with longitude 0.
  it.each([
    ['with coordinates', deliveryJson, ['51.476,-2.589 @25']],
    ['without coordinates', { ...deliveryJson, latitude: null, longitude: null }, []],
    ['with a latitude only', { ...deliveryJson, longitude: null }, []],
  ])(
    'a delivery address %s shows its card, with its map when it has both coordinates',
    async (_case, delivery, cardMaps) => {
      serveAddresses([{ meterAddress: null, deliveryAddress: delivery }]);
      showScreen();
      await loaded();
      expect(screen.getByText('rewards_delivery_address')).toBeTruthy();
      expect(maps(card()!)).toEqual(cardMaps);
      // The card puts each part of the address on its own line, whereas the home address is one
      // line joined with commas.
      expect(within(card()!).getByText(/212 Gloucester Road/).textContent).toBe(
        '212 Gloucester Road\nBristol\nBS7 8NU\nUnited Kingdom',
      );
      expect(addLink()).toBeNull();
      // With no meter address the whole home section is left out, its status line included.
      expect(screen.queryByText(/^your_address_is_/)).toBeNull();
    },
  );

  it('saves a picked delivery address and shows it from a fresh request, the link gone', async () => {
    const user = userEvent.setup();
    const { pushed: pages } = installFakeMainNavigator();
    // The first reply feeds the opening read and the second the read after saving, so the card can
    // appear only if the screen asks again.
    const requests = serveAddresses([
      { meterAddress: homeJson, deliveryAddress: null },
      { meterAddress: homeJson, deliveryAddress: { ...deliveryJson, id: 8001 } },
    ]);
    const bodies = serveUpdates({ meterAddress: homeJson, deliveryAddress: { ...deliveryJson, id: 8001 } });
    showScreen();
    await loaded();
    await user.click(addLink()!);
    expect(fakes().analytics.events.map((event) => event.name)).toContain(
      'click_use_a_different_address_for_deliveries_add_a_delivery_address_link',
    );
    await waitFor(() => expect(pages).toHaveLength(1));
    expect(isValidElement(pages[0].page) && pages[0].page.type).toBe(AddLocationScreen);

    // A newly picked address has no id yet; the backend's replies give it 8001.
    const picked = new Address({ ...Address.fromJson(deliveryJson), id: null });
    // Closing the recorded page hands the address to the waiting click handler, which then saves
    // it and reloads.
    act(() => pages[0].close(picked));
    await waitFor(() => expect(card()).not.toBeNull());
    // Exactly one update goes out, and it carries the picked address unchanged.
    expect(bodies.map((body) => JSON.parse(body))).toEqual([picked.toJson()]);
    expect(requests.count).toBe(2);
    expect(addLink()).toBeNull();
    // The store must hold the saved address with the backend's id, not the null id that was sent.
    expect(store.userAddresses?.deliveryAddress?.id).toBe(8001);
  });

  // Neither undefined nor null is an Address, so the handler returns before it saves or reloads
  // anything.
  it.each([
    ['closed with nothing', undefined],
    ['closed with no pinned point', null],
  ])('an add-address screen %s changes nothing', async (_case, result) => {
    const user = userEvent.setup();
    const { pushed: pages } = installFakeMainNavigator();
    const requests = serveAddresses([{ meterAddress: homeJson, deliveryAddress: null }]);
    const bodies = serveUpdates({});
    showScreen();
    await loaded();
    await user.click(addLink()!);
    await waitFor(() => expect(pages).toHaveLength(1));
    act(() => pages[0].close(result));
    await waitFor(() => expect(addLink()).not.toBeNull());
    expect(bodies).toEqual([]);
    // The count stays at the opening read, which shows that no reload ran.
    expect(requests.count).toBe(1);
    expect(spinner()).toBeNull();
  });

  it('deletes only once the sheet is confirmed, busy until the backend answers, then reads again', async () => {
    const user = userEvent.setup();
    const reply = gate();
    const requests = serveAddresses([
      { meterAddress: homeJson, deliveryAddress: deliveryJson },
      { meterAddress: homeJson, deliveryAddress: null },
    ]);
    // Holding the update's reply freezes the screen between the confirmed press and the backend's
    // answer, so the busy state can be examined.
    const bodies = serveUpdates({ meterAddress: homeJson, deliveryAddress: null }, reply.opened);
    showScreen();
    await loaded();
    const deleteButton = () => within(card()!).queryByRole('button', { name: 'common_delete' });

    // Dismissed: nothing is sent and the card stays.
    await user.click(deleteButton()!);
    expect(sheets).toHaveLength(1);
    // The asynchronous act lets the code awaiting the sheet run on before the checks; otherwise a
    // delete sent by mistake could go unnoticed.
    await act(async () => sheets[0].close(undefined));
    expect(deleteButton()).not.toBeNull();
    expect(bodies).toEqual([]);

    await user.click(deleteButton()!);
    // The second press recorded a second sheet, hence index 1. It is rendered in a container of
    // its own, so its delete button is not confused with the card's button of the same name.
    const sheet = render(<>{sheets[1].content}</>);
    expect(within(sheet.container).getByText('delete_delivery_address_subtitle')).toBeTruthy();
    await user.click(within(sheet.container).getByRole('button', { name: 'common_delete' }));
    // A delete goes to the same address as a save, and its empty body is what sets it apart.
    await waitFor(() => expect(bodies).toEqual(['']));
    expect(within(card()!).getByRole('status')).toBeTruthy();
    expect(deleteButton()).toBeNull();
    // The addresses must not be read again before the delete is answered, as that read could still
    // return the old delivery address.
    expect(requests.count).toBe(1);

    reply.open();
    // The second read has no delivery address, so the link to add one takes the card's place.
    await waitFor(() => expect(addLink()).not.toBeNull());
    expect(card()).toBeNull();
    expect(requests.count).toBe(2);
  });
});
