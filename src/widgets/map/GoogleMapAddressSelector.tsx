/*
 * Lets the user choose an address in two steps, a map to position under a pin and then a form,
 * both working on one MapPickerState and the store inside it. The store's mode decides which step
 * is mounted, so pinning swaps the map for the form and the adjust button swaps it back. The
 * shared state outlives those swaps, which is how the map reopens at its last centre and the form
 * keeps its texts. Saving validates the form first and then closes the route with the address the
 * store builds from the pin.
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import { IonSpinner } from '../ionic/IonSpinner';
import { observer } from 'mobx-react-lite';
import { LocationPermission } from '../../platform/Geolocation';
import { AddCarLocationScreenStore } from '../../stores/control/AddCarLocationScreenStore';
import { MapInteractionType } from '../../stores/control/MapInteractionType';
import { AppKeys } from '../../utils/AppKeys';
import { AppStrings } from '../../utils/AppStrings';
import { AppValidators } from '../../utils/AppValidators';
import { AppThemeButton } from '../buttons/AppThemeButton';
import { AppForm, useAppForm } from '../form/AppForm';
import { AppFormTextInput } from '../form/AppFormTextInput';
import type { TextController } from '../form/TextController';
import { useNearestNavigator } from '../navigation/NearestNavigator';
import { AppMapView } from './AppMapView';
import { CustomSearchWidget } from './CustomSearchWidget';
import { GoogleMapsSuggestionsScreen } from './GoogleMapsSuggestionsScreen';
import {
  MapPickerState,
  cameraAt,
  pickerMapOptions,
  pickerZoom,
  type OpenPlaceSearch,
} from './MapPickerState';
import { MapPin } from './MapPin';
import { popWithResult } from './popWithResult';
import './GoogleMapAddressSelector.css';

/**
 * The search opens on the main navigator. With no navigator mounted the optional call yields
 * undefined, which MapPickerState.search treats like a search closed without a choice.
 */
const openPlaceSearch: OpenPlaceSearch = async (sessionToken) =>
  AppKeys.mainNavKey.current?.pushPage(<GoogleMapsSuggestionsScreen sessionToken={sessionToken} />);

/**
 * The address picker: the user moves the map under a fixed pin, searches a place or lets the phone
 * find itself, pins, corrects the four address fields and saves. Closes its route with the `Address`,
 * or with null when nothing was pinned. Fills the space its screen gives it.
 */
export const GoogleMapAddressSelector = observer(function GoogleMapAddressSelector() {
  // The initializer function makes one state for the life of the component. Building it directly
  // in the render would drop the pin, the camera target and the typed texts on the next render.
  const [state] = useState(() => new MapPickerState(new AddCarLocationScreenStore()));
  const { store } = state;

  // The permission result arrives later through the store, so nothing waits for it here. The store
  // belongs to this component and is disposed when it unmounts, not when the map and the form
  // change places.
  useEffect(() => {
    void store.checkPermission();
    return () => store.dispose();
  }, [store]);

  return (
    <div className="map-address-selector">
      {store.mode === MapInteractionType.mapInput ? (
        <>
          <LocationSection state={state} />
          <MapSection state={state} />
        </>
      ) : (
        <FormSection state={state} />
      )}
    </div>
  );
});

const LocationSection = observer(function LocationSection({ state }: { state: MapPickerState }) {
  const { store } = state;
  // Denial is tested before the fetching flag, so a refused permission shows the enable button
  // even if a fetch is marked as running.
  if (
    store.permission === LocationPermission.denied ||
    store.permission === LocationPermission.deniedForever
  ) {
    return (
      <div className="map-location-section">
        <p className="map-location-text">{AppStrings.get('control_address_fetch_failed')}</p>
        <AppThemeButton
          label={AppStrings.get('control_address_enable_location')}
          onPressedAsync={() => store.handlePermissionAndDetermineLocation()}
        />
      </div>
    );
  }
  if (store.fetchingLocation) {
    return (
      <div className="map-location-section" role="status">
        <p className="map-location-text map-location-text--title">
          {AppStrings.get('we_are_trying_to_fetch_your_location')}
        </p>
        <IonSpinner name="circular" className="map-location-spinner" aria-label="Loading" />
      </div>
    );
  }
  // Reached for the remaining permission values while no fetch runs. Detection moves the map
  // alone, so the user still has to press the pin button afterwards.
  return (
    <div className="map-location-section">
      <AppThemeButton
        label={AppStrings.get('control_address_automatic_detection')}
        onPressedAsync={() => state.detectAutomatically()}
      />
    </div>
  );
});

