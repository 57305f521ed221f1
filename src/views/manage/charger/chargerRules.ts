import { isJsonMap } from '../../../model/json/JsonReader';
import { dragVelocityThreshold } from '../../../widgets/tabs/tabBarRules';

/** What the brand list's Connect opens. */
export type ChargerConnectAction = 'nothing' | 'monta' | 'zaptec';

/** Linking off opens nothing; "Monta" brands open Monta's sheet, every other brand Zaptec's. */
export const chargerConnectAction = (linking: boolean, vendor: string | null): ChargerConnectAction =>
  !linking ? 'nothing' : vendor === 'Monta' ? 'monta' : 'zaptec';

/** The id of the first model of that name: models may share one. */
export function montaModelIdFor(
  names: readonly string[],
  ids: readonly (number | null)[],
  name: string,
): number | null {
  const index = names.indexOf(name);
  return index === -1 ? null : (ids[index] ?? null);
}

/** Zaptec links the account when its reply holds "success", unless that is false. */
export const zaptecLinked = (reply: unknown): boolean =>
  isJsonMap(reply) && 'success' in reply && reply.success !== false;

/** How the charger pager ends: on the chargers screen when the user already had one, else back. */
export const pagerEnding = (firstChargerId: number | string | null): 'chargers' | 'pop' =>
  firstChargerId === null ? 'pop' : 'chargers';

/**
 * The page a drag that ended on `page` settles on: a flick goes one page its way; a slower drag, or
 * one whose pointer stopped before it was lifted, moves a page once it went past half a page.
 */
export function pagerDragTarget(
  page: number,
  drag: { velocity: number | null; distance: number },
  pageWidth: number,
  lastPage: number,
): number {
  const { velocity, distance } = drag;
  let step = 0;
  if (velocity !== null && Math.abs(velocity) > dragVelocityThreshold) step = velocity < 0 ? 1 : -1;
  else if (pageWidth > 0 && Math.abs(distance) > pageWidth / 2) step = distance < 0 ? 1 : -1;
  return Math.min(lastPage, Math.max(0, page + step));
}

/** The pager's last page has started to come into view. */
export const lastPageShowing = (position: number, lastPage: number): boolean => position > lastPage - 1;

/** "Connect your {brand} charger", or the generic title without a brand. */
export function montaTitle(brand: string, get: (key: string, fallback: string) => string): string {
  return brand === ''
    ? get('monta_connect_charger_generic', 'Connect your charger')
    : get('monta_connect_brand_charger', 'Connect your {brand} charger').split('{brand}').join(brand);
}
