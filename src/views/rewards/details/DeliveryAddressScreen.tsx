/*
 * Lets the user edit where a gift goes and who receives it, working on a copy of the draft's
 * values. Address, name, phone and the default switch live in local state and reach the
 * `RedeemRewardDraft` in one step when a valid save happens. The saved request is also the value
 * the page closes with, so the redemption sheet that opened it can refresh what it shows.
 * `AddressBlock` is exported because that sheet draws the address in the same way.
 */
import { checkmarkCircle, ellipseOutline, locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Address } from '../../../model/Address';
import { AppStrings } from '../../../utils/AppStrings';
import { AppValidators } from '../../../utils/AppValidators';
import { hideKeyboardOutsideFields } from '../../../utils/keyboardFocus';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { AppForm, useAppForm } from '../../../widgets/form/AppForm';
import { AppFormTextInput } from '../../../widgets/form/AppFormTextInput';
import { useTextController } from '../../../widgets/form/TextController';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { StaticMap } from '../../../widgets/map/StaticMap';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { InfoTileLarge } from '../../../widgets/tiles/InfoTileLarge';
import { addressLines, deliveryMapPoint } from '../../manage/home_location/homeLocationRules';
import { AddLocationScreen } from '../../profile/add_address/AddLocationScreen';
import { presentPageAboveSheet } from './presentPageAboveSheet';
import type { RedeemRewardDraft } from './redeemRules';
import './redeem.css';

/** The map and four lines of an address, as the redemption shows it. */
export function AddressBlock({ address }: { address: Address }) {
  // The address lines are joined with newlines inside a single paragraph, so they appear below
  // each other only if the paragraph's style preserves line breaks.
  return (
    <>
      <StaticMap point={deliveryMapPoint(address)} height={140} zoom={18} />
      <p className="redeem-address-lines" data-testid="address-lines">
        {addressLines(address).join('\n')}
      </p>
    </>
  );
}

/**
 * The picker's result is typed as unknown and recognised by its shape: an object with a
 * `streetAddress` key counts as an address, and everything else, such as closing without a choice,
 * becomes null. The `typeof` test must come before `in`, which throws on a primitive value. The
 * key's presence is checked, not its content.
 */
async function pickAddress(): Promise<Address | null> {
  const picked = await presentPageAboveSheet<unknown>(<AddLocationScreen />);
  return picked != null && typeof picked === 'object' && 'streetAddress' in picked
    ? (picked as Address)
    : null;
}

/**
 * Where one redemption goes and to whom. A valid save replaces the draft's request and closes with it;
 * back closes with nothing and leaves the request as it was.
 */
export function DeliveryAddressScreen({ draft }: { draft: RedeemRewardDraft }) {
  const navigator = useNearestNavigator();
  const form = useAppForm();
  // Starts from the draft but is separate from it, so a newly picked address is dropped if the
  // user goes back.
  const [address, setAddress] = useState<Address | null>(draft.current.address);
  // The text fields need a string, so a missing name or phone starts as empty text, which the user
  // must fill in before saving.
  const name = useTextController(draft.current.name ?? '');
  const phone = useTextController(draft.current.phone ?? '');
  const [saveAsDefault, setSaveAsDefault] = useState(draft.current.saveToProfile);
  // Set once the page is closing, so that a repeated save doesn't pop a second time.
  const [saved, setSaved] = useState(false);

  const changeAddress = async () => {
    const picked = await pickAddress();
    // Leaving the picker without a choice keeps the address that was there.
    if (picked) setAddress(picked);
  };
  // Reached both by submitting the form and by the Save button. Validation covers the name and the
  // phone, the two fields of the form; the address isn't among them and is saved as it stands,
  // null included. In that case the redemption sheet goes on asking for the details.
  const save = () => {
    if (saved || !form.validate()) return;
    setSaved(true);
    // `draft.save` puts the new request into the draft, and its return value is handed to the
    // opener through `pop`. Both are needed: the sheet redeems from the draft but renders from the
    // value it gets back.
    navigator.pop(draft.save({ address, name: name.text, phone: phone.text, saveToProfile: saveAsDefault }));
  };

  // The pointer handler sits on the outermost element so that it sees presses anywhere on the
  // page. The Save button stands outside `AppForm`, so it calls `save` itself and doesn't rely on
  // a form submit.
  return (
    <div
      className="delivery-address-screen"
      data-testid="delivery-address-screen"
      onPointerDown={hideKeyboardOutsideFields}
    >
      <TitleBar title={AppStrings.get('rewards_delivery_address')} showBack />
      <IonContent className="delivery-address-content">
        <div className="delivery-address-column">
          {address === null ? (
            <InfoTileLarge
              icon={locationOutline}
              title={AppStrings.get('redeem_set_delivery_address_title', 'Set a delivery address')}
              subtitle={AppStrings.get(
                'redeem_set_delivery_address_subtitle',
                'Where should we send your gift?',
              )}
              disabled={false}
              trailing={
                <AppThemeButton
                  textMode
                  label={AppStrings.get('edit_profile_set_address', 'Set address')}
                  onPressedAsync={changeAddress}
                />
              }
            />
          ) : (
            <div className="redeem-address-row">
              <div className="redeem-address">
                <AddressBlock address={address} />
              </div>
              <AppThemeButton
                textMode
                label={AppStrings.get('edit_profile_change_address', 'Change address')}
                onPressedAsync={changeAddress}
              />
            </div>
          )}
          <AppForm form={form} onSubmit={save}>
            <AppFormTextInput
              controller={name}
              label={AppStrings.get('common_recipient_name', 'Recipient name')}
              hint={AppStrings.get('common_recipient_name', 'Recipient name')}
              keyboardType="name"
              validator={(text) => AppValidators.commonValidator(text, 'name')}
            />
            <AppFormTextInput
              controller={phone}
              label={AppStrings.get('common_phone_number', 'Phone number')}
              hint={AppStrings.get('common_phone_number', 'Phone number')}
              keyboardType="text"
              validator={(text) => AppValidators.commonValidator(text, 'phone number')}
            />
          </AppForm>
          <button
            type="button"
            className="delivery-default-row"
            role="switch"
            aria-checked={saveAsDefault}
            onClick={() => setSaveAsDefault((on) => !on)}
          >
            <IonIcon icon={saveAsDefault ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
            {AppStrings.get('save_as_default_address', 'Save as my default delivery address')}
          </button>
          <AppThemeButton label="Save" onPressed={save} />
        </div>
      </IonContent>
    </div>
  );
}
