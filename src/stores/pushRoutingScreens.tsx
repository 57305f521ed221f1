import type { InfoScreenData } from '../model/InfoScreenData';
import { openCustomWebView } from '../utils/webViewOpeners';
import { PlaceholderPage } from '../views/placeholders/PlaceholderPage';
import { schemePage } from '../views/home/scheme/openSchemePages';
import { showSharableSheet } from '../views/main/rootSheets';
import { CustomDetailPage } from '../widgets/banners/CustomDetailPage';
import { presentSheet } from '../widgets/webview/presentSheet';
import type { PushRoutingScreens } from './pushRouting';
import { openEventOptInSheet } from '../views/home/widgets/event_opt_in/openEventOptInSheet';

// The screens of later areas (smart meter, schemes) stand here as placeholders named after
// them, with the arguments they are built with.

/** The pages and sheets the app's push and banner routing opens. */
export const appPushRoutingScreens: PushRoutingScreens = {
  customDetailPage: (title, subtitle, buttonText) => (
    <CustomDetailPage title={title} subtitle={subtitle} buttonText={buttonText} />
  ),
  smartMeterDetailsPage: () => <PlaceholderPage name="SmartMeterDetailsScreen" args={{}} />,
  schemePages: (pages: readonly InfoScreenData[], initialPage: number) => schemePage(pages, initialPage),
  openEventOptInSheet: (eventId) => openEventOptInSheet(eventId),
  openReconnectMeterSheet: (renewConsent) =>
    presentSheet(() => <PlaceholderPage name="ReconnectMeterScreen" args={{ renewConsent }} />),
  openShareSheet: (cards) => showSharableSheet(cards),
  openWebPage: (url, title) => openCustomWebView(url, title),
};
