import { toCss, withOpacity } from '../../config/theme/colorMath';
import type { CustomAppColors } from '../../config/theme/CustomAppColors';
import type { ManageScreenData } from '../../model/ManageScreenData';
import type { SmartMeter } from '../../model/SmartMeter';
import { SupportedIntegration } from '../../model/SupportedIntegration';
import { AppStrings } from '../../utils/AppStrings';

// What the manage tab shows, worked out from the catalogue alone so the screen only draws it.

export const meterSuccessIcon = 'assets/images/electric-meter-success.png';
export const meterPendingIcon = 'assets/images/electric-meter-pending.png';
export const meterErrorIcon = 'assets/images/electric-meter-error.png';
export const homeAddressIcon = 'assets/images/user_home.png';
export const tariffIcon = 'assets/images/tariff.png';

// A Map, so that a colour name such as "constructor" cannot reach an object's prototype.
const smartMeterIcons: ReadonlyMap<string, string> = new Map([
  ['green', meterSuccessIcon],
  ['blue', meterSuccessIcon],
  ['amber', meterPendingIcon],
  ['red', meterErrorIcon],
]);

const isPresent = (text: string | null | undefined): text is string => text != null && text !== '';

/** The meter picture for its status colour name, compared exactly; pending when nothing matches. */
export function resolveSmartMeterIcon(meter: SmartMeter | null): string {
  const name = meter?.statusTitleColor;
  return (name != null ? smartMeterIcons.get(name) : undefined) ?? meterPendingIcon;
}

/** The meter's status title, else its status subtitle, else nothing. */
export function smartMeterSubtitle(meter: SmartMeter | null): string | null {
  if (isPresent(meter?.statusTitle)) return meter.statusTitle;
  if (isPresent(meter?.statusSubtitle)) return meter.statusSubtitle;
  return null;
}

/** The theme colour of a backend colour name, as CSS. */
export function statusColor(name: string | null, colors: CustomAppColors): string {
  return toCss(colors.getColorFromString(name ?? ''));
}

/** The colour of a tile's subtitle that carries no status. */
export function defaultSubtitleColor(colors: CustomAppColors): string {
  return toCss(withOpacity(colors.textColor, 0.75));
}

/**
 * The status colour applies to the status title only: a meter that falls back to its subtitle shows
 * it in the plain text colour.
 */
export function smartMeterSubtitleColor(meter: SmartMeter | null, colors: CustomAppColors): string {
  return isPresent(meter?.statusTitle)
    ? statusColor(meter.statusTitleColor, colors)
    : defaultSubtitleColor(colors);
}

/** What a status tile opens. */
export type ManageTileTarget = 'smartMeter' | 'homeLocation' | 'tariff';

export interface ManageStatusTile {
  target: ManageTileTarget;
  titleKey: string;
  icon: string;
  /** Left out when null or empty. */
  subtitle: string | null;
  /** A CSS colour. */
  subtitleColor: string;
}

/** The status card's tiles in order: the meter always, the home address and the tariff when on offer. */
export function statusTiles(data: ManageScreenData, colors: CustomAppColors): ManageStatusTile[] {
  const meter = data.smartMeter;
  const tiles: ManageStatusTile[] = [
    {
      target: 'smartMeter',
      titleKey: 'common_smart_meter',
      icon: resolveSmartMeterIcon(meter),
      subtitle: smartMeterSubtitle(meter),
      subtitleColor: smartMeterSubtitleColor(meter, colors),
    },
  ];
  const location = data.homeLocation;
  if (location) {
    tiles.push({
      target: 'homeLocation',
      titleKey: 'home_address',
      icon: homeAddressIcon,
      subtitle: location.statusTitle,
      subtitleColor: statusColor(location.statusTitleColor, colors),
    });
  }
  if (data.tariff?.enabled === true) {
    tiles.push({
      target: 'tariff',
      titleKey: 'common_tariff',
      icon: tariffIcon,
      subtitle: null,
      subtitleColor: defaultSubtitleColor(colors),
    });
  }
  return tiles;
}

const tarnwickPlugTiles = [
  { type: 'tarnwick_plug', titleKey: 'tarnwick_power_plug', subtitleKey: 'connect_your_tarnwick_power_plug' },
  // The key is looked up as the backend's strings spell it, blank included.
  {
    type: 'tarnwick_strip',
    titleKey: 'tarnwick_power_strip',
    subtitleKey: 'connect_your_ tarnwick_power_strip',
  },
] as const;

/** The service's own plug and power strip, shown as connected while the smart-plug switch is on. */
export function tarnwickPlugIntegrations(): SupportedIntegration[] {
  return tarnwickPlugTiles.map(
    ({ type, titleKey, subtitleKey }) =>
      new SupportedIntegration(
        type,
        AppStrings.get(titleKey),
        false,
        'connected',
        true,
        AppStrings.get(subtitleKey),
      ),
  );
}

export type IntegrationsCardContent =
  | { kind: 'empty' }
  | { kind: 'eventActive' }
  /** The tiles in order, followed by the row that adds further integrations. */
  | { kind: 'tiles'; integrations: readonly SupportedIntegration[] };

/**
 * The integrations card: nothing before the first catalogue, only the blocking text while an event
 * runs, otherwise the connected integrations in server order (their state text is not looked at),
 * then the service's own plug tiles when the smart-plug switch is on.
 */
export function integrationsCardContent(
  data: ManageScreenData | null,
  isTuyaEnabled: boolean,
): IntegrationsCardContent {
  if (data === null) return { kind: 'empty' };
  if (data.isEventActive) return { kind: 'eventActive' };
  const connected = data.integrations.filter((integration) => integration.connected);
  return {
    kind: 'tiles',
    integrations: isTuyaEnabled ? [...connected, ...tarnwickPlugIntegrations()] : connected,
  };
}
