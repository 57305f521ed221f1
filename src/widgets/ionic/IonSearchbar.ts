/*
 * Wraps the ion-searchbar element as a React component, with separate props for cancel and clear
 * beside those for input, change, blur and focus.
 */
import type { IonSearchbar as IonSearchbarType } from '@ionic/react';
import {
  IonSearchbar as IonSearchbarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-searchbar.js';
import { ionComponent } from './ionComponent';

export const IonSearchbar = ionComponent<typeof IonSearchbarType>(
  'ion-searchbar',
  IonSearchbarElement,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
