import type { IonHeader as IonHeaderType } from '@ionic/react';
import { IonHeader as IonHeaderElement, defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionComponent } from './ionComponent';

export const IonHeader = ionComponent<typeof IonHeaderType>(
  'ion-header',
  IonHeaderElement,
  defineCustomElement,
);
