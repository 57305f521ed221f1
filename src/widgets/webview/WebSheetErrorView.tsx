import { alertCircleOutline } from 'ionicons/icons';
import { AppStrings } from '../../utils/AppStrings';
import { AssetPicture } from '../images/AssetPicture';
import './WebSheetErrorView.css';

/** The error state of a partner sheet whose page cannot be shown: the error picture and "oh_snap". */
export function WebSheetErrorView() {
  return (
    <div className="web-sheet-error" role="alert" data-testid="web-sheet-error">
      <AssetPicture
        path="assets/images/error.png"
        fallbackIcon={alertCircleOutline}
        className="web-sheet-error-picture"
      />
      <p>{AppStrings.get('oh_snap')}</p>
    </div>
  );
}
