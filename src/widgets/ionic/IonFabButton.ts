import type { IonFabButton as IonFabButtonType } from '@ionic/react';
import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-fab-button.js';
import { ionComponent } from './ionComponent';
import { routingComponent } from './routingComponent';

const IonFabButtonBase = ionComponent<React.ComponentType<never>>(
  'ion-fab-button',
  IonFabButtonElement,
  defineCustomElement,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);

export const IonFabButton = routingComponent<typeof IonFabButtonType>(IonFabButtonBase, 'IonFabButton');
