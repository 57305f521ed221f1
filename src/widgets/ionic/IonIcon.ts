export { IonIcon } from '@ionic/react';
