/*
 * Runs the card-payment check from one button: fetch the payment address, show it in a sheet, then
 * act on how the sheet ended. A finished check refreshes the user and the meter before reporting
 * success, and any other ending aborts the check at the backend. The view works on injected
 * dependencies, which the exported screen builds from the store and the API classes. After each
 * long wait the view asks whether it is still shown, and leaving it reloads the meter in any case.
 */
import { useEffect, useRef, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { UserImpl } from '../../../api/UserImpl';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog } from '../../../utils/devLog';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { presentSheet } from '../../../widgets/webview/presentSheet';
import { MeterPicture } from '../meterPictures';
import { CardCheckSheet } from './CardCheckSheet';
import { closeWithTrue } from './closeWithTrue';
import './verificationScreens.css';
import './CardCheckSheet.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/**
 * The view's whole contact with store, backend and navigation, so tests can pass stubs.
 */
export interface CardVerificationDeps {
  /**
   * Null when there is no address to open; the tap then ends without a sheet.
   */
  addressCheckUrl(): Promise<string | null>;
  /** Shows the payment page; true when it reached its end. */
  openCheck(url: string): Promise<boolean | undefined>;
  fetchUser(): Promise<unknown>;
  reloadMeter(): Promise<unknown>;
  abortCheck(): Promise<unknown>;
  onVerified(): void;
}

export function SmartMeterVerificationUsingCardView({ deps }: { deps: CardVerificationDeps }) {
  const shown = useStillShown();
  // The screen below passes a new object at every render, so the unmount cleanup reads the current
  // one through this ref.
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });
  // The empty dependency list ties the reload to unmounting; depending on deps would repeat it at
  // every render.
  useEffect(() => {
    return () => {
      // The store follows whatever happened on the payment page.
      void latest.current.reloadMeter().catch((error: unknown) => devLog(String(error)));
    };
  }, []);

  const start = async () => {
    const url = await deps.addressCheckUrl();
    if (!shown() || url === null) return;
    const finished = await deps.openCheck(url);
    // When the view went away during the check, neither branch runs; the unmount cleanup has
    // already asked for the reload.
    if (!shown()) return;
    // Both false from the close button and undefined from a sheet without a result count as
    // unfinished.
    if (finished === true) {
      await deps.fetchUser();
      await deps.reloadMeter();
      if (shown()) deps.onVerified();
    } else {
      // Not awaited, so the button does not wait for the abort, and a failure is logged.
      void deps.abortCheck().catch((error: unknown) => devLog(String(error)));
    }
  };

  return (
    <div className="meter-verification-screen">
      <TitleBar title={AppStrings.get('verify_smart_meter_using_card')} showBack />
      <div className="meter-verification-body">
        <MeterPicture name="credit-card" height={100} />
        <BuildTextWithLearnMore
          subtitle="verify_sm_use_credit_card_intro_subtitle"
          crossAlignment="center"
          textAlign="center"
        />
      </div>
      <div className="meter-verification-footer">
        <AppThemeButton label={AppStrings.get('common_continue')} onPressedAsync={start} />
      </div>
    </div>
  );
}

/** Proves the address by a card-payment address check on the payment provider's page. */
export function SmartMeterVerificationUsingCard() {
  const navigator = useNearestNavigator();
  // The initializer runs once per mounted screen; onVerified is left out because it needs the
  // navigator of the current render.
  const [deps] = useState<Omit<CardVerificationDeps, 'onVerified'>>(() => {
    const store = getIt.get(GlobalStore);
    const deviceImpl = new DeviceImpl();
    const userImpl = new UserImpl();
    return {
      addressCheckUrl: () => userImpl.stripeAddressVerificationURL(),
      openCheck: (url) =>
        presentSheet<boolean>((close) => <CardCheckSheet url={url} onClose={close} />, { height: 0.94 }),
      fetchUser: () => store.fetchUser(),
      reloadMeter: () => store.deviceStore.getSmartMeterDetails(),
      abortCheck: () => deviceImpl.abortAddressVerification(),
    };
  });
  return (
    <SmartMeterVerificationUsingCardView deps={{ ...deps, onVerified: () => closeWithTrue(navigator) }} />
  );
}
