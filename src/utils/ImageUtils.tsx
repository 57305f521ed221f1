import type { ReactElement } from 'react';
import { Assets } from '../config/theme/Assets';
import { bundledPictureUrl } from '../config/theme/bundledPicture';

const warningIcon = 'assets/images/warning_yellow.png';

const statusIcons: Readonly<Record<string, string>> = {
  warning: warningIcon,
  info: 'assets/images/light-bulb.png',
  error: 'assets/images/error-red.png',
  success: 'assets/images/checkmark.png',
  check: 'assets/images/success_tick.png',
  waiting: 'assets/images/waiting.png',
  auto: 'assets/images/auto.png',
};

// The "auto" picture is drawn this much lower than the height asked for.
const autoIconShrink = 10;

const integrationImages: Readonly<Record<string, () => string>> = {
  vehicle_sdk: () => 'assets/images/electric-car-new.png',
  charger_sdk: () => 'assets/images/charger.png',
  hvac_sdk: () => 'assets/images/heating.png',
  kasa: () => 'assets/images/kasa_logo.png',
  api: () => 'assets/images/api.png',
  ifttt: () => 'assets/images/ifttt.png',
  wiser_home: () => 'assets/images/wiser.png',
  request_integration: () => Assets.logo,
  battery: () => 'assets/images/battery.png',
  tarnwick_plug: () => 'assets/images/power-socket.png',
  tarnwick_strip: () => 'assets/images/power-strip.png',
};

export const ImageUtils = {
  /** The picture of a status word at `height`; an unknown word, or none, shows the warning picture. */
  getIcon(status: string | null | undefined, height: number): ReactElement {
    const known = status != null && Object.hasOwn(statusIcons, status);
    const src = known ? statusIcons[status] : warningIcon;
    const shownHeight = status === 'auto' ? height - autoIconShrink : height;
    return <img src={bundledPictureUrl(src)} height={shownHeight} alt="" />;
  },

  /** The picture of an integration type; the empty text for a type without one. */
  getIntegrationImagePath(type: string | null | undefined): string {
    return type != null && Object.hasOwn(integrationImages, type) ? integrationImages[type]() : '';
  },
};
