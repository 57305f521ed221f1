import type { IonItem as IonItemType } from '@ionic/react';
import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionComponent } from './ionComponent';
import { routingComponent } from './routingComponent';

const IonItemBase = ionComponent<React.ComponentType<never>>(
  'ion-item',
  IonItemElement,
  defineCustomElement,
  {},
);

export const IonItem = routingComponent<typeof IonItemType>(IonItemBase, 'IonItem');
