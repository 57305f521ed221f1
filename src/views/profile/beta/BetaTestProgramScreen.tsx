/*
 * Lets the user ask to join the beta and shows whether this device has already asked. On opening,
 * the stored answer is read through hasAskedToJoinBeta; a tap on the button goes through
 * askToJoinBeta, which sends and stores the request. Both paths end in the requested flag, which
 * swaps the active button for a locked one.
 */
import { useEffect, useState } from 'react';
import { UserImpl } from '../../../api/UserImpl';
import { platform } from '../../../platform/platform';
import { AppStrings } from '../../../utils/AppStrings';
import { logAppEvent } from '../../../services/logAppEvent';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { AssetPicture } from '../../../widgets/images/AssetPicture';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';
import { askToJoinBeta, hasAskedToJoinBeta } from './betaOptIn';
import './BetaTestProgramScreen.css';

/** Asks to join the beta tester programme; the request is remembered on this device. */
export function BetaTestProgramScreen() {
  // Starts as false, so the active button shows until the stored answer has been read. The flag is
  // also the key of the button's wrapper: going from "false" to "true" mounts a fresh button
  // instead of reusing the old one's state.
  const [requested, setRequested] = useState(false);
  const mounted = useStillShown();

  useEffect(() => {
    void hasAskedToJoinBeta(platform.preferences).then((asked) => {
      // Only ever sets true, so a slow read that finds nothing cannot undo a request made in the
      // meantime.
      if (asked && mounted()) setRequested(true);
    });
  }, [mounted]);

  const request = async () => {
    await logAppEvent('click_beta_tester_program');
    const done = await askToJoinBeta(new UserImpl(), platform.preferences);
    // A failed request leaves the active button in place, so the user can try again. If the screen
    // has closed while waiting, no snack bar appears.
    if (!done || !mounted()) return;
    setRequested(true);
    void showSnackBar(AppStrings.get('you_have_requested_to_join'));
  };

  return (
    <div className="beta-screen" data-testid="beta-screen">
      <TitleBar title={AppStrings.get('beta_tester_program_title')} showClose />
      <IonContent>
        <div className="beta-body">
          <AssetPicture path="assets/images/tester.png" className="beta-picture" />
          <p className="beta-subtitle">{AppStrings.get('beta_tester_program_subtitle')}</p>
          <div className="beta-card">
            <BuildTextWithLearnMore
              subtitle="beta_tester_program_description"
              crossAlignment="center"
              textAlign="center"
            />
          </div>
        </div>
      </IonContent>
      <div className="beta-button" key={String(requested)}>
        {requested ? (
          <AppThemeButton
            label={AppStrings.get('you_have_requested_to_join')}
            isLocked
            outlined
            borderColor="#b0b6bf"
            foregroundColor="#b0b6bf"
          />
        ) : (
          <AppThemeButton label={AppStrings.get('common_request')} onPressedAsync={request} />
        )}
      </div>
    </div>
  );
}
