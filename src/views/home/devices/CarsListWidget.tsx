/*
 * Lists the linked cars as cards and, for a car that still needs its virtual key, adds a banner
 * that opens a pairing page. The list resolves one session store and passes it with two callbacks
 * to each card; the callbacks default to the web view sheet and the real car screen. A card reads
 * the car's loosely typed attributes to decide between a charge bar and a plain logo. After
 * pairing, control goes back to the device store, which refreshes that car's key state.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { buildSettings } from '../../../config/buildSettings';
import { Assets } from '../../../config/theme/Assets';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Device } from '../../../model/Device';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { PercentageBar } from '../../../widgets/progress/PercentageBar';
import { InfoTileLarge } from '../../../widgets/tiles/InfoTileLarge';
import { showWebViewSheet } from '../../../widgets/webview/showWebViewSheet';
import { openCarScreen } from './deviceScreens';
import { carBar, chargingStatusText } from './deviceTileRules';
import './devices.css';

/**
 * The slice of the global store that the cards use, kept narrow so that a small plain object can
 * stand in for it. A new store read in a card has to be added here first.
 */
export interface CarStore {
  readonly hasActiveCountdown: boolean;
  readonly deviceStore: {
    readonly evs: readonly Device[];
    refreshVirtualKeyState(deviceId: string): Promise<void>;
  };
}

export interface CarsListWidgetProps {
  /** The session store (tests); the app's by default. */
  store?: CarStore;
  /** Opens the pairing page and completes when it is closed (tests). */
  openPairingPage?: (url: string) => Promise<void>;
  /** Opens the car screen on the tapped car (tests). */
  openCar?: (car: Device) => void;
}

/**
 * A function rather than a shared element; it serves two spots, beside the bar of a participating
 * car and at the edge of a manual car.
 */
const appLogo = () => <img src={bundledPictureUrl(Assets.logo)} height={30} alt="" className="car-logo" />;

/**
 * The banner is a sibling of the tile, not a child, so a tap on it does not bubble into the tile's
 * click handler and open the car.
 */
function CarCard({
  car,
  store,
  openPairingPage,
  openCar,
}: {
  car: Device;
  store: CarStore;
  openPairingPage: (url: string) => Promise<void>;
  openCar: (car: Device) => void;
}) {
  const attributes = car.deviceAttributes;
  // Compared strictly with true and false further down, which gives three cases: false shows the
  // charge bar, true can show the logo during an active countdown, and a missing or other value
  // shows neither.
  const isManual = attributes.is_manual;
  const bar = carBar(car);
  // Attributes are untyped here, so a missing or non-string image becomes an empty string and the
  // picture widget still receives a string.
  const image = typeof attributes.image === 'string' ? attributes.image : '';
  return (
    <div className="car-card-wrap">
      <div
        className="device-tile car-card"
        role="button"
        tabIndex={0}
        data-testid="car-card"
        onClick={() => openCar(car)}
        onKeyDown={(event) => {
          // The card holds block content, so it cannot be a native button: it takes a button's keys.
          if (event.key === 'Enter' || event.key === ' ') {
            // Without this, Space would also scroll the page, which is the browser's default for
            // that key outside a form control.
            event.preventDefault();
            openCar(car);
          }
        }}
      >
        <span className="device-tile-picture">
          <NetworkImage
            src={image}
            fallback={<IonIcon icon={alertCircleOutline} />}
            className="car-picture"
          />
        </span>
        <span className="device-tile-middle">
          <span className="car-name">{`${car.brand} ${car.model}`}</span>
          {isManual === false && (
            <span className="car-bar-row">
              <PercentageBar
                value={bar.fill}
                color={bar.charging ? '#34C759' : '#8E8E93'}
                height={20}
                testId="car-bar"
              >
                {bar.label}
              </PercentageBar>
              {car.isParticipating && appLogo()}
            </span>
          )}
          <span className="car-status">{chargingStatusText(car, (key, fallback) => fallback, null)}</span>
        </span>
        {isManual === true && store.hasActiveCountdown && (
          <span className="car-manual-logo">{appLogo()}</span>
        )}
      </div>
      {car.virtualKeySetupNeeded && (
        <div className="car-banner">
          <InfoTileLarge
            title={AppStrings.get('virtual_key_banner')}
            subtitle=""
            disabled={false}
            backgroundColor="var(--app-primary-danger)"
            onTap={async () => {
              // Waits until the page is closed, because the key state can change while the user is
              // on it. If opening rejects, the refresh below does not run.
              await openPairingPage(buildSettings.virtualKeyPairingUrl);
              await store.deviceStore.refreshVirtualKeyState(car.deviceId);
            }}
          />
        </div>
      )}
    </div>
  );
}

/** One card per linked car: picture, name, charge bar and status, and the virtual-key banner. */
export const CarsListWidget = observer(function CarsListWidget({
  store,
  openPairingPage = (url) => showWebViewSheet(url, ''),
  openCar = openCarScreen,
}: CarsListWidgetProps) {
  // Resolved once per mount; a different store prop later is ignored.
  const [session] = useState<CarStore>(() => store ?? getIt.get(GlobalStore));
  // Read inside the observer's render, so a change of the observed car list redraws the cards.
  const cars = session.deviceStore.evs;
  if (cars.length === 0) return null;
  return (
    <div className="device-column" data-testid="cars-list">
      {cars.map((car) => (
        <CarCard key={car.id} car={car} store={session} openPairingPage={openPairingPage} openCar={openCar} />
      ))}
    </div>
  );
});
