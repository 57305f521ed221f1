/*
 * Checks the linking sheets' address and progress rules as plain functions, each with a table of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import {
  addressForLog,
  isSeamCompletion,
  linkNavigationRule,
  pageProgressBar,
  type LinkSites,
} from './accountLinkRules';

/**
 * Ports and even paths may stand in the host fields, because the rules search the whole address
 * for a piece of text and do not compare parsed host names.
 */
const sites: LinkSites = {
  siteRootUrl: 'http://127.0.0.1:4187',
  siteWwwHost: '127.0.0.1:4187',
  givEnergyPortalHost: '127.0.0.1:4187/partner-pages/givenergy',
  tadoLoginHost: '127.0.0.1:4187/partner-pages/tado',
};

describe('account link rules', () => {
  it.each([
    [0, { type: 'indeterminate' }],
    [0.5, { type: 'determinate', value: 0.5 }],
    [1, null],
  ])('progress %s draws %o', (progress, bar) => {
    expect(pageProgressBar(progress)).toEqual(bar);
  });

  it.each([
    // The dev backend's settings put every host on the app's own origin, with a path for the partners.
    [
      'http://127.0.0.1:4187/?kasa_completed=true',
      { kind: 'close', result: 'http://127.0.0.1:4187/?kasa_completed=true' },
    ],
    [
      'http://127.0.0.1:4187/partner-pages/givenergy/images/dashboard/cards/b.svg',
      { kind: 'refetchGivEnergy' },
    ],
    [
      'http://127.0.0.1:4187/partner-pages/tado/oauth2/device-complete?client_id=t',
      {
        kind: 'close',
        result: 'http://127.0.0.1:4187/partner-pages/tado/oauth2/device-complete?client_id=t&device_code=D',
      },
    ],
    ['http://127.0.0.1:4187/partner-pages/kasa?email=a', { kind: 'load' }],
  ])('%s', (url, rule) => {
    // The suffix is passed in every case but appears only in the Tado result, appended to the
    // address unchanged.
    expect(linkNavigationRule(url, sites, '&device_code=D')).toEqual(rule);
  });

  it.each([
    ['http://127.0.0.1:4187/seam/connected?error_code=access_denied', true],
    ['http://127.0.0.1:4187/seam', false],
    ['http://127.0.0.1:4187/partner-pages/seam?vendor=ecobee', false],
  ])('Seam completion %s: %s', (url, ends) => {
    expect(isSeamCompletion(url, sites)).toBe(ends);
  });

  // A query and a fragment are each cut with their separator; an address with neither stays whole.
  it.each([
    ['https://a.example/cb?code=1', 'https://a.example/cb'],
    ['https://a.example/cb#token=1', 'https://a.example/cb'],
    ['https://a.example/cb', 'https://a.example/cb'],
  ])('logs %s as %s', (url, logged) => {
    expect(addressForLog(url)).toBe(logged);
  });
});
