import {
  addCircleOutline,
  batteryHalfOutline,
  carSportOutline,
  codeSlashOutline,
  flashOutline,
  gitNetworkOutline,
  homeOutline,
  powerOutline,
  thermometerOutline,
} from 'ionicons/icons';
import { ImageUtils } from '../../../utils/ImageUtils';

// Drawn while the bundle lacks an integration's picture.
const fallbackIcons: ReadonlyMap<string, string> = new Map([
  ['vehicle_sdk', carSportOutline],
  ['charger_sdk', flashOutline],
  ['hvac_sdk', thermometerOutline],
  ['kasa', powerOutline],
  ['api', codeSlashOutline],
  ['ifttt', gitNetworkOutline],
  ['wiser_home', homeOutline],
  ['request_integration', addCircleOutline],
  ['battery', batteryHalfOutline],
  ['tarnwick_plug', powerOutline],
  ['tarnwick_strip', powerOutline],
]);

/** An integration's picture and its stand-in icon; null for a type without one. */
export function integrationIcon(type: string): { path: string; fallbackIcon: string } | null {
  const path = ImageUtils.getIntegrationImagePath(type);
  const fallbackIcon = fallbackIcons.get(type);
  return path === '' || fallbackIcon === undefined ? null : { path, fallbackIcon };
}
