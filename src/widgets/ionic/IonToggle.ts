/*
 * Builds the React component over ion-toggle; its three onIon props listen to the element's
 * change, focus and blur events.
 */
import type { IonToggle as IonToggleType } from '@ionic/react';
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ionComponent } from './ionComponent';

export const IonToggle = ionComponent<typeof IonToggleType>(
  'ion-toggle',
  IonToggleElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
