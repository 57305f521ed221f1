import { IonContent } from '../widgets/ionic/IonContent';
import { observer } from 'mobx-react-lite';
import { AppStrings } from '../utils/AppStrings';
import './RouteErrorPage.css';

/** The tab navigators' page for a route name they do not know. */
export const RouteErrorPage = observer(function RouteErrorPage() {
  return (
    <IonContent>
      <div className="route-error-page">
        <p>{AppStrings.get('error_generic_message', 'Oh Snap. Something went wrong')}</p>
      </div>
    </IonContent>
  );
});
