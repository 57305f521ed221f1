/*
 * Walks the user through a four-step pairing guide and swaps it for a progress page while an
 * attempt runs. The outer component supplies the SDK bridge, the radios and the close action; the
 * view holds the state. Radio reports set two flags that, together with the paired flag, decide
 * which steps show as complete, while Continue asks the pairing rules what comes next. A valid
 * Wi-Fi form opens the progress page with the typed network. Its back control returns to the
 * unchanged step, and its paired callback returns to the last one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import { BluetoothAdapterState, type BluetoothAdapter } from '../../../platform/BluetoothAdapter';
import type { Connectivity } from '../../../platform/Connectivity';
import { platform } from '../../../platform/platform';
import type { SmartDeviceCategory } from '../../../routes/screenArguments';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { AppValidators } from '../../../utils/AppValidators';
import { hideKeyboardOutsideFields } from '../../../utils/keyboardFocus';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { AppForm, useAppForm } from '../../../widgets/form/AppForm';
import { AppFormTextInput } from '../../../widgets/form/AppFormTextInput';
import { useTextController } from '../../../widgets/form/TextController';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import type { PairingBridge } from './pairingStart';
import { PairingStepper, type PairingStep } from './PairingStepper';
import { RadioRow } from './RadioRow';
import { signedInPairingBridge } from './signedInPairingBridge';
import { SmartPlugDiscoveryScreen } from './SmartPlugDiscoveryScreen';
import {
  categoryTexts,
  connectedStepIndex,
  continueFrom,
  hasWifi,
  isStepComplete,
  pairingSteps,
  sameConnections,
  withDevice,
} from './smartPlugPairingRules';
import './SmartPlugConnectionScreen.css';

/**
 * The radios arrive as props and are effect dependencies in the view, so a caller that passes new
 * objects on every render would make it resubscribe each time.
 */
export interface SmartPlugConnectionViewProps {
  category: SmartDeviceCategory;
  sdk: PairingBridge;
  bluetooth: BluetoothAdapter;
  connectivity: Connectivity;
  onClose: () => void;
}

