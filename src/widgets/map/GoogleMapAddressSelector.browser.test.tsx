/*
 * Runs the address picker in a real browser, with real pointer drags and typing. Each test starts
 * from a fresh fake platform, spied web services and a main navigator whose pushed pages are drawn
 * by a page layer. A test pushes the picker, works it through its visible controls, then awaits
 * the promise of the push to see which address it closed with. The coordinates passed to the spies
 * are compared with that address.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { registerTestDioClient } from '../../api/apiTesting';
import { UtilImpl } from '../../api/UtilImpl';
import { EnvironmentAsset } from '../../config/EnvironmentAsset';
import { Address } from '../../model/Address';
import { PlaceDataResult } from '../../model/PlaceDataResult';
import { bristolResultJson, predictionJson } from '../../model/placeSamplesTesting';
import { Prediction } from '../../model/Prediction';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { resetPlatform, usePlatformForTests } from '../../platform/platform';
import { StandInMapView } from '../../platform/web/StandInMapView';
import { PageLayer, PushedPages } from '../../routes/PageLayer';
import { getIt } from '../../services/serviceLocator';
import { AppKeys, type MainNavigatorHandle } from '../../utils/AppKeys';
import { setAppStrings } from '../../utils/AppStrings';
import { GoogleMapAddressSelector } from './GoogleMapAddressSelector';
import { pickerTexts } from './pickerTextsTesting';

// The picker on the browser's own map view, pushed on the main navigator's page layer as the app
// pushes it. The maps web services are answered by spies on the client (no network here).

beforeAll(() => setupIonicReact({ mode: 'md' }));

let root: Root;
let pages: PushedPages;
const bristol = PlaceDataResult.fromJson(bristolResultJson);

beforeEach(() => {
  installFakePlatform();
  // Set after the fakes, so that the picker gets a map that pointer drags can move.
  usePlatformForTests({ mapView: new StandInMapView() });
  registerTestDioClient();
  getIt.registerSingleton(EnvironmentAsset, new EnvironmentAsset({ staticMapKey: 'test-static-map-key' }));
  setAppStrings(pickerTexts);
  // Spying on the prototype covers every UtilImpl instance, wherever it is constructed.
  vi.spyOn(UtilImpl.prototype, 'reverseGeocode').mockResolvedValue([bristol]);
  vi.spyOn(UtilImpl.prototype, 'googlePlacesAutocompleteSuggestions').mockResolvedValue([
    Prediction.fromJson(predictionJson),
  ]);
  vi.spyOn(UtilImpl.prototype, 'googlePlacesGetPlaceDetails').mockResolvedValue(bristol);

  pages = new PushedPages();
  // Navigator methods the picker has no need of throw, so an unexpected navigation fails loudly.
  const unused = () => {
    throw new Error('not used by the picker');
  };
  const navigator: MainNavigatorHandle = {
    push: unused,
    replace: unused,
    go: unused,
    pushPage: (node) => pages.push(node),
    canPop: () => pages.pages.length > 0,
    pop: unused,
    popToFirst: unused,
  };
  AppKeys.mainNavKey.current = navigator;
  root = createRoot(document.body.appendChild(document.createElement('div')));
  // Commits the first render at once, so the page layer is mounted before a test pushes the
  // picker.
  flushSync(() =>
    root.render(
      <IonApp>
        <PageLayer pages={pages} />
      </IonApp>,
    ),
  );
});

afterEach(() => {
  // Unmounted first, while the platform, services and texts the picker uses are still in place.
  root.unmount();
  document.body.replaceChildren();
  AppKeys.mainNavKey.current = null;
  vi.restoreAllMocks();
  resetPlatform();
  getIt.reset();
  setAppStrings(new Map());
});

/** Opens the picker as a pushed page; `closed` resolves with what it closes with. */
async function openPicker(): Promise<{ closed: Promise<unknown> }> {
  const closed = pages.push(<GoogleMapAddressSelector />);
  // This button shows only after the asynchronous location check, so the tests start on a settled
  // picker.
  await expect.element(page.getByRole('button', { name: 'Detect my location' })).toBeVisible();
  // Wrapped in an object because an async function waits for a promise it returns: handed back
  // bare, `closed` would hold up openPicker until the picker closed.
  return { closed };
}

