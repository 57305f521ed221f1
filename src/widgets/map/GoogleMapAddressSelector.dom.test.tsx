/*
 * Tests the address picker in a simulated DOM, with a fake platform whose maps and location
 * answers the tests set and inspect. One group covers the location section, which depends on both
 * the location service and the permission. The other follows the picker from moving the map,
 * through pinning and the form, to saving or going back. The picker is rendered inside a stub
 * navigator, so closing it shows up as a recorded pop result.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Address } from '../../model/Address';
import { LocationPermission } from '../../platform/Geolocation';
import { LatLng } from '../../platform/MapView';
import { AppKeys } from '../../utils/AppKeys';
import { NearestNavigatorContext } from '../navigation/NearestNavigator';
import { GoogleMapAddressSelector } from './GoogleMapAddressSelector';
import { setUpMapTests } from './mapSetupTesting';

const maps = setUpMapTests();

/** The picker on a route of its own; `closedWith` holds what the route was popped with. */
function showPicker() {
  const closedWith: unknown[] = [];
  // Each pop adds one entry, even without a result, so the list also tells whether the picker
  // closed at all.
  const navigator = { canPop: () => true, pop: (result?: unknown) => void closedWith.push(result) };
  const view = render(
    <NearestNavigatorContext.Provider value={navigator}>
      <GoogleMapAddressSelector />
    </NearestNavigatorContext.Provider>,
  );
  return { closedWith, view };
}

const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('GoogleMapAddressSelector location section', () => {
  // Each row breaks just one condition: the first has the permission but no service, the others
  // the service but no permission.
  it.each([
    ['the location service is off, though the app holds the permission', false, LocationPermission.always],
    ['the permission is denied', true, LocationPermission.denied],
    ['the permission is denied forever', true, LocationPermission.deniedForever],
  ])('asks to enable location when %s', async (_case, enabled, held) => {
    // Set before the picker is shown, because its location check starts from these values.
    const { geolocation } = maps.fakes();
    geolocation.serviceEnabled = enabled;
    geolocation.permission = held;
    showPicker();
    // Drawn so from the start; what counts is what the check leaves.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('We could not find your location')).toBeTruthy();
    expect(button('Enable location')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Detect my location' })).toBeNull();
  });

  it('offers automatic detection once the permission is held', async () => {
    showPicker();
    expect(await screen.findByRole('button', { name: 'Detect my location' })).toBeTruthy();
    // Checked only after the button has appeared, since this text is drawn until the location
    // check ends.
    expect(screen.queryByText('We could not find your location')).toBeNull();
  });
});

describe('GoogleMapAddressSelector map and form', () => {
  it('opens a movable map on the default centre at zoom 20 with the search box', () => {
    showPicker();
    // Read without waiting: the map must exist as soon as the first render is done.
    const { options } = maps.fakes().mapView.map;
    expect(options.initialCamera).toEqual({
      target: new LatLng(51.509865, -0.118092),
      zoom: 20,
      bearing: 0,
      tilt: 0,
    });
    expect(options).toMatchObject({
      scrollGestures: true,
      zoomGestures: true,
      zoomControls: true,
      compass: true,
      buildings: true,
      myLocationLayer: false,
      traffic: false,
      indoorView: false,
    });
    expect(button('Search')).toBeTruthy();
  });

  it('pins the moved map, fills the form from reverse geocoding and saves the pinned address', async () => {
    const user = userEvent.setup();
    const { closedWith } = showPicker();
    maps.fakes().mapView.map.panTo(new LatLng(51.4655, -2.6004));
    await user.click(button('Pin location'));

    await waitFor(() => expect(field('Street Address').value).toBe('14, Cotham Hill'));
    // One request only, with latitude and longitude joined by a comma in the order the pan gave
    // them.
    expect(maps.requests().map((r) => r.query.get('latlng'))).toEqual(['51.4655,-2.6004']);
    // The sample result yields 'England' as the city, which is why the test corrects that field
    // before saving.
    expect([field('City').value, field('Post Code').value, field('Country').value]).toEqual([
      'England',
      'BS6 6LA',
      'United Kingdom',
    ]);
    // The still map shows the pinned centre and cannot be moved.
    const stillMap = maps.fakes().mapView.liveMaps;
    // The single row also proves that the movable map was released when the still one took its
    // place.
    expect(stillMap.map((m) => [m.options.initialCamera.target, m.options.scrollGestures])).toEqual([
      [new LatLng(51.4655, -2.6004), false],
    ]);

    // Typing appends to the present value, so without clearing the field would read
    // 'EnglandBristol'.
    await user.clear(field('City'));
    await user.type(field('City'), 'Bristol');
    await user.click(button('Save'));
    // The length of one also rules out a second pop from the same save.
    await waitFor(() => expect(closedWith).toHaveLength(1));
    const [address] = closedWith;
    expect(address).toBeInstanceOf(Address);
    expect(address).toMatchObject({
      id: null,
      streetAddress: '14, Cotham Hill',
      city: 'Bristol',
      postcode: 'BS6 6LA',
      country: 'United Kingdom',
      latitude: '51.4655',
      longitude: '-2.6004',
      verified: false,
    });
  });

  it('keeps the picker open and names the empty field on Save', async () => {
    const user = userEvent.setup();
    const { closedWith } = showPicker();
    await user.click(button('Pin location'));
    await waitFor(() => expect(field('City').value).toBe('England'));
    await user.clear(field('City'));
    // The message is there as soon as the field is emptied, before Save is tapped.
    expect(screen.getByRole('alert').textContent).toBe('Please enter city');
    await user.click(button('Save'));
    // Asks the form directly through its shared key. With no form mounted this would be undefined,
    // not false, so the check also proves the form is still there.
    expect(AppKeys.addHomeLocationFormKey.current?.validate()).toBe(false);
    expect(closedWith).toEqual([]);
  });

  it('goes back to the map at the last centre to adjust the pin', async () => {
    const user = userEvent.setup();
    showPicker();
    // A point away from the default centre, so a map reopened at 51.509865, -0.118092 would fail
    // the test.
    maps.fakes().mapView.map.panTo(new LatLng(53.4808, -2.2426));
    await user.click(button('Pin location'));
    await user.click(button('Adjust pin'));
    const [map] = maps.fakes().mapView.liveMaps;
    // Scroll gestures are on again, which tells this map from the still one shown after pinning.
    expect([map.options.initialCamera.target, map.options.scrollGestures]).toEqual([
      new LatLng(53.4808, -2.2426),
      true,
    ]);
    expect(button('Pin location')).toBeTruthy();
  });

  it('releases its maps when it closes', async () => {
    const { view } = showPicker();
    // Lets the location check finish first, so the picker is settled when it is unmounted.
    await screen.findByRole('button', { name: 'Detect my location' });
    view.unmount();
    // An empty list means that no map outlives the picker.
    expect(maps.fakes().mapView.liveMaps).toEqual([]);
  });
});
