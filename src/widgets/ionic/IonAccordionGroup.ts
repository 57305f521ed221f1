/*
 * Wraps the ion-accordion-group element as a React component, with the onIonChange prop tied to
 * the element's ionChange event.
 */
import type { IonAccordionGroup as IonAccordionGroupType } from '@ionic/react';
import {
  IonAccordionGroup as IonAccordionGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion-group.js';
import { ionComponent } from './ionComponent';

export const IonAccordionGroup = ionComponent<typeof IonAccordionGroupType>(
  'ion-accordion-group',
  IonAccordionGroupElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
  },
);
