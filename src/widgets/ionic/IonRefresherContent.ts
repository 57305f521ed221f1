/*
 * Wraps ion-refresher-content, the element shown inside a refresher, through ionComponent; the
 * pull and refresh events are mapped on IonRefresher.
 */
import type { IonRefresherContent as IonRefresherContentType } from '@ionic/react';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { ionComponent } from './ionComponent';

export const IonRefresherContent = ionComponent<typeof IonRefresherContentType>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineCustomElement,
);
