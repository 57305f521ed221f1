import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import type { AppLinks } from '../platform/AppLinks';
import { signInLinkLocation } from './signInLinkLocation';

export interface SignInLinkSource {
  links: AppLinks;
  /** The https host the sign-in links are sent from. */
  host: string;
}

/**
 * Makes the sign-in link that started the app the address the router starts at, as a browser does
 * when the link is opened in it. Runs before the router is built: a navigation right after the
 * router's first page has been put up can build the link's page twice, and so sign in twice.
 */
export async function startAtLaunchSignInLink(
  { links, host }: SignInLinkSource,
  history: Pick<History, 'replaceState'> = window.history,
): Promise<void> {
  const address = await links.launchUrl();
  const location = address === null ? null : signInLinkLocation(address, host);
  if (location !== null) history.replaceState(null, '', location);
}

/** Opens the sign-in link screen for each sign-in link the system hands the running app. */
export function SignInLinkOpener({ source }: { source: SignInLinkSource }) {
  const navigate = useNavigate();
  const latest = useRef(navigate);
  useEffect(() => {
    latest.current = navigate;
  });
  useEffect(() => {
    const subscription = source.links.opened.subscribe((address) => {
      const location = signInLinkLocation(address, source.host);
      if (location !== null) void latest.current(location);
    });
    return () => subscription.unsubscribe();
  }, [source]);
  return null;
}
