import type { IonCard as IonCardType } from '@ionic/react';
import { IonCard as IonCardElement, defineCustomElement } from '@ionic/core/components/ion-card.js';
import { ionComponent } from './ionComponent';
import { routingComponent } from './routingComponent';

const IonCardBase = ionComponent<React.ComponentType<never>>(
  'ion-card',
  IonCardElement,
  defineCustomElement,
  {},
);

export const IonCard = routingComponent<typeof IonCardType>(IonCardBase, 'IonCard');
