/*
 * Checks the lookups from a status word to an icon element and from an integration type to a
 * picture path. Both match the exact spelling and ignore inherited names such as "constructor",
 * but they differ on a miss: the icon falls back to the warning picture, the path to the empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { Assets } from '../config/theme/Assets';
import { ImageUtils } from './ImageUtils';
import { bundledPictureUrl } from '../config/theme/bundledPicture';

describe('ImageUtils.getIcon', () => {
  // "auto" is drawn 10 lower than asked, so 28 gives 18. "Auto" is an unknown word and keeps the
  // full 28.
  it.each([
    ['warning', 'assets/images/warning_yellow.png', 28],
    ['info', 'assets/images/light-bulb.png', 28],
    ['error', 'assets/images/error-red.png', 28],
    ['success', 'assets/images/checkmark.png', 28],
    ['check', 'assets/images/success_tick.png', 28],
    ['waiting', 'assets/images/waiting.png', 28],
    ['auto', 'assets/images/auto.png', 18],
    ['Auto', 'assets/images/warning_yellow.png', 28],
    ['unknown', 'assets/images/warning_yellow.png', 28],
    ['constructor', 'assets/images/warning_yellow.png', 28],
    [null, 'assets/images/warning_yellow.png', 28],
  ])('%j at height 28 shows %s at %i', (status, src, height) => {
    // The returned React element is inspected directly, so nothing has to be rendered.
    const icon = ImageUtils.getIcon(status, 28);
    expect(icon.type).toBe('img');
    expect(icon.props).toMatchObject({ src: bundledPictureUrl(src), height });
  });
});

describe('ImageUtils.getIntegrationImagePath', () => {
  it.each([
    ['vehicle_sdk', 'assets/images/electric-car-new.png'],
    ['charger_sdk', 'assets/images/charger.png'],
    ['hvac_sdk', 'assets/images/heating.png'],
    ['kasa', 'assets/images/kasa_logo.png'],
    ['api', 'assets/images/api.png'],
    ['ifttt', 'assets/images/ifttt.png'],
    ['wiser_home', 'assets/images/wiser.png'],
    ['request_integration', Assets.logo],
    ['battery', 'assets/images/battery.png'],
    ['tarnwick_plug', 'assets/images/power-socket.png'],
    ['tarnwick_strip', 'assets/images/power-strip.png'],
    ['octopus_agile', ''],
    ['Kasa', ''],
    ['toString', ''],
    [null, ''],
  ])('%j gives %j', (type, expected) => {
    // These are the plain asset paths, not passed through `bundledPictureUrl` as the icon's source
    // is.
    expect(ImageUtils.getIntegrationImagePath(type)).toBe(expected);
  });
});
