/*
 * Draws the failure message of a web page with a button that hands the retry back to its owner.
 */
import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { cloudOfflineOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppStrings } from '../../utils/AppStrings';

interface WebViewErrorViewProps {
  /**
   * Shown as it is, under the translated heading, so a raw network error reaches the user
   * unchanged.
   */
  errorText: string;
  onRetry: () => void;
}

/** Shown in place of a page that failed: what went wrong and a retry. */
export const WebViewErrorView = observer(function WebViewErrorView({
  errorText,
  onRetry,
}: WebViewErrorViewProps) {
  // The alert role lets screen readers announce the failure as soon as it appears.
  return (
    <div className="app-web-view__error" role="alert">
      <IonIcon icon={cloudOfflineOutline} className="app-web-view__error-icon" aria-hidden="true" />
      <p className="app-web-view__error-heading">
        {AppStrings.get('common_something_went_wrong', 'Something went wrong')}
      </p>
      <p className="app-web-view__error-text">{errorText}</p>
      <IonButton fill="solid" onClick={onRetry}>
        {AppStrings.get('common_retry', 'Retry')}
      </IonButton>
    </div>
  );
});
