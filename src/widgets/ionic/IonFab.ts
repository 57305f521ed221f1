/*
 * Wraps ion-fab, the container of floating buttons, as a React component through ionComponent.
 */
import type { IonFab as IonFabType } from '@ionic/react';
import { IonFab as IonFabElement, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { ionComponent } from './ionComponent';

export const IonFab = ionComponent<typeof IonFabType>('ion-fab', IonFabElement, defineCustomElement);
