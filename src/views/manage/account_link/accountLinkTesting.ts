import type { LinkSites } from './accountLinkRules';

/** The production-like web site and partner hosts the linking sheets' tests watch for. */
export const testLinkSites: LinkSites = {
  siteRootUrl: 'https://tarnwick.energy',
  siteWwwHost: 'www.tarnwick.energy',
  givEnergyPortalHost: 'givenergy.cloud',
  tadoLoginHost: 'login.tado.com',
};
