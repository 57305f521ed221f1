import { AppStrings } from '../../../utils/AppStrings';
import { hideKeyboardOutsideFields } from '../../../utils/keyboardFocus';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { GoogleMapAddressSelector } from '../../../widgets/map/GoogleMapAddressSelector';
import './AddLocationScreen.css';

/**
 * The full-screen address picker. Closes with what the picker saves (an `Address`, or null when nothing
 * was pinned); going back closes it with nothing.
 */
export function AddLocationScreen() {
  return (
    <div className="add-location-screen" onPointerDown={hideKeyboardOutsideFields}>
      <TitleBar title={AppStrings.get('edit_profile_add_address')} showBack />
      <div className="add-location-screen-picker">
        <GoogleMapAddressSelector />
      </div>
    </div>
  );
}
