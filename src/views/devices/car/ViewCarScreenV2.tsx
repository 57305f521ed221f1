/*
 * Draws a strip of cards for the electric cars in the device store and, below it, a pager that
 * slides to the sheet of the chosen car. One index, worked out again in each render, decides the
 * highlighted card, the pager's offset and which sheet can be reached. The sheets get callbacks
 * bound to their car, which send the participation, pairing or removal request first and refresh
 * the store after it. With no cars, a spinner or a short notice replaces both strip and pager.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SmartcarAPI } from '../../../api/SmartcarAPI';
import { buildSettings } from '../../../config/buildSettings';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Device } from '../../../model/Device';
import { AppStrings } from '../../../utils/AppStrings';
import { getTimeAgoFromDateTime } from '../../../utils/getTimeAgoFromDateTime';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { showWebViewSheet } from '../../../widgets/webview/showWebViewSheet';
import { useDeviceScreen } from '../useDeviceScreen';
import { changeParticipation, linkedDevice } from '../participation/participationRules';
import { showRemovalSheet } from '../participation/showRemovalSheet';
import { LinkedCarSheet, ManualCarSheet } from './CarControlSheet';
import { clampSelection, initialCarIndex, isManualCar, removeCarAndReload } from './carScreenRules';
import './ViewCarScreenV2.css';

function CarCard({ car, selected, onTap }: { car: Device; selected: boolean; onTap: () => void }) {
  // The empty alt text keeps the picture silent to screen readers, since the card already names
  // the car in text.
  const fallback = (
    <img src={bundledPictureUrl('assets/images/car_image.png')} alt="" className="car-card-picture" />
  );
  return (
    <button
      type="button"
      className={`car-strip-card${selected ? ' car-strip-card-selected' : ''}`}
      data-testid="car-strip-card"
      aria-pressed={selected}
      onClick={onTap}
    >
      <NetworkImage src={car.image} className="car-card-picture" fallback={fallback} />
      <span className="car-strip-name">
        {car.brand} {car.model}
      </span>
      <span className="car-updated">
        {getTimeAgoFromDateTime(car.updatedTime)} <span className="car-dot" />
      </span>
    </button>
  );
}

export interface ViewCarScreenV2Props {
  /** The car tapped to open the screen; shown first. */
  carId?: number;
}

/** The user's electric cars, one sheet at a time, chosen from the strip of cards above. */
export const ViewCarScreenV2 = observer(function ViewCarScreenV2({ carId }: ViewCarScreenV2Props) {
  const { store, deviceImpl, stillShown } = useDeviceScreen();
  // The initialiser function runs once per mounted screen; a plain new SmartcarAPI() here would
  // build another client on each render.
  const [smartcar] = useState(() => new SmartcarAPI());
  // Until a card of the strip is tapped, the car the screen was opened for is the one shown.
  const [selected, setSelected] = useState<number | null>(null);
  // The count is never read: raising it only forces a render.
  const [, setRedraws] = useState(0);
  const devices = store.deviceStore;

  // Runs after awaited requests, when the user may already have left, so state is set only while
  // the screen is still shown.
  const redraw = () => {
    if (stillShown()) setRedraws((count) => count + 1);
  };

  const cars = devices.evs;
  const title = <TitleBar title={AppStrings.get('common_cars')} showBack />;
  // This return sits below the hooks, so they run in the same order with or without cars. Past it
  // there is at least one car, which makes the index below point at a real one.
  if (cars.length === 0) {
    return (
      <div className="car-screen" data-testid="car-screen">
        {title}
        <div className="car-empty">
          <img src={bundledPictureUrl('assets/images/electric-car.png')} alt="" style={{ height: '20vh' }} />
          {devices.loadingEVs ? <IonSpinner name="circular" /> : <p>No vehicles found in your account.</p>}
        </div>
      </div>
    );
  }

  // The test is against null because 0 is a real selection. A tap stores a position, not an id, so
  // it must be clamped: with position 2 selected out of three cars, removing one leaves two and
  // the index becomes 1.
  const index = selected === null ? initialCarIndex(cars, carId) : clampSelection(selected, cars.length);
  const hasActiveCountdown = store.hasActiveCountdown;

  const participate = (car: Device) => async (next: boolean) => {
    const confirmed = await changeParticipation(car, next, {
      toggleParticipation: (id, value) => deviceImpl.toggleParticipation(id, value),
      getUserDevices: () => store.getUserDevices(),
      reloadedDevice: (id) => linkedDevice(devices, id),
    });
    // The reload may have put new Device objects in the store, so the confirmed value goes to the
    // one now listed under this id, and to the captured car only if none is. A null result leaves
    // eventReady alone.
    if (confirmed !== null) (devices.evs.find((each) => each.id === car.id) ?? car).eventReady = confirmed;
    redraw();
  };
  const virtualKey = (car: Device) => async () => {
    // The key state is asked for only once the sheet's promise resolves, so the refresh can pick
    // up a pairing made in the sheet.
    await showWebViewSheet(buildSettings.virtualKeyPairingUrl, '');
    await devices.refreshVirtualKeyState(car.deviceId);
  };
  const remove = (car: Device) => () =>
    void showRemovalSheet({
      title: AppStrings.get('control_remove_car'),
      confirmText: AppStrings.get('control_remove_car_confirm'),
      blockedText: null,
      // The ports offer both kinds of removal; removeCarAndReload calls just one of them, chosen
      // by whether the car is manual, then reloads.
      remove: () =>
        removeCarAndReload(car, {
          removeCar: (id) => deviceImpl.removeCar(id),
          removeVehicle: (id) => smartcar.removeVehicle(id),
          getDeviceList: () => devices.getDeviceList(),
          getManagePage: () => devices.getManagePage(),
        }),
    });

  return (
    <div className="car-screen" data-testid="car-screen">
      {title}
      <div className="car-strip">
        {cars.map((car, position) => (
          <CarCard key={car.id} car={car} selected={position === index} onTap={() => setSelected(position)} />
        ))}
      </div>
      <div className="car-pager">
        <div className="car-pager-track" style={{ transform: `translateX(-${index * 100}%)` }}>
          {cars.map((car, position) => {
            // The callbacks are bound to the car of this page, not to the selection, so a sheet
            // cannot act on another car when the index moves.
            const props = {
              car,
              hasActiveCountdown,
              onParticipation: participate(car),
              onVirtualKey: virtualKey(car),
              onRemove: remove(car),
            };
            // All the sheets stay mounted side by side, and index 1 moves the track by -100% of
            // its own width. Pages out of view are inert, or keyboard focus could reach the
            // controls of a car that is not shown.
            return (
              <div
                key={car.id}
                className="car-pager-page"
                aria-hidden={position !== index}
                inert={position !== index}
              >
                {isManualCar(car) ? <ManualCarSheet {...props} /> : <LinkedCarSheet {...props} />}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});
