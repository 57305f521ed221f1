// A page of the router outlet: @ionic/react's own, since its outlet registers and animates it.
export { IonPage } from '@ionic/react';
