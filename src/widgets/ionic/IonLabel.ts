import type { IonLabel as IonLabelType } from '@ionic/react';
import { IonLabel as IonLabelElement, defineCustomElement } from '@ionic/core/components/ion-label.js';
import { ionComponent } from './ionComponent';

export const IonLabel = ionComponent<typeof IonLabelType>('ion-label', IonLabelElement, defineCustomElement);
