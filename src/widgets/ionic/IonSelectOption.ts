/*
 * Turns ion-select-option into a React component; the surrounding ion-select reads its value and
 * text, so selection events are mapped there.
 */
import type { IonSelectOption as IonSelectOptionType } from '@ionic/react';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-select-option.js';
import { ionComponent } from './ionComponent';

export const IonSelectOption = ionComponent<typeof IonSelectOptionType>(
  'ion-select-option',
  IonSelectOptionElement,
  defineCustomElement,
);
