/*
 * Builds ion-item with routingComponent rather than ionComponent, so a `routerLink` navigates
 * inside the app.
 */
import type { IonItem as IonItemType } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { routingComponent } from './routingComponent';

export const IonItem = routingComponent<typeof IonItemType>('ion-item', defineCustomElement, 'IonItem');
