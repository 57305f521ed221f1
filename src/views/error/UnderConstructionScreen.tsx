import { IonIcon } from '../../widgets/ionic/IonIcon';
import { constructOutline, informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Assets } from '../../config/theme/Assets';
import { platform } from '../../platform/platform';
import { AppStrings } from '../../utils/AppStrings';
import { devLog } from '../../utils/devLog';
import { showSnackBar } from '../../widgets/app_popup/popupOpeners';
import { presentSheet } from '../../widgets/webview/presentSheet';
import { useStillShown } from '../../widgets/lifecycle/useStillShown';
import { appInfoFailureText, readAppInfo, type AppInfo } from './appInfo';
import { AppInfoSheet } from './AppInfoSheet';
import { AssetPicture } from '../../widgets/images/AssetPicture';
import './appStateScreens.css';

// The share of the screen the information sheet opens at.
const infoSheetHeight = 0.3;

/** Shows the information in a sheet; answers the value of the row copied, none when dismissed. */
export type PresentInfoSheet = (info: AppInfo) => Promise<string | undefined>;

const presentInfoSheet: PresentInfoSheet = (info) =>
  presentSheet<string>((close) => <AppInfoSheet info={info} onCopy={(value) => close(value)} />, {
    height: infoSheetHeight,
  });

/**
 * Reads the app's version and the device id afresh and shows them in a sheet; a row's copy button
 * closes the sheet and puts its value on the clipboard.
 */
export async function showInfoBottomSheet(
  isMounted: () => boolean,
  present: PresentInfoSheet = presentInfoSheet,
): Promise<void> {
  let info: AppInfo;
  try {
    info = await readAppInfo(platform.packageInfo, platform.deviceInfo);
  } catch (error) {
    if (isMounted()) {
      void showSnackBar(
        appInfoFailureText(
          AppStrings.get('common_unable_to_load_app_info', 'Unable to load app info'),
          error,
        ),
      );
    }
    return;
  }
  if (!isMounted()) return;
  const copied = await present(info);
  if (copied === undefined) return;
  try {
    await platform.clipboard.setText(copied);
  } catch (error) {
    devLog('Copying to the clipboard failed ', String(error));
    return;
  }
  if (isMounted()) void showSnackBar(AppStrings.get('common_copied_to_clipboard', 'Copied to clipboard'));
}

/** Stands in for the app while the service is in maintenance. */
export const UnderConstructionScreen = observer(function UnderConstructionScreen() {
  const mounted = useStillShown();
  return (
    <div className="app-state-screen" data-testid="maintenance-screen">
      <div className="app-state-centre">
        <AssetPicture path={Assets.logoWhite} fallbackIcon={constructOutline} className="app-state-picture" />
        <h1 className="app-state-title">{AppStrings.get('maintenance_mode_title')}</h1>
        <p className="app-state-text">{AppStrings.get('maintenance_mode_subtitle')}</p>
      </div>
      {/* A plain small floating button: Ionic's own would load its fab components with the first screen. */}
      <button
        type="button"
        className="app-state-info-button"
        aria-label="App Info"
        onClick={() => void showInfoBottomSheet(() => mounted())}
      >
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
});
