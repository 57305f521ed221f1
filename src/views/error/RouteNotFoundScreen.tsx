import { IonIcon } from '../../widgets/ionic/IonIcon';
import { unlinkOutline } from 'ionicons/icons';
import { AppKeys } from '../../utils/AppKeys';
import { AppThemeButton } from '../../widgets/buttons/AppThemeButton';
import { useNearestNavigator } from '../../widgets/navigation/NearestNavigator';
import './RouteNotFoundScreen.css';

export interface RouteNotFoundScreenProps {
  /** The address no route matched; kept for the record, never shown. */
  location: string;
}

// The backdrop's top edge in a unit box, stretched to the box (which keeps the curve exact): 8 % down
// at both sides, curving through a control point a quarter of the height lower in the middle.
const routeBlobPath = 'M 0 0.08 Q 0.5 0.33 1 0.08 L 1 1 L 0 1 Z';

/** The accent-coloured lower 40 % of the screen under a curved top edge. */
function RouteBlobBackdrop() {
  return (
    <svg className="route-not-found-backdrop" viewBox="0 0 1 1" preserveAspectRatio="none" aria-hidden="true">
      <path d={routeBlobPath} />
    </svg>
  );
}

/** The router's page for an address that no route matches. */
export function RouteNotFoundScreen(_props: RouteNotFoundScreenProps) {
  const navigator = useNearestNavigator();
  const goBack = () => {
    if (navigator.canPop()) navigator.pop();
    else AppKeys.mainNavKey.current?.go('/');
  };
  return (
    <div className="route-not-found">
      <RouteBlobBackdrop />
      <div className="route-not-found-content">
        <IonIcon icon={unlinkOutline} className="route-not-found-icon" aria-hidden="true" />
        <h1 className="route-not-found-title">Oops! Page not found</h1>
        <p className="route-not-found-text">
          We couldn&apos;t find that page. It might have moved or never existed.
        </p>
      </div>
      <div className="route-not-found-actions">
        <AppThemeButton
          label="Go back"
          backgroundColor="var(--ion-background-color)"
          foregroundColor="var(--ion-color-tertiary)"
          onPressed={goBack}
        />
      </div>
    </div>
  );
}
