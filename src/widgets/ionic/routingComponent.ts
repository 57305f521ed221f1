import { createElement, forwardRef, useContext, type ComponentType, type MouseEvent } from 'react';
import { NavContext } from '@ionic/react';
import type { AnimationBuilder } from '@ionic/core/components';

interface RoutingProps {
  routerLink?: string;
  routerDirection?: 'forward' | 'back' | 'root' | 'none';
  routerOptions?: unknown;
  routerAnimation?: AnimationBuilder;
  href?: string;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * Adds `routerLink` navigation to an element component: a plain tap on it navigates inside the app
 * (a tap with a modifier key is left to the browser, which opens the link elsewhere).
 */
export function routingComponent<T>(Base: ComponentType<never>, displayName: string): T {
  const Routing = forwardRef<HTMLElement, RoutingProps>(function Routing(props, ref) {
    const nav = useContext(NavContext);
    const { routerLink, routerDirection, routerOptions, routerAnimation, href, onClick, ...rest } = props;
    const handleClick = (event: MouseEvent<HTMLElement>) => {
      onClick?.(event);
      if (event.defaultPrevented || routerLink === undefined) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey) return;
      event.preventDefault();
      nav.navigate(routerLink, routerDirection, undefined, routerAnimation, routerOptions as never);
    };
    const link = href ?? routerLink;
    return createElement(Base, {
      ...rest,
      ...(link === undefined ? {} : { href: link }),
      ref,
      onClick: handleClick,
    } as never);
  });
  Routing.displayName = displayName;
  return Routing as unknown as T;
}
