/*
 * Wraps ion-buttons, the container element for toolbar buttons, as a React component through
 * ionComponent.
 */
import type { IonButtons as IonButtonsType } from '@ionic/react';
import { IonButtons as IonButtonsElement, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionComponent } from './ionComponent';

export const IonButtons = ionComponent<typeof IonButtonsType>(
  'ion-buttons',
  IonButtonsElement,
  defineCustomElement,
);
