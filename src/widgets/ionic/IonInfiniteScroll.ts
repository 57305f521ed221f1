/*
 * Turns the ion-infinite-scroll element into a React component whose `onIonInfinite` prop listens
 * to `ionInfinite`, fired when scrolling nears the end of the content.
 */
import type { IonInfiniteScroll as IonInfiniteScrollType } from '@ionic/react';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import { ionComponent } from './ionComponent';

export const IonInfiniteScroll = ionComponent<typeof IonInfiniteScrollType>(
  'ion-infinite-scroll',
  IonInfiniteScrollElement,
  defineCustomElement,
  {
    onIonInfinite: 'ionInfinite',
  },
);
