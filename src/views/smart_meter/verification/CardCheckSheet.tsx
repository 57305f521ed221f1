import { useRef, useState } from 'react';
import type { WebPage } from '../../../platform/InAppWebView';
import { AppStrings } from '../../../utils/AppStrings';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { useWebPage } from '../../../widgets/webview/useWebPage';
import { WebSheetErrorView } from '../../../widgets/webview/WebSheetErrorView';
import { devLog, failureText } from '../../../utils/devLog';

// The payment page ends on either marker; a cancelled check still changed the backend's state, so
// both close the sheet as finished and the caller reloads what the backend now says.
const endMarkers = ['verify-address-success', 'verify-address-cancel'];

export const isAddressCheckEnd = (url: string): boolean => endMarkers.some((marker) => url.includes(marker));

export interface CardCheckSheetProps {
  url: string;
  /** Called once: true when the payment page reached its end, false for the close button. */
  onClose: (finished: boolean) => void;
}

/** The card-payment address check in the in-app web view, inside a page-style sheet. */
export function CardCheckSheet({ url, onClose }: CardCheckSheetProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<WebPage | null>(null);
  const [loading, setLoading] = useState(true);
  // The web view refused the payment page's address (not http or https): nothing was loaded.
  const [refused, setRefused] = useState(false);
  const closed = useRef(false);
  const close = (finished: boolean) => {
    if (closed.current) return;
    closed.current = true;
    onClose(finished);
  };
  useWebPage(hostRef, pageRef, {
    onCreated: (page) => {
      try {
        page.loadRequest(url);
      } catch (error) {
        devLog('Card check: the page cannot be loaded ', failureText(error));
        setRefused(true);
      }
    },
    onPageFinished: () => setLoading(false),
    onNavigationRequest: (next) => {
      if (!isAddressCheckEnd(next)) return 'navigate';
      close(true);
      return 'prevent';
    },
  });
  return (
    <div className="card-check-sheet">
      <div className="card-check-sheet-bar">
        <button type="button" className="card-check-sheet-close" onClick={() => close(false)}>
          {AppStrings.get('common_close')}
        </button>
      </div>
      <div className="card-check-sheet-page">
        <div
          ref={hostRef}
          className="card-check-sheet-host"
          style={refused ? { display: 'none' } : undefined}
        />
        {refused && <WebSheetErrorView />}
        {loading && !refused && (
          <div className="card-check-sheet-spinner" data-testid="card-check-loading">
            <IonSpinner name="circular" />
          </div>
        )}
      </div>
    </div>
  );
}
