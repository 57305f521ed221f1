import type { IonButton as IonButtonType } from '@ionic/react';
import { IonButton as IonButtonElement, defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionComponent } from './ionComponent';
import { routingComponent } from './routingComponent';

const IonButtonBase = ionComponent<React.ComponentType<never>>(
  'ion-button',
  IonButtonElement,
  defineCustomElement,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);

export const IonButton = routingComponent<typeof IonButtonType>(IonButtonBase, 'IonButton');
