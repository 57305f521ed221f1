import { IonIcon } from '../ionic/IonIcon';
import { openOutline } from 'ionicons/icons';
import { openLinkAddress } from '../links/openLinkAddress';
import { getDisplayText, getLinkedUrl, getLinkUrlText, isLinkedText } from './linkText';
import './linkTexts.css';

export interface NumberedListItemProps {
  number: number;
  /** A link text or plain text; shown as written (backslash-n stays two characters). */
  text: string;
  /** A small rounded square in place of the numbered box. */
  bullet?: boolean;
}

/** A step of a numbered (or bulleted) list, with the link of its link text inline. */
export function NumberedListItem({ number, text, bullet = false }: NumberedListItemProps) {
  return (
    <div className="app-numbered-item">
      {bullet ? (
        <span className="app-numbered-item-bullet" aria-hidden="true" />
      ) : (
        <span className="app-numbered-item-number">{number}</span>
      )}
      {isLinkedText(text) ? (
        <p className="app-numbered-item-text">
          {getDisplayText(text)}{' '}
          <button
            type="button"
            className="app-numbered-item-link"
            onClick={() => void openLinkAddress(getLinkedUrl(text))}
          >
            {getLinkUrlText(text)}
            <IonIcon icon={openOutline} aria-hidden="true" />
          </button>
        </p>
      ) : (
        <p className="app-numbered-item-text">{text}</p>
      )}
    </div>
  );
}
