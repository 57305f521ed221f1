/*
 * Draws one of three states of the account's installer link: a skeleton while the request runs, a
 * card for a linked installer, or a form that takes a code. The fetch on mount fills info, and
 * info alone picks the state. Submitting the form sends the code and, when that call reports
 * success, clears info and fetches again, so the linked card shows the fetched record and not what
 * was typed. Replies are checked against mounted() before they touch the state.
 */
import { shieldCheckmark } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { UserApi } from '../../../api/UserApi';
import type { UserInstallerInformation } from '../../../model/UserInstallerInformation';
import { AppStrings } from '../../../utils/AppStrings';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { AppFormTextInput } from '../../../widgets/form/AppFormTextInput';
import { useTextController } from '../../../widgets/form/TextController';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { AssetPicture } from '../../../widgets/images/AssetPicture';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSkeletonText } from '../../../widgets/ionic/IonSkeletonText';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';
import { installerCodeFilter, linkedWithText } from './installerRules';
import './InstallerInformation.css';

/**
 * Kept outside the component so that the input gets the same array on every render.
 */
const codeFilters = [installerCodeFilter];

/** Whether the account is linked to an installer; links it by the installer's code. */
export function InstallerInformation() {
  const [userApi] = useState(() => new UserApi());
  // undefined while the request runs.
  const [info, setInfo] = useState<UserInstallerInformation | null | undefined>(undefined);
  const code = useTextController('');
  const mounted = useStillShown();

  // Leaves info as it is until the reply comes, so a caller that wants the skeleton has to clear
  // info first, as load does.
  const fetchInfo = useCallback(() => {
    void userApi.getInstallerInformation().then((result) => {
      if (mounted()) setInfo(result);
    });
  }, [userApi, mounted]);

  // No reset is needed here, because info starts out undefined.
  useEffect(fetchInfo, [fetchInfo]);

  const load = () => {
    setInfo(undefined);
    fetchInfo();
  };

  // Only an empty field is stopped here; a code shorter than six characters is still sent. A falsy
  // result leaves the form and the typed code in place, so the user can correct it and press
  // again. mounted() is asked after the await, since the screen may have closed meanwhile.
  const linkInstaller = async () => {
    const typed = code.text;
    if (typed === '') {
      void showSnackBar(
        AppStrings.get('installer_invalid_code_message', 'Please enter a valid installer code'),
      );
      return;
    }
    if ((await userApi.setInstallerInformation(typed)) && mounted()) load();
  };

  // The status block's key follows the three states, so React mounts a new element when the state
  // changes instead of patching the old one.
  return (
    <div className="installer-screen" data-testid="installer-screen">
      <TitleBar title={AppStrings.get('installer_information')} showClose />
      <IonContent>
        <div className="installer-body">
          <AssetPicture path="assets/images/hand.png" className="installer-picture" />
          <h2 className="installer-heading">{AppStrings.get('installer_information')}</h2>
          <div className="installer-status" key={info === undefined ? 'loading' : info ? 'linked' : 'none'}>
            {info === undefined ? (
              <div className="installer-card" aria-busy="true">
                <IonSkeletonText animated style={{ width: '60%', height: 18 }} />
                <IonSkeletonText animated style={{ width: '90%', height: 14 }} />
              </div>
            ) : info ? (
              <div className="installer-card installer-linked" data-testid="installer-linked">
                <span className="installer-badge" aria-hidden="true">
                  <IonIcon icon={shieldCheckmark} />
                </span>
                <div>
                  <strong>{AppStrings.get('linked_with_an_installer')}</strong>
                  <p>{linkedWithText(AppStrings.get('linked_with'), info)}</p>
                </div>
              </div>
            ) : (
              <div className="installer-card" data-testid="installer-not-linked">
                <strong>{AppStrings.get('installer_not_found_title')}</strong>
                <p>{AppStrings.get('installer_not_found_subtitle')}</p>
                <AppFormTextInput
                  controller={code}
                  hint={AppStrings.get('installer_code')}
                  keyboardType="text"
                  inputFormatters={codeFilters}
                />
                <AppThemeButton
                  label={AppStrings.get('update_installer_information')}
                  onPressedAsync={linkInstaller}
                />
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </div>
  );
}
