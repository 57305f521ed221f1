/*
 * Draws one catalogue entry as a button and turns a tap into its flow. The integration rules first
 * reduce the entry to an action, and that one action decides both whether the tile looks tappable
 * and what the tap runs. `flowContext` supplies the app's side of the flow: navigation, analytics,
 * the sign-in sheet and the store calls.
 */
import { chevronForward } from 'ionicons/icons';
import type { SupportedIntegration } from '../../../model/SupportedIntegration';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { devLog, failureText } from '../../../utils/devLog';
import { logAppEvent } from '../../../services/logAppEvent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { AssetPicture } from '../../../widgets/images/AssetPicture';
import { pushRouteAsPage } from '../../home/homePages';
import {
  AddOathConnectionScreenType,
  showAddOathConnectionSheet,
} from '../account_link/showAccountLinkSheets';
import { integrationIcon } from './integrationIcons';
import {
  integrationTapAction,
  integrationTileTitle,
  runIntegrationAction,
  type IntegrationFlowContext,
} from './integrationRules';
import './IntegrationTile.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/**
 * The rules name partners by plain text; this maps those names to the sheet's own type. A partner
 * added to `linkAccount` needs an entry here too, or the lookup in `flowContext` fails type
 * checking.
 */
const linkKinds = {
  kasa: AddOathConnectionScreenType.kasa,
  wiser: AddOathConnectionScreenType.wiser,
} as const;

/**
 * `isMounted` is passed as a function because the flow asks after waiting on a sheet or the store;
 * a boolean would freeze the answer at the tap.
 */
function flowContext(store: GlobalStore, isMounted: () => boolean): IntegrationFlowContext {
  return {
    // Not awaited: the flow is done once the push has started, so a rejected push would not reach
    // the tile's catch.
    push: (path) => void pushRouteAsPage(path),
    logEvent: (name) => void logAppEvent(name),
    linkAccount: (kind) => showAddOathConnectionSheet(linkKinds[kind]),
    verifyUserIntegratedToken: () => store.verifyUserIntegratedToken(),
    restoreWiserDevices: () => store.deviceStore.restoreWiserDevices(),
    isMounted,
  };
}

/** One integration of the catalogue: its picture, title and subtitle; a tap starts its next step. */
export function IntegrationTile({ integration }: { integration: SupportedIntegration }) {
  const mounted = useStillShown();

  const icon = integrationIcon(integration.type);
  const { subtitle } = integration;
  const action = integrationTapAction(integration);
  // A tile whose tap leads nowhere (disabled, or a type this app cannot open) does not look tappable.
  const disabled = action.kind === 'none';
  // The store is looked up at the tap rather than while drawing. A flow that rejects, for example
  // in the token check, is logged and shows the user nothing.
  const tap = () => {
    runIntegrationAction(
      action,
      flowContext(getIt.get(GlobalStore), () => mounted()),
    ).catch((error: unknown) => devLog('Opening an integration failed ', failureText(error)));
  };
  return (
    <button
      type="button"
      className={`integration-tile${disabled ? ' integration-tile--disabled' : ''}`}
      aria-disabled={disabled}
      onClick={disabled ? undefined : tap}
      data-testid="integration-tile"
      data-type={integration.type}
    >
      <span className="integration-tile-icon">
        {icon && (
          <AssetPicture
            path={icon.path}
            fallbackIcon={icon.fallbackIcon}
            className="integration-tile-picture"
          />
        )}
      </span>
      <span className="integration-tile-texts">
        <span className="integration-tile-title">{integrationTileTitle(integration)}</span>
        {subtitle !== '' && <span className="integration-tile-subtitle">{subtitle}</span>}
      </span>
      {!disabled && <IonIcon icon={chevronForward} className="integration-tile-chevron" aria-hidden="true" />}
    </button>
  );
}
