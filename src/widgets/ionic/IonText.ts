/*
 * Turns the ion-text element, which colours the text inside it, into a React component without
 * mapped events.
 */
import type { IonText as IonTextType } from '@ionic/react';
import { IonText as IonTextElement, defineCustomElement } from '@ionic/core/components/ion-text.js';
import { ionComponent } from './ionComponent';

export const IonText = ionComponent<typeof IonTextType>('ion-text', IonTextElement, defineCustomElement);
