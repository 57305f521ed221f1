/*
 * Takes one redemption from its delivery details to its result inside a sheet. `sheetView` picks
 * among three views: asking for missing details, confirming them, and the success message. Edits
 * happen on a separate page that shares the `RedeemRewardDraft`; that draft is what gets sent,
 * while the name, address and phone in state are what gets drawn. A failed redemption reloads the
 * user and closes the sheet, whereas a successful one keeps it open to offer the way to the
 * claims.
 */
import { useState } from 'react';
import { GiftApi } from '../../../api/GiftApi';
import { PopupEvent } from '../../../events/busEvents';
import { eventBus } from '../../../events/EventBus';
import type { Address } from '../../../model/Address';
import type { RedeemReward } from '../../../model/RedeemReward';
import { ScreenView } from '../../../routes/ScreenView';
import { screen } from '../../../routes/screens';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog } from '../../../utils/devLog';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { pushOnMainNavigator } from '../../home/homePages';
import { AddressBlock, DeliveryAddressScreen } from './DeliveryAddressScreen';
import { presentPageAboveSheet } from './presentPageAboveSheet';
import { RedeemRewardDraft, sheetView } from './redeemRules';
import './redeem.css';

export interface ExpressRedeemScreenProps {
  request: RedeemReward;
  close: () => void;
}

/** The redemption sheet: confirm or complete the delivery details, redeem once, then lead to the claims. */
export function ExpressRedeemScreen({ request, close }: ExpressRedeemScreenProps) {
  const [api] = useState(() => new GiftApi());
  const [store] = useState(() => getIt.get(GlobalStore));
  // Built from `request` on the first render and then kept, so a later change of the prop doesn't
  // reach it. The delivery page must get this same object for its edits to be in the request that
  // is sent.
  const [draft] = useState(() => new RedeemRewardDraft(request));
  const [name, setName] = useState<string | null>(request.name);
  const [address, setAddress] = useState<Address | null>(request.address);
  const [phone, setPhone] = useState<string | null>(request.phone);
  const [redeemed, setRedeemed] = useState(false);

  // The page has already stored the new request in the draft; copying its fields into state is
  // what makes the sheet render them. Going back yields nothing, and both stay as they were.
  const editDelivery = async () => {
    const saved = await presentPageAboveSheet<RedeemReward>(<DeliveryAddressScreen draft={draft} />);
    if (!saved) return;
    setAddress(saved.address);
    setPhone(saved.phone);
    setName(saved.name);
  };
  // Sends `draft.current`, so the latest saved details are used and not the original request. On
  // success the flag switches the view and blocks another redemption, and the early return skips
  // the reload and the close below.
  const redeem = async () => {
    if (redeemed) return;
    if (await api.redeemReward(draft.current)) {
      setRedeemed(true);
      eventBus.fire(new PopupEvent('', '', 'celebrate'));
      return;
    }
    // Not awaited, so the sheet closes without waiting for the reload; a failure of it is logged
    // and has no other effect.
    store.fetchUser().catch((error: unknown) => devLog('Reloading the user failed ', String(error)));
    close();
  };
  // The rewards navigator goes back to its first page and the sheet is closed before the claims
  // are pushed on the main navigator, so leaving the claims doesn't lead back to the gift that was
  // just redeemed.
  const viewShippingStatus = () => {
    AppKeys.rewardsNavKey.current?.popUntilFirst();
    close();
    void pushOnMainNavigator(<ScreenView spec={screen('PreviousOrdersScreen')} />);
  };

  const view = sheetView(redeemed, address, phone);
  if (view === 'success') {
    return (
      <div className="redeem-sheet redeem-success" data-testid="redeem-success">
        <NetworkImage className="redeem-success-picture" src={request.gift.image ?? ''} fallback={null} />
        <h2>{AppStrings.get('rewards_congratulations', 'Congratulations!')}</h2>
        <p>{AppStrings.get('rewards_redeem_success_message', "You've successfully redeemed your gift!")}</p>
        <AppThemeButton
          label={AppStrings.get('rewards_view_shipping_status', 'View Shipping Status')}
          onPressed={viewShippingStatus}
        />
      </div>
    );
  }
  // The extra null test narrows `address` for `AddressBlock` below, which doesn't accept null.
  // Success is handled earlier, so a finished redemption doesn't fall back to this view.
  if (view === 'update' || address === null) {
    return (
      <div className="redeem-sheet" data-testid="redeem-update">
        <h2>{AppStrings.get('common_redeem_gift', 'Redeem gift')}</h2>
        <p>
          {AppStrings.get(
            'please_update_delivery_details',
            'Please add where your gift should go and a phone number for the courier.',
          )}
        </p>
        <AppThemeButton
          label={AppStrings.get('update_delivery_details', 'Update delivery details')}
          onPressedAsync={editDelivery}
        />
      </div>
    );
  }
  return (
    <div className="redeem-sheet" data-testid="redeem-confirm">
      <h2>{AppStrings.get('common_redeem_gift', 'Redeem gift')}</h2>
      <div className="redeem-address-row">
        <div className="redeem-address">
          <span className="redeem-label">{AppStrings.get('rewards_delivery_address')}</span>
          <span>{name ?? ''}</span>
          <AddressBlock address={address} />
          <span className="redeem-label">{AppStrings.get('common_phone_number', 'Phone number')}</span>
          <span data-testid="redeem-phone">
            {phone ?? AppStrings.get('no_phone_number_set', 'No phone number set')}
          </span>
        </div>
        <AppThemeButton
          textMode
          label={AppStrings.get('common_change', 'Change')}
          onPressedAsync={editDelivery}
        />
      </div>
      <AppThemeButton
        label={AppStrings.get('confirm_address_and_redeem', 'Confirm address and redeem')}
        onPressedAsync={redeem}
      />
    </div>
  );
}
