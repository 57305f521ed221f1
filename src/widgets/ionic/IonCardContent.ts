/*
 * Wraps the ion-card-content element through ionComponent; the card around it is built separately,
 * by routingComponent.
 */
import type { IonCardContent as IonCardContentType } from '@ionic/react';
import {
  IonCardContent as IonCardContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-content.js';
import { ionComponent } from './ionComponent';

export const IonCardContent = ionComponent<typeof IonCardContentType>(
  'ion-card-content',
  IonCardContentElement,
  defineCustomElement,
);
