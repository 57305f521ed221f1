/*
 * Draws the history and reload buttons from one table and reports taps to its owner; it keeps no
 * state and never touches the page itself.
 */
import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { arrowBack, arrowForward, refresh } from 'ionicons/icons';

interface WebViewNavBarProps {
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onForward: () => void;
  onRefresh: () => void;
}

/** Back, forward and refresh under the page. */
export function WebViewNavBar({ canGoBack, canGoForward, onBack, onForward, onRefresh }: WebViewNavBarProps) {
  // The label is also the React key, so no two entries may share one. Refresh stays enabled
  // whatever the history says, so a page without any can still be reloaded.
  const buttons = [
    { label: 'Back', icon: arrowBack, enabled: canGoBack, onTap: onBack },
    { label: 'Forward', icon: arrowForward, enabled: canGoForward, onTap: onForward },
    { label: 'Refresh', icon: refresh, enabled: true, onTap: onRefresh },
  ];
  return (
    <nav className="app-web-view__nav-bar">
      {buttons.map(({ label, icon, enabled, onTap }) => (
        <IonButton
          key={label}
          fill="clear"
          title={label}
          aria-label={label}
          disabled={!enabled}
          onClick={onTap}
        >
          <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
        </IonButton>
      ))}
    </nav>
  );
}
