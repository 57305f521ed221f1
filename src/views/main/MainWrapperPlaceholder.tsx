import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';

/** Stands where the root view goes until it is built: names the screen and the state it would show. */
export const MainWrapperPlaceholder = observer(function MainWrapperPlaceholder() {
  const store = getIt.get(GlobalStore);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Tarnwick</h1>
        <p data-testid="placeholder">MainWrapper</p>
        <p data-testid="app-service-state">{store.appServiceState}</p>
        <p data-testid="signed-in-user">{store.currentUser?.email ?? ''}</p>
      </IonContent>
    </IonPage>
  );
});
