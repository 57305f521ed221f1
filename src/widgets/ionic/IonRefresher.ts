/*
 * Wraps the ion-refresher element as a React component, with props for the refresh itself and for
 * the start, progress and end of the pull.
 */
import type { IonRefresher as IonRefresherType } from '@ionic/react';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher.js';
import { ionComponent } from './ionComponent';

export const IonRefresher = ionComponent<typeof IonRefresherType>(
  'ion-refresher',
  IonRefresherElement,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