/**
 * Finds the centre the map prints as latitude and longitude with five decimals each.
 */
const mapCaption = () =>
  page.getByRole('application', { name: 'Map' }).getByText(/^-?\d+\.\d{5}, -?\d+\.\d{5}$/);

describe('GoogleMapAddressSelector in the browser', () => {
  it('drags the map under the pin, pins, corrects a field and saves the dragged-to point', async () => {
    const { closed } = await openPicker();
    const map = page.getByRole('application', { name: 'Map' });
    // 51.509865 lies on a rounding edge at five decimals, so toFixed settles the last digit
    // instead of a hand-written text.
    await expect
      .element(mapCaption())
      .toHaveTextContent(`${(51.509865).toFixed(5)}, ${(-0.118092).toFixed(5)}`);

    // The ground follows the pointer 100 px left and 60 px up: the centre moves east and south.
    await userEvent.dragAndDrop(map, map, {
      sourcePosition: { x: 250, y: 250 },
      targetPosition: { x: 150, y: 190 },
    });
    await userEvent.click(page.getByRole('button', { name: 'Pin location' }));

    // Takes the arguments of the first geocoding call; without a call by now, the destructuring
    // throws and the test fails.
    const [[latitude, longitude]] = vi.mocked(UtilImpl.prototype.reverseGeocode).mock.calls;
    // At zoom 20 the world is 256 * 2^20 = 268435456 px wide, so 100 px are 36000 / 268435456,
    // about 0.000134 degrees: the centre moves from -0.118092 to about -0.117958.
    expect(longitude).toBeCloseTo(-0.118092 + (100 * 360) / (256 * 2 ** 20), 7);
    // Only the direction is checked, since degrees of latitude per pixel vary with latitude in a
    // Mercator map.
    expect(latitude).toBeLessThan(51.509865);
    await expect.element(page.getByLabelText('Street Address')).toHaveValue('14, Cotham Hill');

    await userEvent.fill(page.getByLabelText('City'), 'Bristol');
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    const address = (await closed) as Address;
    expect(address).toBeInstanceOf(Address);
    expect([address.streetAddress, address.city, address.postcode, address.country]).toEqual([
      '14, Cotham Hill',
      'Bristol',
      'BS6 6LA',
      'United Kingdom',
    ]);
    // The address holds its coordinates as text. They must equal the pinned centre, not the
    // location of the place that geocoding returned.
    expect([Number(address.latitude), Number(address.longitude)]).toEqual([latitude, longitude]);
  });

  it('searches a place, which moves the map there to be pinned', async () => {
    const { closed } = await openPicker();
    await userEvent.click(page.getByRole('button', { name: 'Search' }));
    const field = page.getByPlaceholder('Enter a postcode or a location name');
    await expect.element(field).toHaveFocus();
    await userEvent.type(field, 'Cotham');
    await userEvent.click(page.getByText('14 Cotham Hill'));

    await expect.element(mapCaption()).toHaveTextContent('51.46550, -2.60040');
    // Skips the typed query and keeps the second argument, the session token of the first
    // suggestion request.
    const [sessionToken] = vi
      .mocked(UtilImpl.prototype.googlePlacesAutocompleteSuggestions)
      .mock.calls[0].slice(1);
    // Exactly one details request is expected, carrying the same token as the suggestions, so both
    // belong to one session.
    expect(vi.mocked(UtilImpl.prototype.googlePlacesGetPlaceDetails).mock.calls).toEqual([
      ['ChIJ2dGMjMMN2EgRBristolCotham', sessionToken],
    ]);

    await userEvent.click(page.getByRole('button', { name: 'Pin location' }));
    await expect.element(page.getByLabelText('Country')).toHaveValue('United Kingdom');
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    expect(await closed).toMatchObject({ latitude: '51.4655', longitude: '-2.6004' });
  });
});
