/*
 * Turns the ion-note element into a React component; without an event map it is display only.
 */
import type { IonNote as IonNoteType } from '@ionic/react';
import { IonNote as IonNoteElement, defineCustomElement } from '@ionic/core/components/ion-note.js';
import { ionComponent } from './ionComponent';

export const IonNote = ionComponent<typeof IonNoteType>('ion-note', IonNoteElement, defineCustomElement);
