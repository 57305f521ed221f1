import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import type { AppLinks } from '../platform/AppLinks';
import { signInLinkLocation } from './signInLinkLocation';

export interface SignInLinkSource {
  links: AppLinks;
  /** The https host the sign-in links are sent from. */
  host: string;
}

/** Opens the sign-in link screen for the link that started the app and for each one opened later. */
export function SignInLinkOpener({ source }: { source: SignInLinkSource }) {
  const navigate = useNavigate();
  const latest = useRef(navigate);
  useEffect(() => {
    latest.current = navigate;
  });
  useEffect(() => {
    const open = (address: string | null) => {
      const location = address === null ? null : signInLinkLocation(address, source.host);
      if (location !== null) void latest.current(location);
    };
    let mounted = true;
    void source.links.launchUrl().then((address) => {
      if (mounted) open(address);
    });
    const subscription = source.links.opened.subscribe(open);
    return () => {
      mounted = false;
      subscription.unsubscribe();
    };
  }, [source]);
  return null;
}
