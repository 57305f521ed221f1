/*
 * Wraps ion-row, the row of Ionic's grid, as a React component through ionComponent.
 */
import type { IonRow as IonRowType } from '@ionic/react';
import { IonRow as IonRowElement, defineCustomElement } from '@ionic/core/components/ion-row.js';
import { ionComponent } from './ionComponent';

export const IonRow = ionComponent<typeof IonRowType>('ion-row', IonRowElement, defineCustomElement);
