/*
 * Binds the destinations named by `PushRoutingScreens` to the pages and sheets that show them. The
 * two detail-page members just build an element and leave showing it to the caller, whereas the
 * sheet and web-page members call their opener at once. Imports from the routing module are types
 * alone, so this object adds no runtime dependency on it.
 */
import type { InfoScreenData } from '../model/InfoScreenData';
import { openCustomWebView } from '../utils/webViewOpeners';
import { schemePage } from '../views/home/scheme/openSchemePages';
import { showSharableSheet } from '../views/main/rootSheets';
import { CustomDetailPage } from '../widgets/banners/CustomDetailPage';
import type { PushRoutingScreens } from './pushRouting';
import { screen } from '../routes/screens';
import { ScreenView } from '../routes/screenRegistry';
import { openReconnectMeterSheet } from '../views/smart_meter/sheets/meterSheetOpeners';
import { openEventOptInSheet } from '../views/home/widgets/event_opt_in/openEventOptInSheet';

/** The pages and sheets the app's push and banner routing opens. */
export const appPushRoutingScreens: PushRoutingScreens = {
  customDetailPage: (title, subtitle, buttonText) => (
    <CustomDetailPage title={title} subtitle={subtitle} buttonText={buttonText} />
  ),
  // Looked up through the screen registry by name rather than imported, so the name here has to
  // match a registered screen.
  smartMeterDetailsPage: () => <ScreenView spec={screen('SmartMeterDetailsScreen')} />,
  schemePages: (pages: readonly InfoScreenData[], initialPage: number) => schemePage(pages, initialPage),
  openEventOptInSheet: (eventId) => openEventOptInSheet(eventId),
  openReconnectMeterSheet: (renewConsent) => openReconnectMeterSheet(renewConsent),
  openShareSheet: (cards) => showSharableSheet(cards),
  openWebPage: (url, title) => openCustomWebView(url, title),
};
