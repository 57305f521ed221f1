/*
 * Renders a dialog card from three strings and leaves out the image, heading or paragraph whose
 * string is empty. It holds no open state: the cross only calls onClose, and the owner has to take
 * the card away.
 */
import { IonIcon } from '../ionic/IonIcon';
import { close, imageOutline } from 'ionicons/icons';
import { AppStrings } from '../../utils/AppStrings';
import { NetworkImage } from '../images/NetworkImage';
import './popups.css';

export interface GenericPopupCardProps {
  /**
   * Empty means no image area at all; the placeholder is only the fallback for an address that was
   * given.
   */
  imageUrl: string;
  body: string;
  title: string;
  onClose: () => void;
}

/** The server-driven popup: an image, a title and a plain body (no link convention) under a close cross. */
export function GenericPopupCard({ imageUrl, body, title, onClose }: GenericPopupCardProps) {
  // An empty title also drops the aria-label, as React omits undefined attributes.
  return (
    <div
      className="app-popup-card app-generic-popup"
      role="dialog"
      aria-modal="true"
      aria-label={title || undefined}
    >
      <button
        type="button"
        className="app-popup-close"
        aria-label={AppStrings.get('common_close', 'Close')}
        onClick={onClose}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      {imageUrl !== '' && (
        <NetworkImage
          src={imageUrl}
          fallback={
            <div className="app-popup-image-placeholder">
              <IonIcon icon={imageOutline} aria-hidden="true" />
            </div>
          }
        />
      )}
      {title !== '' && <h2 className="app-generic-popup-title">{title}</h2>}
      {body !== '' && <p className="app-generic-popup-body">{body}</p>}
    </div>
  );
}
