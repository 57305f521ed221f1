/*
 * Builds the ion-button component through routingComponent, which takes no element class, unlike
 * ionComponent.
 */
import type { IonButton as IonButtonType } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { routingComponent } from './routingComponent';

export const IonButton = routingComponent<typeof IonButtonType>(
  'ion-button',
  defineCustomElement,
  'IonButton',
);
