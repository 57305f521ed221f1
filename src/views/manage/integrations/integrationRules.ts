import type { SupportedIntegration } from '../../../model/SupportedIntegration';
import { devLog, failureText } from '../../../utils/devLog';

// What an integration's tile shows and does, from its type text (compared exactly) and whether it is
// connected. Types the app does not know are shown and do nothing.

/** The next step of a tile: a route, a linking sheet or nothing. */
export type IntegrationAction =
  { kind: 'push'; path: string; event?: string } | { kind: 'kasa' } | { kind: 'wiser' } | { kind: 'none' };

interface IntegrationEntry {
  title: string | null;
  connected: IntegrationAction;
  notConnected: IntegrationAction;
}

const push = (path: string, event?: string): IntegrationAction =>
  event === undefined ? { kind: 'push', path } : { kind: 'push', path, event };
const both = (title: string | null, action: IntegrationAction): IntegrationEntry => ({
  title,
  connected: action,
  notConnected: action,
});

// A Map, so that a type such as "constructor" cannot reach an object's prototype.
const integrationTypes: ReadonlyMap<string, IntegrationEntry> = new Map([
  [
    'vehicle_sdk',
    {
      title: 'Smart Vehicle',
      connected: push('/integrations/view-ev'),
      notConnected: push('/integrations/add-ev', 'click_add_electric_vehicle_legacy'),
    },
  ],
  [
    'charger_sdk',
    {
      title: 'Smart Charger',
      connected: push('/integrations/view-charger'),
      notConnected: push('/integrations/add-charger'),
    },
  ],
  [
    'hvac_sdk',
    {
      title: 'Smart Thermostat',
      connected: push('/integrations/view-hvac'),
      notConnected: push('/integrations/add-hvac'),
    },
  ],
  [
    'kasa',
    { title: 'TP-Link Kasa', connected: push('/integrations/view-kasa'), notConnected: { kind: 'kasa' } },
  ],
  ['api', both('API', push('/integrations/api'))],
  ['ifttt', both('IFTTT Integration', push('/integrations/ifttt'))],
  [
    'wiser_home',
    {
      title: 'Wiser Home Integration',
      connected: push('/integrations/view-wiser'),
      notConnected: { kind: 'wiser' },
    },
  ],
  ['request_integration', both('Request Integration', push('/integrations/request'))],
  [
    'battery',
    {
      title: 'Battery Integration',
      // Without a device the route shows the list of batteries.
      connected: push('/integrations/view-battery'),
      notConnected: push('/integrations/add-battery', 'click_add_battery'),
    },
  ],
  ['tarnwick_plug', both(null, push('/integrations/add-tarnwick-plug'))],
  ['tarnwick_strip', both(null, push('/integrations/add-tarnwick-strip'))],
  ['octopus_agile', both(null, push('/integrations/add-octopus-agile'))],
]);

/** The title of a type when the server gives none; the empty text for types without one. */
export function getIntegrationTitle(type: string): string {
  return integrationTypes.get(type)?.title ?? '';
}

/** The title a tile shows: the server's, else the type's own. */
export function integrationTileTitle(integration: SupportedIntegration): string {
  return integration.title !== '' ? integration.title : getIntegrationTitle(integration.type);
}

/** What a tap on an enabled tile does; the state text plays no part. */
export function getConnectionFlow(integration: SupportedIntegration): IntegrationAction {
  const entry = integrationTypes.get(integration.type);
  if (!entry) return { kind: 'none' };
  return integration.connected ? entry.connected : entry.notConnected;
}

/** What a tap on a tile does: a disabled tile does nothing. */
export function integrationTapAction(integration: SupportedIntegration): IntegrationAction {
  return integration.disabled ? { kind: 'none' } : getConnectionFlow(integration);
}

/** What running a tile's step needs of the app. */
export interface IntegrationFlowContext {
  push(path: string): void;
  logEvent(name: string): void;
  /** Opens the partner's sign-in sheet; its finishing address, or undefined when dismissed. */
  linkAccount(kind: 'kasa' | 'wiser'): Promise<string | undefined>;
  /** Whether the account already holds the partner's tokens. */
  verifyUserIntegratedToken(): Promise<boolean>;
  restoreWiserDevices(): Promise<void>;
  /** False once the tile has gone; later steps are then skipped. */
  isMounted(): boolean;
}

/** Runs a tile's step. Analytics events are logged before the navigation. */
export async function runIntegrationAction(
  action: IntegrationAction,
  context: IntegrationFlowContext,
): Promise<void> {
  switch (action.kind) {
    case 'none':
      return;
    case 'push':
      if (action.event !== undefined) context.logEvent(action.event);
      context.push(action.path);
      return;
    case 'kasa': {
      context.logEvent('click_add_kasa_plug');
      const result = await context.linkAccount('kasa');
      if (result !== undefined && context.isMounted()) context.push('/integrations/view-kasa');
      return;
    }
    case 'wiser': {
      context.logEvent('click_add_wiser_home');
      const linked = await context.verifyUserIntegratedToken();
      if (!linked) {
        if (!context.isMounted()) return;
        const result = await context.linkAccount('wiser');
        if (result === undefined) return;
        try {
          await context.restoreWiserDevices();
        } catch (error) {
          // The device list is opened all the same.
          devLog('Error refreshing Wiser device - ', failureText(error));
        }
      }
      if (context.isMounted()) context.push('/integrations/view-wiser');
      return;
    }
  }
}
