/*
 * Validates a platform name and a description, sends them, and closes after the user confirms a
 * success popup. The view receives its API object and close callback as props, which lets a test
 * replace both. The component at the end supplies the real ones and closes by popping the nearest
 * navigator. Text controllers hold the input, so a failed attempt leaves it in place.
 */
import { useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { AppStrings } from '../../../utils/AppStrings';
import { AppValidators } from '../../../utils/AppValidators';
import { hideKeyboard } from '../../../utils/keyboardFocus';
import { showNonDismissableDefaultPopup } from '../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { AppForm, useAppForm } from '../../../widgets/form/AppForm';
import { AppFormTextInput } from '../../../widgets/form/AppFormTextInput';
import { useTextController } from '../../../widgets/form/TextController';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import './RequestIntegrationScreen.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

export interface RequestIntegrationScreenViewProps {
  deviceImpl: Pick<DeviceImpl, 'requestIntegration'>;
  onClose: () => void;
}

/** Asks the service for an integration its catalogue lacks: a name and a description. */
export function RequestIntegrationScreenView({ deviceImpl, onClose }: RequestIntegrationScreenViewProps) {
  const form = useAppForm();
  const platform = useTextController();
  const description = useTextController();
  // A function to be asked after each await, since the user may leave the screen while a request
  // or popup is pending.
  const mounted = useStillShown();
  const platformLabel = AppStrings.get('platform_name_or_device_name');
  const descriptionLabel = AppStrings.get('common_description');

  // Each stage can end the run: a refused field, an answer other than true, a screen that has
  // gone, or a popup that was not confirmed. onClose is reached when all of them pass.
  const send = async () => {
    hideKeyboard();
    // The refused field shows its own message, so nothing more is reported here and no request
    // goes out.
    if (!form.validate()) return;
    // Sent as typed: blanks are the user's own.
    const sent = await deviceImpl.requestIntegration(platform.text, description.text);
    // Compares strictly with true, so a null answer counts as a failure: no popup appears and the
    // typed texts stay for another try. The mounted check keeps the popup from opening over a
    // different screen.
    if (sent !== true || !mounted()) return;
    const confirmed = await showNonDismissableDefaultPopup(
      AppStrings.get('integration_request_success'),
      AppStrings.get('integration_request_success_body'),
    );
    // Asked again because the popup stays open for as long as the user takes. A late onClose would
    // pop whichever screen is then on top.
    if (confirmed === true && mounted()) onClose();
  };

  return (
    <div className="request-integration-screen">
      <TitleBar title={AppStrings.get('request_integration')} showBack />
      <div className="request-integration-body">
        <p className="request-integration-subtitle">{AppStrings.get('request_integration_subtitle')}</p>
        <AppForm form={form}>
          <AppFormTextInput
            controller={platform}
            label={platformLabel}
            hint={platformLabel}
            validator={(text) => AppValidators.commonValidator(text, platformLabel)}
          />
          <AppFormTextInput
            controller={description}
            label={descriptionLabel}
            hint={descriptionLabel}
            multiline
            keyboardType="multiline"
            validator={(text) => AppValidators.commonValidator(text, descriptionLabel)}
          />
        </AppForm>
      </div>
      <div className="request-integration-footer">
        <AppThemeButton label={AppStrings.get('common_send')} onPressedAsync={send} />
      </div>
    </div>
  );
}

/** The screen of "/integrations/request". */
export function RequestIntegrationScreen() {
  // Created on the first render and kept in state, so typing or other renders do not build another
  // API object.
  const [deviceImpl] = useState(() => new DeviceImpl());
  const navigator = useNearestNavigator();
  return <RequestIntegrationScreenView deviceImpl={deviceImpl} onClose={() => navigator.pop()} />;
}
