import { buildSettings } from '../../../config/buildSettings';
import { addressWithoutQuery } from '../../../platform/webViewNavigationPolicy';

// How the linking sheets recognise the end of a partner's sign-in flow by the addresses its pages
// ask to open. Addresses are compared by plain containment, in the order of the table.

/** The web site and partner hosts whose addresses end a flow; settings of the build. */
export interface LinkSites {
  /** The service's web site: secure scheme and bare host name, no trailing slash. */
  siteRootUrl: string;
  /** The web site's host name in its www form. */
  siteWwwHost: string;
  givEnergyPortalHost: string;
  tadoLoginHost: string;
}

export function linkSitesFromBuild(): LinkSites {
  return {
    siteRootUrl: buildSettings.siteRootUrl.replace(/\/+$/, ''),
    siteWwwHost: buildSettings.siteWwwHost,
    givEnergyPortalHost: buildSettings.givEnergyPortalHost,
    tadoLoginHost: buildSettings.tadoLoginHost,
  };
}

export type LinkNavigationRule =
  /** The flow has ended on the partner's side: close with `result`, the page is not opened. */
  | { kind: 'close'; result: string }
  /** A backend callback: it is loaded, and the sheet closes with `result` once it has been. */
  | { kind: 'closeAfterLoad'; result: string }
  /** Signed in on GivEnergy's portal: a fresh connect address is fetched; the page is not opened. */
  | { kind: 'refetchGivEnergy' }
  | { kind: 'load' };

type RowAction = 'close' | 'closeAfterLoad' | 'refetchGivEnergy' | 'closeWithDeviceCode';

function rows(sites: LinkSites): ReadonlyArray<readonly [string, RowAction]> {
  const root = sites.siteRootUrl;
  return [
    [`${root}/?car_complete`, 'close'],
    [`${root}/?charger_complete`, 'close'],
    [`${root}/?kasa_completed`, 'close'],
    [`${root}/?wiser_completed`, 'close'],
    ['v3/tariff/connect/callback?state', 'closeAfterLoad'],
    [`${sites.siteWwwHost}/?hvac_complete`, 'close'],
    ['integrations/ideal-heating/connect/callback?state', 'closeAfterLoad'],
    [`${sites.givEnergyPortalHost}/images/dashboard/cards/`, 'refetchGivEnergy'],
    ['integrations/givenergy/connect/callback?code', 'closeAfterLoad'],
    [`${sites.tadoLoginHost}/oauth2/device-complete?client_id=`, 'closeWithDeviceCode'],
  ];
}

/** What the sheet does with an address a page asks to open; the first matching row decides. */
export function linkNavigationRule(
  url: string,
  sites: LinkSites,
  deviceCodeSuffix: string | null,
): LinkNavigationRule {
  const row = rows(sites).find(([pattern]) => url.includes(pattern));
  switch (row?.[1]) {
    case undefined:
      return { kind: 'load' };
    case 'close':
      return { kind: 'close', result: url };
    case 'closeWithDeviceCode':
      return { kind: 'close', result: url + (deviceCodeSuffix ?? '') };
    case 'closeAfterLoad':
      return { kind: 'closeAfterLoad', result: url };
    case 'refetchGivEnergy':
      return { kind: 'refetchGivEnergy' };
  }
}

/** A finished page of GivEnergy's dashboard: signed in, so the connect address is fetched again. */
export function isGivEnergyDashboard(url: string, sites: LinkSites): boolean {
  return url.includes(`${sites.givEnergyPortalHost}/dashboard`);
}

/** The Seam flow ends on the web site's "/seam/" pages, whether it succeeded or not. */
export function isSeamCompletion(url: string, sites: LinkSites): boolean {
  return url.includes(`${sites.siteWwwHost}/seam/`);
}

/** An address for the debug log: its query and fragment carry codes and states, so they are cut. */
export const addressForLog = addressWithoutQuery;

/** How long a backend callback may take to load before the sheet closes anyway. */
export const callbackLoadLimitMs = 10_000;
/** How long a finished dashboard page stays covered before the connect address is fetched again. */
export const dashboardRefetchDelayMs = 2_000;

/** The progress bar over the page: none once loaded, indeterminate until the page reports progress. */
export function pageProgressBar(
  progress: number,
): null | { type: 'indeterminate' } | { type: 'determinate'; value: number } {
  if (progress >= 1) return null;
  return progress === 0 ? { type: 'indeterminate' } : { type: 'determinate', value: progress };
}
