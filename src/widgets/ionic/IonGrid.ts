/*
 * Wraps ion-grid, the container of Ionic's rows and columns, through ionComponent.
 */
import type { IonGrid as IonGridType } from '@ionic/react';
import { IonGrid as IonGridElement, defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { ionComponent } from './ionComponent';

export const IonGrid = ionComponent<typeof IonGridType>('ion-grid', IonGridElement, defineCustomElement);
