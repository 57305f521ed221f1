/*
 * Builds the ion-card component through routingComponent, as IonButton, IonFabButton and IonItem
 * do.
 */
import type { IonCard as IonCardType } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { routingComponent } from './routingComponent';

export const IonCard = routingComponent<typeof IonCardType>('ion-card', defineCustomElement, 'IonCard');
