/*
 * Wraps the ion-list element through ionComponent, with no event props mapped in the call.
 */
import type { IonList as IonListType } from '@ionic/react';
import { IonList as IonListElement, defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ionComponent } from './ionComponent';

export const IonList = ionComponent<typeof IonListType>('ion-list', IonListElement, defineCustomElement);