/** The four-step pairing guide of the service's own plug or power strip, and its progress page. */
export const SmartPlugConnectionView = observer(function SmartPlugConnectionView({
  category,
  sdk,
  bluetooth,
  connectivity,
  onClose,
}: SmartPlugConnectionViewProps) {
  const form = useAppForm();
  // Both controllers live in the view because the inputs are unmounted while the progress page
  // shows, yet that page still reads their text.
  const wifiName = useTextController();
  const wifiPassword = useTextController();
  // 0 is the guide and 1 the progress page. This is kept apart from the step, so backing out of an
  // attempt finds the guide still on the Wi-Fi step.
  const [page, setPage] = useState<0 | 1>(0);
  const [step, setStep] = useState(0);
  // Both radio flags start false, so the first two steps read as incomplete until the radios have
  // reported.
  const [bluetoothOn, setBluetoothOn] = useState(false);
  const [wifiConnected, setWifiConnected] = useState(false);
  const [paired, setPaired] = useState(false);

  useEffect(() => {
    // Subscriptions can be cancelled but the one-off promise below cannot, so this flag makes its
    // late answer harmless.
    let shown = true;
    // Repeats of an equal list are dropped. The comparison follows order: wifi, mobile after
    // mobile, wifi passes as a change, but hasWifi gives true for both and the flag stays as it
    // was.
    const subscriptions: Subscription[] = [
      bluetooth.adapterState.subscribe((state) => setBluetoothOn(state === BluetoothAdapterState.on)),
      connectivity.onConnectivityChanged
        .pipe(distinctUntilChanged(sameConnections))
        .subscribe((results) => setWifiConnected(hasWifi(results))),
    ];
    void connectivity.checkConnectivity().then(
      (results) => {
        // Only a positive answer is used, so a reply without Wi-Fi cannot clear a flag the
        // subscription has already set. A failed check changes nothing.
        if (shown && hasWifi(results)) setWifiConnected(true);
      },
      () => undefined,
    );
    return () => {
      shown = false;
      subscriptions.forEach((subscription) => subscription.unsubscribe());
    };
  }, [bluetooth, connectivity]);

  // The typed password lives no longer than the screen.
  useEffect(
    () => () => {
      // The cleanup belongs to the view and not to the form, so moving to the progress page and
      // back keeps both fields. It would also run if a controller were replaced, so each must stay
      // the same object between renders.
      wifiName.clear();
      wifiPassword.clear();
    },
    [wifiName, wifiPassword],
  );

  const deviceName = AppStrings.get(categoryTexts[category].nameKey);
  // The first two steps share one condition: with Bluetooth on, Wi-Fi off and nothing paired, all
  // four steps are incomplete.
  const flags = { bluetoothOn, wifiConnected, paired };

  // This return comes after every hook of the view, which keeps the hook order equal on both
  // pages. Mounting the progress page starts one attempt and unmounting it stops pairing, so each
  // visit is a new attempt.
  if (page === 1) {
    return (
      <div className="pairing-screen" data-testid="smart-plug-pairing">
        <SmartPlugDiscoveryScreen
          sdk={sdk}
          wifiName={wifiName.text}
          wifiPassword={wifiPassword.text}
          onBack={() => setPage(0)}
          onPaired={() => {
            // Besides completing the last two steps, this makes the guide pass null as the
            // stepper's onSelect, so a finished pairing offers no step selection.
            setPaired(true);
            setPage(0);
            // The step is still 2 here, where Continue would validate and pair again; index 3
            // makes it close instead.
            setStep(connectedStepIndex);
          }}
        />
      </div>
    );
  }

  // Shared by the Continue button and the form's submit. Steps 0 and 1 advance by one, step 2
  // validates and opens the progress page, and step 3 closes.
  const proceed = () => {
    const outcome = continueFrom(step);
    // The last branch takes whatever kind is left, so a kind added to ContinueOutcome needs its
    // own branch here or it would validate and pair.
    if (outcome.kind === 'step') setStep(outcome.step);
    else if (outcome.kind === 'close') onClose();
    else if (form.validate()) setPage(1);
  };

  // Matched to pairingSteps by position, so the order and length of both lists must agree, as must
  // wifiStepIndex and connectedStepIndex.
  const contents = [
    <div key="mode" className="pairing-step-texts">
      <p>{AppStrings.get('pairing_mode_line_1')}</p>
      <p>{AppStrings.get('pairing_mode_line_2')}</p>
    </div>,
    <div key="radios" className="pairing-radios">
      <RadioRow
        label={AppStrings.get('common_bluetooth')}
        on={bluetoothOn}
        prompt={AppStrings.get('smart_plug_enable_bluetooth_prompt', 'Please enable bluetooth')}
        testId="bluetooth-row"
      />
      <RadioRow
        label={AppStrings.get('common_wifi')}
        on={wifiConnected}
        prompt={AppStrings.get('smart_plug_enable_wifi_prompt', 'Please enable wifi')}
        testId="wifi-row"
      />
    </div>,
    <div key="wifi" className="pairing-wifi">
      <div className="pairing-wifi-lead">
        <span>{`Your ${deviceName} ${AppStrings.get('tw_plug_wifi_description')}`}</span>
        <BuildTextWithLearnMore subtitle="tw_plug_wifi_help" />
      </div>
      <AppForm form={form} onSubmit={proceed}>
        <AppFormTextInput
          controller={wifiName}
          hint={AppStrings.get('enter_your_wifi_name')}
          label={AppStrings.get('wifi_name_label', 'Wi-Fi name')}
          autocorrect={false}
          validator={(text) =>
            AppValidators.commonValidator(text, AppStrings.get('wifi_name_label', 'Wi-Fi name'))
          }
        />
        <AppFormTextInput
          controller={wifiPassword}
          hint={AppStrings.get('enter_your_wifi_password')}
          label={AppStrings.get('wifi_password_label', 'Wi-Fi password')}
          autocorrect={false}
          // No autofill: the password is for the plug, not for the browser or the phone to keep.
          keyboardType="visiblePassword"
          obscuredInitially
          showHideToggle
          validator={(text) =>
            AppValidators.commonValidator(text, AppStrings.get('wifi_password_label', 'Wi-Fi password'))
          }
        />
      </AppForm>
    </div>,
    <p key="connected" className="pairing-step-texts">
      {withDevice(
        AppStrings.get(
          'smart_plug_connected_message',
          'You have successfully connected your {device} to your account',
        ),
        deviceName,
      )}
    </p>,
  ];

  // After pairing, steps 3 and 4 stay complete, but the first two still follow the radios and turn
  // incomplete if Bluetooth is switched off.
  const steps: PairingStep[] = pairingSteps.map((entry, index) => ({
    title: withDevice(AppStrings.get(entry.titleKey, entry.title), deviceName),
    content: contents[index],
    complete: isStepComplete(index, flags),
  }));

  return (
    <div
      className="pairing-screen"
      data-testid="smart-plug-pairing"
      onPointerDown={hideKeyboardOutsideFields}
    >
      <TitleBar showBack onBack={onClose} />
      <div className="pairing-guide">
        <img className="pairing-picture" src={bundledPictureUrl(categoryTexts[category].image)} alt="" />
        <h1 className="pairing-title">{`Setup your ${deviceName}`}</h1>
        <p className="pairing-intro">{`Please follow the following steps to connect your ${deviceName} to your account`}</p>
        <PairingStepper
          steps={steps}
          current={step}
          onSelect={paired ? null : setStep}
          controls={
            <div className="pairing-continue">
              <AppThemeButton label={AppStrings.get('common_continue', 'Continue')} onPressed={proceed} />
            </div>
          }
        />
      </div>
    </div>
  );
});

/** The route's screen, on the device store's plug SDK and the phone's radios. */
export function SmartPlugConnectionScreen({ category }: { category: SmartDeviceCategory }) {
  const navigator = useNearestNavigator();
  // Building the bridge starts a sign-in when the SDK is not initialised yet, so it is memoised
  // and not rebuilt on each render.
  const sdk = useMemo(() => signedInPairingBridge(getIt.get(GlobalStore)), []);
  // Opened by its address alone, it has nothing beneath it to return to but the main screen.
  const close = () => (navigator.canPop() ? navigator.pop() : AppKeys.mainNavKey.current?.go('/'));
  return (
    <SmartPlugConnectionView
      category={category}
      sdk={sdk}
      bluetooth={platform.bluetoothAdapter}
      connectivity={platform.connectivity}
      onClose={close}
    />
  );
}
