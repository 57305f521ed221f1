/*
 * Wraps the ion-img element as a React component, with props for its will-load, did-load and error
 * events.
 */
import type { IonImg as IonImgType } from '@ionic/react';
import { IonImg as IonImgElement, defineCustomElement } from '@ionic/core/components/ion-img.js';
import { ionComponent } from './ionComponent';

export const IonImg = ionComponent<typeof IonImgType>('ion-img', IonImgElement, defineCustomElement, {
  onIonImgWillLoad: 'ionImgWillLoad',
  onIonImgDidLoad: 'ionImgDidLoad',
  onIonError: 'ionError',
});
