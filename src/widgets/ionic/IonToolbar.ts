/*
 * Turns the ion-toolbar element into a React component; its children, such as an IonTitle, handle
 * their own events.
 */
import type { IonToolbar as IonToolbarType } from '@ionic/react';
import { IonToolbar as IonToolbarElement, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionComponent } from './ionComponent';

export const IonToolbar = ionComponent<typeof IonToolbarType>(
  'ion-toolbar',
  IonToolbarElement,
  defineCustomElement,
);
