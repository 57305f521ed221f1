/*
 * Checks which address and title the openers pass to the sheet, and that the analytics event is
 * logged only after the sheet closes. The sheet is mocked with a promise that stays pending until
 * a test calls `closeSheet`, which lets a test look at the events on both sides of the close.
 * Config, remote texts and platform are shared global state, set up before each test and cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, TarnwickProdConfig } from '../../config/AppConfig';
import { getIt } from '../../services/serviceLocator';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import type { FakeAnalytics } from '../../platform/fakes/FakeAnalytics';
import { showWebViewSheet } from './showWebViewSheet';
import { setAppStrings } from '../../utils/AppStrings';
import { HelpViewType, getUrlSafely, openCustomWebView, openWebView } from './webViewOpeners';
import { eventually } from '../../test/eventually';

// Vitest hoists this above the imports, so webViewOpeners receives the mock too and no modal is
// rendered.
vi.mock('./showWebViewSheet', () => ({ showWebViewSheet: vi.fn() }));
const showSheet = vi.mocked(showWebViewSheet);

const helpUrl = new TarnwickProdConfig().helpUrl;
let analytics: FakeAnalytics;
let closeSheet: () => void;

beforeEach(() => {
  getIt.registerSingleton(AppConfig, new TarnwickProdConfig());
  analytics = installFakePlatform().analytics;
  showSheet.mockReset();
  // Each call stores its own resolver in `closeSheet`, so a test must open a sheet before closing
  // it.
  showSheet.mockImplementation(() => new Promise<void>((resolve) => (closeSheet = resolve)));
});

afterEach(() => {
  setAppStrings(new Map());
  getIt.reset();
  resetPlatform();
});

describe('getUrlSafely', () => {
  it.each([
    ['a stored address', 'https://tarnwick.energy/terms', 'https://tarnwick.energy/terms'],
    ['an empty text', '', helpUrl],
    ['a missing text', undefined, helpUrl],
  ])('%s', (_case, stored, expected) => {
    // An undefined case leaves the key out of the map altogether, while '' stores an empty text;
    // both must end at the help site.
    setAppStrings(new Map(stored === undefined ? [] : [['link_terms_and_conditions', stored]]));
    expect(getUrlSafely('link_terms_and_conditions')).toBe(expected);
  });
});

describe('openWebView', () => {
  it('opens the help site with the page title when the link text is missing, and logs once the sheet closed', async () => {
    // Only the title is stored: link_privacy_policy is absent, so the address falls back to
    // helpUrl.
    setAppStrings(new Map([['common_privacy_policy', 'Privacy Policy']]));

    const opened = openWebView(HelpViewType.privacy);
    await eventually(() => expect(showSheet).toHaveBeenCalledWith(helpUrl, 'Privacy Policy'));
    expect(analytics.events).toEqual([]);

    closeSheet();
    await opened;
    expect(analytics.events).toEqual([
      { name: 'PrivacyPolicy-ProfilePage', parameters: { event: 'PrivacyPolicy-ProfilePage' } },
    ]);
  });

  it('opens the remote address with an empty title when the title text is missing', async () => {
    setAppStrings(new Map([['link_contact_us', 'https://tarnwick.energy/contact']]));
    const opened = openWebView(HelpViewType.contactUs);
    // Needs no wait: openWebView runs synchronously up to the mocked sheet call, so the resolver
    // is already set.
    closeSheet();
    await opened;
    expect(showSheet).toHaveBeenCalledWith('https://tarnwick.energy/contact', '');
    expect(analytics.events.map((event) => event.name)).toEqual(['ContactUs-ProfilePage']);
  });
});

describe('openCustomWebView', () => {
  // Without a title the event name gets the text 'null', while the sheet still receives undefined
  // unchanged.
  it.each([
    ['without a title', undefined, 'CustomURL-null'],
    ['with a title', 'Your order', 'CustomURL-Your order'],
  ])('%s: logged after the sheet closed', async (_case, title, eventName) => {
    const opened = openCustomWebView('https://tarnwick.energy/orders/12', title);
    expect(showSheet).toHaveBeenCalledWith('https://tarnwick.energy/orders/12', title);
    expect(analytics.events).toEqual([]);

    closeSheet();
    await opened;
    expect(analytics.events).toEqual([{ name: eventName, parameters: { event: eventName } }]);
  });
});
