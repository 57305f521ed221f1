import { AppConfig } from '../../config/AppConfig';
import { getIt } from '../../services/serviceLocator';
import { showWebViewSheet } from './showWebViewSheet';
import { AppStrings } from '../../utils/AppStrings';
import { logAppEvent } from '../../services/logAppEvent';

/** The pages `openWebView` opens, in this order. */
export enum HelpViewType {
  help,
  about,
  privacy,
  terms,
  contactUs,
  reportBug,
  aboutTarnwick,
}

interface HelpPage {
  /** The remote text holding the page's address. */
  linkKey: string;
  /** The remote text holding the sheet's title. */
  titleKey: string;
  /** Logged when the sheet has closed. */
  analyticsEvent: string;
}

const helpPages: Record<HelpViewType, HelpPage> = {
  [HelpViewType.help]: {
    linkKey: 'link_help_page',
    titleKey: 'common_need_help',
    analyticsEvent: 'NeedHelp-ProfilePage',
  },
  [HelpViewType.about]: {
    linkKey: 'link_about_app',
    titleKey: 'common_about_us',
    analyticsEvent: 'AboutUs-ProfilePage',
  },
  [HelpViewType.privacy]: {
    linkKey: 'link_privacy_policy',
    titleKey: 'common_privacy_policy',
    analyticsEvent: 'PrivacyPolicy-ProfilePage',
  },
  [HelpViewType.terms]: {
    linkKey: 'link_terms_and_conditions',
    titleKey: 'common_terms_and_conditions',
    analyticsEvent: 'TNC-ProfilePage',
  },
  [HelpViewType.contactUs]: {
    linkKey: 'link_contact_us',
    titleKey: 'common_contact_us',
    analyticsEvent: 'ContactUs-ProfilePage',
  },
  [HelpViewType.reportBug]: {
    linkKey: 'link_report_bub',
    titleKey: 'common_report_bug',
    analyticsEvent: 'ReportBug-ProfilePage',
  },
  [HelpViewType.aboutTarnwick]: {
    linkKey: 'link_about_tarnwick_team',
    titleKey: 'common_about_tarnwick_team',
    analyticsEvent: 'AboutTarnwick-ProfilePage',
  },
};

/** The remote text of `key`, or the help site when that text is missing or empty. */
export function getUrlSafely(key: string): string {
  const url = AppStrings.get(key);
  return url === '' ? getIt.get(AppConfig).helpUrl : url;
}

/**
 * Opens one of the help, legal and contact pages in the in-app web view inside a sheet; completes when
 * the sheet has closed and the page's analytics event is logged.
 */
export async function openWebView(page: HelpViewType): Promise<void> {
  const { linkKey, titleKey, analyticsEvent } = helpPages[page];
  await showWebViewSheet(getUrlSafely(linkKey), AppStrings.get(titleKey));
  await logAppEvent(analyticsEvent, { payload: { event: analyticsEvent } });
}

/** Opens any address in the in-app web view inside a sheet; completes when the sheet has closed. */
export async function openCustomWebView(url: string, title?: string | null): Promise<void> {
  const analyticsEvent = `CustomURL-${title ?? 'null'}`;
  await showWebViewSheet(url, title);
  await logAppEvent(analyticsEvent, { payload: { event: analyticsEvent } });
}
