/*
 * Checks the functions behind the manage tab's tiles: which picture and subtitle the smart meter
 * gets, which status tiles appear, and what the integrations card holds. Small helpers build the
 * inputs, `meter` for a single section and `catalogue` for a whole screen parsed from JSON.
 * Colours are compared as CSS text taken from one shared dark palette. App strings outlive a test,
 * so they are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TarnwickAppColorsDark } from '../../config/theme/AppColors';
import { toCss, withOpacity } from '../../config/theme/colorMath';
import { CustomAppColors } from '../../config/theme/CustomAppColors';
import { ManageScreenData } from '../../model/ManageScreenData';
import { SmartMeter } from '../../model/SmartMeter';
import { setAppStrings } from '../../utils/AppStrings';
import {
  integrationsCardContent,
  meterErrorIcon,
  meterPendingIcon,
  meterSuccessIcon,
  resolveSmartMeterIcon,
  smartMeterSubtitle,
  smartMeterSubtitleColor,
  statusTiles,
} from './manageTiles';

const colors = new CustomAppColors(new TarnwickAppColorsDark());
const css = (color: number) => toCss(color);
/**
 * The colour expected when no status title is shown: the palette's text colour at 0.75 opacity.
 */
const defaultColor = toCss(withOpacity(colors.textColor, 0.75));

const meter = (title: string | null, colorName: string | null, subtitle: string | null = null) =>
  new SmartMeter(null, title, colorName, subtitle, null);

/**
 * `json` is spread last, so a case that passes its own `integrations` replaces the empty list.
 */
const catalogue = (json: Record<string, unknown>) => ManageScreenData.fromJson({ integrations: [], ...json });

afterEach(() => setAppStrings(new Map()));

describe('resolveSmartMeterIcon', () => {
  // Names are matched exactly, so `Green` and `RED` get the pending picture just like an empty or
  // missing name. `constructor` guards against a lookup that finds an inherited object property
  // instead of a colour.
  it.each([
    ['green', meterSuccessIcon],
    ['blue', meterSuccessIcon],
    ['amber', meterPendingIcon],
    ['red', meterErrorIcon],
    ['Green', meterPendingIcon],
    ['RED', meterPendingIcon],
    ['#FF0000', meterPendingIcon],
    ['', meterPendingIcon],
    ['constructor', meterPendingIcon],
    [null, meterPendingIcon],
  ])('colour name %j gives %s', (name, icon) => {
    expect(resolveSmartMeterIcon(meter('Status', name))).toBe(icon);
  });

  it('gives the pending picture when there is no meter section', () => {
    expect(resolveSmartMeterIcon(null)).toBe(meterPendingIcon);
  });
});

describe('the smart-meter subtitle and its colour', () => {
  // The colour name counts only when the title is the text shown: `red` with an empty title gives
  // the default colour. An empty title is treated as missing and lets the subtitle through; two
  // empty texts give null, not an empty line.
  it.each([
    [
      'a status title',
      meter('Connected', 'green', 'Readings up to date'),
      'Connected',
      css(colors.primaryAccent),
    ],
    ['a blue status title', meter('Linked', 'blue'), 'Linked', css(colors.primaryColor)],
    ['an unknown colour name', meter('Checking', 'purple'), 'Checking', css(0xff9e9e9e)],
    ['an empty title', meter('', 'red', 'Waiting for data'), 'Waiting for data', defaultColor],
    ['no title', meter(null, 'red', 'Waiting for data'), 'Waiting for data', defaultColor],
    ['neither text', meter('', 'green', ''), null, defaultColor],
    ['no meter', null, null, defaultColor],
  ])('with %s', (_case, smartMeter, subtitle, color) => {
    expect(smartMeterSubtitle(smartMeter)).toBe(subtitle);
    expect(smartMeterSubtitleColor(smartMeter, colors)).toBe(color);
  });
});

