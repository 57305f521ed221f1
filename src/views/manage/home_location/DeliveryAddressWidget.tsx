/*
 * Draws the rewards delivery address with an optional map and runs its deletion. A press on the
 * bin opens a confirmation sheet; only a confirmed answer sets the busy state, sends the delete
 * through the shared store and then tells the parent, which is expected to refresh what it shows.
 * The widget never changes the address it was given.
 */
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Address } from '../../../model/Address';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { StaticMap } from '../../../widgets/map/StaticMap';
import { ActionConfirmationSheet } from '../../../widgets/sheets/ActionConfirmationSheet';
import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';
import { addressLines, deliveryMapPoint } from './homeLocationRules';
import './DeliveryAddressWidget.css';

export interface DeliveryAddressWidgetProps {
  address: Address;
  /** Runs once the delete request has answered, whatever it answered. */
  onDeleted: () => void;
}

/** True only when the user pressed the sheet's delete button. */
async function confirmDelete(): Promise<boolean> {
  // The sheet's button closes it with true, and that value becomes the answer awaited here.
  const answer = await presentBarSheet<true>((close) => (
    <ActionConfirmationSheet
      message={AppStrings.get('delete_delivery_address_subtitle')}
      buttonColor="var(--app-primary-danger)"
      buttonText={AppStrings.get('common_delete')}
      onConfirm={() => close(true)}
    />
  ));
  // Any other way of closing gives a value that is not true, which counts as a refusal.
  return answer === true;
}

/** The delivery address for rewards on a card with its map, and a control that deletes it. */
export function DeliveryAddressWidget({ address, onDeleted }: DeliveryAddressWidgetProps) {
  const [store] = useState(() => getIt.get(GlobalStore));
  const [busy, setBusy] = useState(false);
  // Without a usable point the card leaves out the map and shows just the address lines.
  const point = deliveryMapPoint(address);

  const deleteAddress = async () => {
    // Busy starts after this check, so a dismissed sheet leaves the bin button in place.
    if (!(await confirmDelete())) return;
    // While busy the spinner replaces the button, so a second delete cannot be started from this
    // card.
    setBusy(true);
    await store.deleteUserDeliveryAddress();
    setBusy(false);
    onDeleted();
  };

  return (
    <section className="delivery-address">
      <h2 className="delivery-address-heading">{AppStrings.get('rewards_delivery_address')}</h2>
      <div className="delivery-address-card" data-testid="delivery-address-card">
        {point && (
          <div className="delivery-address-map">
            <StaticMap point={point} height={140} zoom={25} />
          </div>
        )}
        <p className="delivery-address-lines">{addressLines(address).join('\n')}</p>
        {busy ? (
          <span className="delivery-address-busy" role="status" aria-busy="true">
            <IonSpinner name="lines-small" aria-label="Loading" />
          </span>
        ) : (
          <button
            type="button"
            className="delivery-address-delete"
            aria-label={AppStrings.get('common_delete')}
            onClick={() => void deleteAddress()}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </section>
  );
}
