/*
 * Supplies the push routing store's PushRoutingScreens interface with the app's real pages and
 * sheets. The first entries build something for the caller to show, while the open... entries call
 * an opener directly and return its result. The interface is imported as a type only, so this
 * import does not load the store at run time.
 */
import type { InfoScreenData } from '../../model/InfoScreenData';
import { openCustomWebView } from '../../widgets/webview/webViewOpeners';
import { schemePage } from '../home/scheme/openSchemePages';
import { showSharableSheet } from './rootSheets';
import { CustomDetailPage } from '../../widgets/banners/CustomDetailPage';
import type { PushRoutingScreens } from '../../stores/pushRouting';
import { screen } from '../../routes/screens';
import { ScreenView } from '../../routes/ScreenView';
import { openReconnectMeterSheet } from '../smart_meter/sheets/meterSheetOpeners';
import { openEventOptInSheet } from '../home/widgets/event_opt_in/openEventOptInSheet';

/** The pages and sheets the app's push and banner routing opens. */
export const appPushRoutingScreens: PushRoutingScreens = {
  // Only creates the element; putting it on screen is left to the caller.
  customDetailPage: (title, subtitle, buttonText) => (
    <CustomDetailPage title={title} subtitle={subtitle} buttonText={buttonText} />
  ),
  smartMeterDetailsPage: () => <ScreenView spec={screen('SmartMeterDetailsScreen')} />,
  schemePages: (pages: readonly InfoScreenData[], initialPage: number) => schemePage(pages, initialPage),
  openEventOptInSheet: (eventId) => openEventOptInSheet(eventId),
  openReconnectMeterSheet: (renewConsent) => openReconnectMeterSheet(renewConsent),
  openShareSheet: (cards) => showSharableSheet(cards),
  openWebPage: (url, title) => openCustomWebView(url, title),
};