describe('statusTiles', () => {
  const targets = (data: ManageScreenData) => statusTiles(data, colors).map((tile) => tile.target);

  it('shows the placeholder meter and home address, and leaves its disabled tariff out', () => {
    // The destructuring relies on tile order: the meter first, then the home address.
    const [meterTile, homeTile] = statusTiles(ManageScreenData.fakeData, colors);
    expect(targets(ManageScreenData.fakeData)).toEqual(['smartMeter', 'homeLocation']);
    expect(meterTile).toMatchObject({ subtitle: 'Fetching readings', icon: meterPendingIcon });
    expect(homeTile).toMatchObject({ subtitle: 'Active', icon: 'assets/images/user_home.png' });
  });

  // The meter tile needs no section, the home address appears as soon as its section exists, even
  // an empty one, and the tariff also needs its `enabled` flag set.
  it.each([
    ['no sections', {}, ['smartMeter']],
    ['an enabled tariff', { tariff: { enabled: true } }, ['smartMeter', 'tariff']],
    ['a tariff without the flag', { tariff: {} }, ['smartMeter']],
    [
      'every section',
      { home_location: {}, tariff: { enabled: true } },
      ['smartMeter', 'homeLocation', 'tariff'],
    ],
  ])('with %s shows %j', (_case, json, expected) => {
    expect(targets(catalogue(json))).toEqual(expected);
  });

  it('gives the home address its status title in the colour of its colour name, and the tariff no subtitle', () => {
    const tiles = statusTiles(
      catalogue({
        home_location: { status_title: 'Verified', status_title_color: 'red' },
        tariff: { enabled: true },
      }),
      colors,
    );
    expect(tiles[1]).toMatchObject({ subtitle: 'Verified', subtitleColor: css(colors.primaryDanger) });
    expect(tiles[2]).toMatchObject({ subtitle: null, icon: 'assets/images/tariff.png' });
  });
});

describe('integrationsCardContent', () => {
  // Leaves the key out altogether when `connected` or `state` is undefined, so a case can stand
  // for an entry sent without it.
  const integration = (type: string, connected: boolean | undefined, state?: string) => ({
    type,
    title: type.toUpperCase(),
    disabled: false,
    ...(connected === undefined ? {} : { connected }),
    ...(state === undefined ? {} : { state }),
  });
  const types = (content: ReturnType<typeof integrationsCardContent>) =>
    content.kind === 'tiles' ? content.integrations.map((entry) => entry.type) : content.kind;

  it('is empty before the first catalogue, whatever the smart-plug switch says', () => {
    // The switch is on here, so this also pins the order of the checks: a missing catalogue is
    // decided before the local plugs are added.
    expect(integrationsCardContent(null, true)).toEqual({ kind: 'empty' });
  });

  it('holds only the blocking text while an event runs', () => {
    const data = catalogue({ is_event_active: true, integrations: [integration('kasa', true)] });
    expect(integrationsCardContent(data, true)).toEqual({ kind: 'eventActive' });
  });

  it('keeps the connected integrations in server order and never looks at their state text', () => {
    // The state texts contradict the flags: `kasa` says `not_connected` but its flag is true, so
    // it stays; `battery` says `connected` with a false flag and is dropped, as is `api`, which
    // has no flag at all.
    const data = catalogue({
      integrations: [
        integration('kasa', true, 'not_connected'),
        integration('battery', false, 'connected'),
        integration('api', undefined, 'connected'),
        integration('vehicle_sdk', true),
      ],
    });
    expect(types(integrationsCardContent(data, false))).toEqual(['kasa', 'vehicle_sdk']);
  });

  it('adds the plug and the power strip after the connected ones while the smart-plug switch is on', () => {
    setAppStrings(
      new Map([
        ['tarnwick_power_plug', 'Power Plug'],
        ['connect_your_tarnwick_power_plug', 'Pair your plug'],
        ['tarnwick_power_strip', 'Power Strip'],
        ['connect_your_ tarnwick_power_strip', 'Pair your strip'],
      ]),
    );
    const content = integrationsCardContent(catalogue({ integrations: [integration('kasa', true)] }), true);
    expect(types(content)).toEqual(['kasa', 'tarnwick_plug', 'tarnwick_strip']);
    // The first entry is `kasa` from the catalogue, so `slice(1)` leaves the two local ones.
    // Another kind of content would give an empty list, which the comparison below rejects.
    const local = content.kind === 'tiles' ? content.integrations.slice(1) : [];
    expect(local.map((entry) => ({ ...entry }))).toEqual([
      {
        type: 'tarnwick_plug',
        title: 'Power Plug',
        subtitle: 'Pair your plug',
        disabled: false,
        connected: true,
        state: 'connected',
      },
      {
        type: 'tarnwick_strip',
        title: 'Power Strip',
        subtitle: 'Pair your strip',
        disabled: false,
        connected: true,
        state: 'connected',
      },
    ]);
  });
});
