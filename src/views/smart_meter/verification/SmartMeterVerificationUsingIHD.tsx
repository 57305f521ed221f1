/*
 * Verifies an address in two steps on one screen: an introduction, then a field for the code shown
 * on the in-home display. The code is held in the view, unlocks the button once complete, and is
 * reshaped for the backend only when sent. An accepted code ends the screen through onVerified,
 * and a refused one shows a message and leaves the field as it was. The exported screen supplies
 * the store, the API call and the navigation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { hideKeyboardOutsideFields } from '../../../utils/keyboardFocus';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { CodeCellsField } from '../../../widgets/form/CodeCellsField';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { MeterPicture } from '../meterPictures';
import { closeWithTrue } from './closeWithTrue';
import { ihdCodeComplete, ihdCodeForBackend, ihdCodeLength, ihdExampleText } from './ihdCodeRules';
import './verificationScreens.css';

export interface SmartMeterVerificationUsingIHDViewProps {
  /** The meter record the example line is drawn from; followed as it changes. */
  meter: { readonly smartMeterDetails: SmartMeterDetails | null };
  /**
   * Resolves to false for a refused code, which the view answers with a message.
   */
  verifyIhd: (code: string) => Promise<boolean>;
  onVerified: () => void;
  showSnackBar: (message: string) => void;
}

/**
 * An observer of its own, because the surrounding view is not one. The record must be read in here
 * to be tracked, so the parent hands over the meter object and not its details.
 */
const CodeStepText = observer(function CodeStepText({
  meter,
}: Pick<SmartMeterVerificationUsingIHDViewProps, 'meter'>) {
  // Null when there is no identifier to fill in, and the line is then left out.
  const example = ihdExampleText(
    AppStrings.get('ihd_enter_last_four_digits_subtitle_example'),
    meter.smartMeterDetails?.lastCharacter,
  );
  return (
    <>
      <p className="meter-verification-text">{AppStrings.get('ihd_enter_last_four_digits_subtitle')}</p>
      {example !== null && (
        <p className="meter-verification-text meter-verification-text--example" data-testid="ihd-example">
          {example}
        </p>
      )}
    </>
  );
});

export function SmartMeterVerificationUsingIHDView(props: SmartMeterVerificationUsingIHDViewProps) {
  // 0 is the introduction and 1 the code entry; nothing in this view leads back to 0.
  const [step, setStep] = useState<0 | 1>(0);
  const [code, setCode] = useState('');
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, since React's strict mode runs the cleanup and then the effect once more
    // on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  // Sends the code in the backend's form, so four digits such as 1234 go out as 12-34, while the
  // field keeps what was typed.
  const verify = async () => {
    const accepted = await props.verifyIhd(ihdCodeForBackend(code));
    // The user may have left during the request; a late answer must then neither close another
    // screen nor show a message.
    if (!shown.current) return;
    if (accepted) props.onVerified();
    else props.showSnackBar(AppStrings.get('ihd_verification_fail_subtitle'));
  };

  // The click handler is attached for the code step alone, as the introduction has no field to
  // take the keyboard from.
  return (
    <div className="meter-verification-screen" onClick={step === 1 ? hideKeyboardOutsideFields : undefined}>
      <TitleBar title={AppStrings.get('verify_sm_using_ihd')} showBack />
      <div className="meter-verification-body">
        <MeterPicture name="ihd" height={100} />
        {step === 0 ? (
          <BuildTextWithLearnMore
            subtitle="verify_sm_use_ihd_card_intro_subtitle"
            crossAlignment="center"
            textAlign="center"
          />
        ) : (
          <>
            <CodeStepText meter={props.meter} />
            <CodeCellsField
              value={code}
              onChange={setCode}
              label={AppStrings.get('ihd_enter_last_four_digits_subtitle')}
              length={ihdCodeLength}
              cellWidth={64}
              cellHeight={64}
            />
          </>
        )}
      </div>
      <div className="meter-verification-footer">
        {step === 0 ? (
          <AppThemeButton label={AppStrings.get('common_continue')} onPressed={() => setStep(1)} />
        ) : (
          <AppThemeButton
            label={AppStrings.get('common_continue')}
            isLocked={!ihdCodeComplete(code)}
            onPressedAsync={verify}
          />
        )}
      </div>
    </div>
  );
}

/** Proves the address with the four characters the in-home display shows. */
export function SmartMeterVerificationUsingIHD() {
  const navigator = useNearestNavigator();
  // The initializer runs once, so rerenders keep the same store and API object.
  const [deps] = useState(() => ({ store: getIt.get(GlobalStore), deviceImpl: new DeviceImpl() }));
  // The device store goes in whole, so the example line keeps following its current record.
  return (
    <SmartMeterVerificationUsingIHDView
      meter={deps.store.deviceStore}
      verifyIhd={(code) => deps.deviceImpl.verifyIhd(code)}
      onVerified={() => closeWithTrue(navigator)}
      showSnackBar={(message) => void showSnackBar(message)}
    />
  );
}
