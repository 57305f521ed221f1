/*
 * Collects an account number and an API key, checks them and asks the API client to link them. Two
 * text controllers hold the input, and one form object runs the validators of both fields before
 * anything is sent. Success leaves the screen through the nearest navigator; a refusal leaves the
 * fields as typed and raises a snack bar.
 */
import { useState } from 'react';
import { OctopusEnergyApi } from '../../../../api/OctopusEnergyApi';
import { AppStrings } from '../../../../utils/AppStrings';
import { AppValidators } from '../../../../utils/AppValidators';
import { hideKeyboardOutsideFields } from '../../../../utils/keyboardFocus';
import { showSnackBar } from '../../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { AppForm, useAppForm } from '../../../../widgets/form/AppForm';
import { AppFormTextInput } from '../../../../widgets/form/AppFormTextInput';
import { useTextController } from '../../../../widgets/form/TextController';
import { TitleBar } from '../../../../widgets/frame/TitleBar';
import { popWithResult } from '../../../../widgets/map/popWithResult';
import { useNearestNavigator } from '../../../../widgets/navigation/NearestNavigator';
import { useStillShown } from '../../../../widgets/lifecycle/useStillShown';
import '../tariffScreens.css';

export interface OctopusAgileConnectionScreenProps {
  /** The link request; the app's own client unless a test gives another. */
  api?: Pick<OctopusEnergyApi, 'connect'>;
}

/**
 * The field name becomes part of the error message, which is why its fallback is lower case here
 * and capitalised on the label. Looking it up inside the function means the text is fetched at
 * each validation.
 */
const accountNumberValidator = (text: string) =>
  AppValidators.commonValidator(text, AppStrings.get('octopus_agile_account_number', 'account number'));
const apiKeyValidator = (text: string) =>
  AppValidators.commonValidator(text, AppStrings.get('octopus_agile_api_key', 'API key'));

/**
 * Links the user's Octopus Agile tariff from the account number and API key. The key goes only into
 * the link request: it is never kept, and shows only while the user reveals it. Closes with true once
 * linked.
 */
export function OctopusAgileConnectionScreen({ api }: OctopusAgileConnectionScreenProps) {
  // The initialiser runs on the first render only, so one client lasts as long as the screen, and
  // a different `api` prop passed later has no effect.
  const [octopus] = useState(() => api ?? new OctopusEnergyApi());
  const accountNumber = useTextController();
  const apiKey = useTextController();
  const form = useAppForm();
  const navigator = useNearestNavigator();
  // Asked again after the request, because the user can leave the screen while it is running.
  const stillShown = useStillShown();

  // Serves both the form's submit and the button, so the checks live here and not in either
  // caller.
  const connect = async () => {
    // validate() comes first so that field errors appear on every attempt; an invalid form ends
    // here without a request.
    if (!form.validate() || !stillShown()) return;
    // Only the values sent are trimmed. The controllers keep the typed text, so after a failure
    // the user can correct it in place.
    const linked = await octopus.connect(accountNumber.text.trim(), apiKey.text.trim());
    if (linked) {
      // The value true is the result handed to whoever opened this screen.
      popWithResult(navigator, true);
    } else if (stillShown()) {
      // Skipped once the screen has gone, so that a late failure doesn't put its message over
      // another page. The call isn't awaited, so connect finishes without waiting for the snack
      // bar.
      void showSnackBar(
        AppStrings.get(
          'octopus_agile_connect_error',
          'Failed to connect to Octopus Agile. Please check your details and try again.',
        ),
      );
    }
  };

  // The submit handler discards connect's promise, while the button is given the function itself
  // and can follow the promise until the request has ended.
  return (
    <div className="tariff-screen" onPointerDown={hideKeyboardOutsideFields}>
      <TitleBar title={AppStrings.get('octopus_agile_connect_title', 'Connect Octopus Agile')} showBack />
      <div className="tariff-body">
        <p>
          {AppStrings.get(
            'octopus_agile_connect_subtitle',
            'Enter your Octopus account number and API key to connect your Agile tariff.',
          )}
        </p>
        <AppForm form={form} onSubmit={() => void connect()}>
          <div className="tariff-form">
            <AppFormTextInput
              controller={accountNumber}
              label={AppStrings.get('octopus_agile_account_number', 'Account number')}
              hint={AppStrings.get('octopus_agile_account_number_hint', 'Enter your Octopus account number')}
              keyboardType="text"
              autocorrect={false}
              capitalization="none"
              validator={accountNumberValidator}
            />
            <div>
              <AppFormTextInput
                controller={apiKey}
                label={AppStrings.get('octopus_agile_api_key', 'API key')}
                hint={AppStrings.get('octopus_agile_api_key_hint', 'Enter your Octopus API key')}
                keyboardType="visiblePassword"
                autocorrect={false}
                obscuredInitially
                showHideToggle
                validator={apiKeyValidator}
              />
              <p className="tariff-help">
                {AppStrings.get(
                  'octopus_agile_api_key_help',
                  'You can find your API key in your Octopus account settings.',
                )}
              </p>
            </div>
            <AppThemeButton
              label={AppStrings.get('octopus_agile_connect_button', 'Connect tariff')}
              onPressedAsync={connect}
            />
          </div>
        </AppForm>
      </div>
    </div>
  );
}
