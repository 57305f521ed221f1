import { createElement, forwardRef } from 'react';
import { getConfig, type IonIcon as IonIconType } from '@ionic/react';
import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionComponent } from './ionComponent';

interface IconProps {
  icon?: string;
  ios?: string;
  md?: string;
  mode?: 'ios' | 'md';
  [prop: string]: unknown;
}

const IconElement = ionComponent<React.ComponentType<Record<string, unknown>>>(
  'ion-icon',
  IonIconElement as never,
  defineCustomElement,
);

/** An ionicons icon; `ios` and `md` pick the icon of the platform's mode over `icon`. */
export const IonIcon = forwardRef<HTMLIonIconElement, IconProps>(function IonIcon(
  { icon, ios, md, mode, ...rest },
  ref,
) {
  const iconMode = mode ?? getConfig()?.get('mode');
  const chosen = ios || md ? (iconMode === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon)) : icon;
  return createElement(IconElement, { ...rest, ref, icon: chosen });
}) as unknown as typeof IonIconType;
