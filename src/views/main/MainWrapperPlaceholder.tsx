import { IonContent, IonPage } from '@ionic/react';

/** Stands where the root view goes until it is built: names the screen and nothing more. */
export function MainWrapperPlaceholder() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Tarnwick</h1>
        <p data-testid="placeholder">MainWrapper</p>
      </IonContent>
    </IonPage>
  );
}
