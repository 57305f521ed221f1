import { createElement, forwardRef } from 'react';
import { getConfig, type IonIcon as IonIconType } from '@ionic/react';
// The icon element of @ionic/core, on the component runtime every Ionic element already loads (ionicons
// ships the same element on a runtime of its own).
import { IonIcon as IonIconElement, defineCustomElement } from '@ionic/core/components/ion-icon.js';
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

const namingProps = ['aria-label', 'aria-labelledby', 'aria-hidden', 'title'];

/**
 * An ionicons icon; `ios` and `md` pick the icon of the platform's mode over `icon`.
 * The element always announces itself as an image, so an icon given no name is decorative
 * and hidden from assistive technology; pass `aria-label` to make it a named image.
 */
export const IonIcon = forwardRef<HTMLIonIconElement, IconProps>(function IonIcon(
  { icon, ios, md, mode, ...rest },
  ref,
) {
  const iconMode = mode ?? getConfig()?.get('mode');
  const chosen = ios || md ? (iconMode === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon)) : icon;
  const decorative = namingProps.every((name) => rest[name] === undefined);
  return createElement(IconElement, {
    ...(decorative ? { 'aria-hidden': 'true' } : {}),
    ...rest,
    ref,
    icon: chosen,
  });
}) as unknown as typeof IonIconType;
