/*
 * Produces the footer component; the `Type` and `Element` aliases on the imports leave the name
 * `IonFooter` free for the export.
 */
import type { IonFooter as IonFooterType } from '@ionic/react';
import { IonFooter as IonFooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { ionComponent } from './ionComponent';

export const IonFooter = ionComponent<typeof IonFooterType>(
  'ion-footer',
  IonFooterElement,
  defineCustomElement,
);
