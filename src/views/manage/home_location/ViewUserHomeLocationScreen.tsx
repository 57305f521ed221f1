/*
 * Loads the meter address and the delivery address and shows them as one of three phases: loading,
 * failed or loaded. Reads go through a hook that numbers its requests, so only the latest may
 * change what is shown. Changes go through the shared store, here for adding and in the delivery
 * card for deleting, and each path ends in reload, which brings back the spinner and asks the
 * backend again. The loaded view offers either the delivery card or the link to add an address,
 * never both.
 */
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UserImpl } from '../../../api/UserImpl';
import { Address } from '../../../model/Address';
import type { UserAddresses } from '../../../model/UserAddresses';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { logAppEvent } from '../../../services/logAppEvent';
import { TextButtonWithLoader } from '../../../widgets/buttons/TextButtonWithLoader';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { StaticMap } from '../../../widgets/map/StaticMap';
import { AssetPicture } from '../../../widgets/images/AssetPicture';
import { pushOnMainNavigator } from '../../home/homePages';
import { AddLocationScreen } from '../../profile/add_address/AddLocationScreen';
import { DeliveryAddressWidget } from './DeliveryAddressWidget';
import { addressLine, addressStatusLine, meterMapPoint } from './homeLocationRules';
import './ViewUserHomeLocationScreen.css';

/**
 * Addresses exist only in the loaded phase, so the compiler demands a check of the phase before
 * they are read.
 */
type AddressesLoad =
  { phase: 'loading' } | { phase: 'failed' } | { phase: 'loaded'; addresses: UserAddresses };

const loading: AddressesLoad = { phase: 'loading' };

/**
 * The addresses as the latest request answered them. `reload` starts a new request and shows the
 * spinner again; an answer to an older request than the latest is dropped.
 */
function useUserAddresses(userImpl: UserImpl): { load: AddressesLoad; reload: () => void } {
  const [load, setLoad] = useState<AddressesLoad>(loading);
  // A ref rather than state: raising the number must not cause a render, and all callbacks have to
  // see the same current value.
  const requests = useRef({ latest: 0 });

  const request = useCallback(() => {
    const counter = requests.current;
    // If a reload starts while request 1 is open, latest becomes 2; the answer to request 1 then
    // finds 1 against 2 and is ignored, whichever arrives first.
    const id = ++counter.latest;
    const settle = (next: AddressesLoad) => {
      if (id === counter.latest) setLoad(next);
    };
    // An answer without addresses counts as a failure, just like a rejected request, so the
    // spinner cannot stay after either.
    userImpl.getUserAddresses().then(
      (addresses) => settle(addresses ? { phase: 'loaded', addresses } : { phase: 'failed' }),
      () => settle({ phase: 'failed' }),
    );
  }, [userImpl]);

  useEffect(() => {
    // The cleanup raises the number on this same object, so no id handed out earlier matches any
    // more and a late answer sets no state.
    const counter = requests.current;
    request();
    // A closed screen takes no answer.
    return () => void ++counter.latest;
  }, [request]);

  // Going back to loading removes the loaded content at once, so an outdated address is not shown,
  // or deleted again, while the new answer is on its way.
  const reload = useCallback(() => {
    setLoad(loading);
    request();
  }, [request]);

  return { load, reload };
}

/**
 * The status line is shown in every case, but the address line appears only for a verified address
 * and the map only when meterMapPoint finds a position. A verified home still waiting for a manual
 * check therefore shows its line without a map.
 */
function MeterAddress({ address }: { address: Address }) {
  const point = meterMapPoint(address);
  const status = addressStatusLine(address);
  return (
    <section className="home-location-meter">
      {point && (
        <div className="home-location-map">
          <StaticMap point={point} zoom={19} />
        </div>
      )}
      {address.verified && <p className="home-location-line">{addressLine(address)}</p>}
      <p className="home-location-status" style={{ color: status.color }}>
        {AppStrings.get(status.textKey)}
      </p>
      {address.retrivedFromMpan && (
        <p className="home-location-from-meter">
          {AppStrings.get('your_home_location_detected_via_smart_meter')}
        </p>
      )}
    </section>
  );
}

/**
 * Where the service places the home (its meter's address on a map, verified or not, found through the
 * meter or not) and the separate delivery address for rewards, with a way to add or delete that one.
 * Every change reads both addresses again from the backend.
 */
export function ViewUserHomeLocationScreen() {
  // Made once and kept, because the hook's request depends on it: a new instance on each render
  // would restart the effect, and every answer would trigger another request.
  const [userImpl] = useState(() => new UserImpl());
  const [store] = useState(() => getIt.get(GlobalStore));
  const { load, reload } = useUserAddresses(userImpl);

  const addDeliveryAddress = async () => {
    await logAppEvent('click_use_a_different_address_for_deliveries_add_a_delivery_address_link');
    const picked = await pushOnMainNavigator(<AddLocationScreen />);
    // Leaving the page without a choice gives no Address, and then nothing is saved or read again.
    if (!(picked instanceof Address)) return;
    // The save is awaited before the reload, since a read sent alongside it could return the state
    // from before the change.
    await store.updateUserDeliveryAddress(picked);
    reload();
  };

  return (
    <div className="home-location-screen">
      <TitleBar title={AppStrings.get('your_home_location')} showBack />
      <div className="home-location-body">
        {load.phase === 'loading' && (
          <div className="home-location-placeholder" data-testid="home-location-loading">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        )}
        {load.phase === 'failed' && (
          <div className="home-location-placeholder">
            <AssetPicture
              path="assets/images/error.png"
              fallbackIcon={alertCircleOutline}
              className="home-location-error-picture"
            />
            <p>There was an error. Please try again later.</p>
          </div>
        )}
        {load.phase === 'loaded' && (
          <>
            {load.addresses.meterAddress && <MeterAddress address={load.addresses.meterAddress} />}
            <div className="home-location-gap" />
            {load.addresses.deliveryAddress ? (
              <DeliveryAddressWidget address={load.addresses.deliveryAddress} onDeleted={reload} />
            ) : (
              <TextButtonWithLoader onPressedAsync={addDeliveryAddress}>
                {AppStrings.get('use_a_different_address_for_deliveries')}
              </TextButtonWithLoader>
            )}
          </>
        )}
      </div>
    </div>
  );
}
