/*
 * Turns ion-title, the title text of an ion-toolbar, into a React component without mapped element
 * events.
 */
import type { IonTitle as IonTitleType } from '@ionic/react';
import { IonTitle as IonTitleElement, defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ionComponent } from './ionComponent';

export const IonTitle = ionComponent<typeof IonTitleType>('ion-title', IonTitleElement, defineCustomElement);
