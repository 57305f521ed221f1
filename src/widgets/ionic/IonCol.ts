/*
 * Wraps ion-col, the column of Ionic's grid, as a React component through ionComponent.
 */
import type { IonCol as IonColType } from '@ionic/react';
import { IonCol as IonColElement, defineCustomElement } from '@ionic/core/components/ion-col.js';
import { ionComponent } from './ionComponent';

export const IonCol = ionComponent<typeof IonColType>('ion-col', IonColElement, defineCustomElement);
