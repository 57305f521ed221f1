import { getIt } from '../../../services/serviceLocator';
import { AppConfig } from '../../../config/AppConfig';
import {
  AddEnodeDeviceStore,
  AddOathConnectionScreenType,
} from '../../../stores/account_link/AddEnodeDeviceStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';
import { linkSitesFromBuild } from './accountLinkRules';
import { AddOathConnectionScreen } from './AddOathConnectionScreen';
import { SeamConnectEnodeWebView } from './SeamConnectEnodeWebView';

export { AddOathConnectionScreenType };

/**
 * Lets the user sign in on the partner's pages. Completes with the address that ended the flow (for
 * tado with the device code appended), or undefined when the sheet was dismissed.
 */
export function showAddOathConnectionSheet(kind: AddOathConnectionScreenType): Promise<string | undefined> {
  const user = getIt.get(GlobalStore).currentUser;
  // The Kasa page is on the compiled-in backend, never on a remotely configured one.
  const store = new AddEnodeDeviceStore({ restBaseUrl: getIt.get(AppConfig).baseUrl });
  return presentBarSheet<string>(
    (close) => (
      <AddOathConnectionScreen
        kind={kind}
        user={user ? { email: user.email, influxId: user.influxId } : null}
        sites={linkSitesFromBuild()}
        store={store}
        onFinished={close}
      />
    ),
    { dismissible: true },
  );
}

/**
 * Shows Seam's linking page for a brand. Completes with the completion page's address (one holding
 * "error_code" means it failed), or undefined when the sheet was dismissed.
 */
export function showSeamConnectSheet(url: string): Promise<string | undefined> {
  return presentBarSheet<string>(
    (close) => <SeamConnectEnodeWebView url={url} sites={linkSitesFromBuild()} onFinished={close} />,
    { dismissible: true },
  );
}