const MapSection = observer(function MapSection({ state }: { state: MapPickerState }) {
  // firstCamera stores the default centre during this render when there is no target yet, so the
  // pin button has a point to use even if the map never reports a move. The pin is a fixed overlay
  // beside the map, so pinning reads the last reported centre and not a marker.
  return (
    <div className="map-section">
      <AppMapView
        options={pickerMapOptions(true, state.firstCamera())}
        onCameraMove={(position) => state.cameraMoved(position)}
        onMapCreated={(controller) => state.mapCreated(controller)}
        onMapDisposed={(controller) => state.mapDisposed(controller)}
      />
      <MapPin />
      <div className="map-section-search">
        <CustomSearchWidget onTap={() => state.search(openPlaceSearch)} />
      </div>
      <div className="map-section-pin-button">
        <AppThemeButton
          label={AppStrings.get('control_address_pin_location')}
          onPressed={() => state.pin()}
        />
      </div>
    </div>
  );
});

const FormSection = observer(function FormSection({ state }: { state: MapPickerState }) {
  const { store } = state;
  const navigator = useNearestNavigator();
  const form = useAppForm();
  // Publishes the form's validation under the shared app key while this section is mounted. React
  // clears the handle on unmount, so a holder of the key must expect null while the map is
  // showing.
  useImperativeHandle(
    AppKeys.addHomeLocationFormKey,
    // The fields keep their texts in the store's controllers; there is nothing else to save.
    () => ({ validate: () => form.validate(), save: () => undefined }),
    [form],
  );
  // A plain field, not an observable one: it is read when this section renders. The still map
  // below gets no onCameraMove, so it cannot change this target, and it uses the fixed picker zoom
  // whatever zoom the user had chosen.
  const target = state.lastCameraTarget;

  const save = async () => {
    // An invalid form keeps the route open. The address is built after this check, so it holds the
    // corrected texts, and its coordinates come from the pinned point rather than from the map's
    // last centre.
    if (!form.validate()) return;
    popWithResult(navigator, store.pinnedAddress());
  };

  return (
    <div className="map-form-section">
      <div className="map-form-strip">
        <div className="map-form-still-map">
          {target && (
            <>
              <AppMapView options={pickerMapOptions(false, cameraAt(target, pickerZoom))} />
              <MapPin />
            </>
          )}
        </div>
        <button
          type="button"
          className="map-form-adjust-pin"
          onClick={() => store.setInputMode(MapInteractionType.mapInput)}
        >
          {AppStrings.get('edit_location_adjust_pin')}
        </button>
      </div>
      <AppForm form={form}>
        <div className="map-form-fields">
          <AddressField
            controller={store.streetAddressController}
            label="Street Address"
            word="street address"
          />
          <AddressField controller={store.cityController} label="City" word="city" multiline />
          <div className="map-form-row">
            <AddressField
              controller={store.postCodeController}
              label="Post Code"
              word="post code"
              capitalization="none"
            />
            <AddressField controller={store.countryController} label="Country" word="country" />
          </div>
        </div>
      </AppForm>
      <div className="map-form-save">
        <AppThemeButton label="Save" onPressedAsync={save} />
      </div>
    </div>
  );
});

/**
 * Binds one text of the store to a form field. The controller is owned by the store, so the text
 * survives the field being unmounted.
 */
interface AddressFieldProps {
  controller: TextController;
  label: string;
  /** Named in the message of an empty field. */
  word: string;
  multiline?: boolean;
  /**
   * Falls back to 'sentences'; the post code field turns it off with 'none'.
   */
  capitalization?: 'none' | 'sentences';
}

function AddressField({
  controller,
  label,
  word,
  multiline = false,
  capitalization = 'sentences',
}: AddressFieldProps) {
  // The outer function is needed because useState calls a function it is given and keeps the
  // result, here the validator. The validator therefore stays the same between renders and holds
  // the first word it saw; a word that changed later would not reach its message.
  const [validator] = useState(
    () => (value: string | null | undefined) => AppValidators.commonValidator(value, word),
  );
  return (
    <AppFormTextInput
      controller={controller}
      label={label}
      hint={label}
      multiline={multiline}
      capitalization={capitalization}
      validator={validator}
    />
  );
}
