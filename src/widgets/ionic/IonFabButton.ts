/*
 * Builds the ion-fab-button component through routingComponent, while the ion-fab around it comes
 * from ionComponent.
 */
import type { IonFabButton as IonFabButtonType } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { routingComponent } from './routingComponent';

export const IonFabButton = routingComponent<typeof IonFabButtonType>(
  'ion-fab-button',
  defineCustomElement,
  'IonFabButton',
);
