import type { IonAccordion as IonAccordionType } from '@ionic/react';
import {
  IonAccordion as IonAccordionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion.js';
import { ionComponent } from './ionComponent';

export const IonAccordion = ionComponent<typeof IonAccordionType>(
  'ion-accordion',
  IonAccordionElement,
  defineCustomElement,
);
