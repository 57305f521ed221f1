import { ConnectivityResult } from '../../../platform/Connectivity';
import { SmartDeviceCategory } from '../../../routes/screenArguments';

/** Where the progress page stands in one pairing attempt. */
export enum SmartPlugConnectionStates {
  initialising = 'initialising',
  searching = 'searching',
  found = 'found',
  paired = 'paired',
  failed = 'failed',
}

/** The app string key of each category's display name (no default text) and its picture. */
export const categoryTexts: Readonly<Record<SmartDeviceCategory, { nameKey: string; image: string }>> = {
  [SmartDeviceCategory.plug]: { nameKey: 'tarnwick_power_plug', image: 'assets/images/tarnwick_plug.png' },
  [SmartDeviceCategory.powerStrip]: {
    nameKey: 'tarnwick_power_strip',
    image: 'assets/images/tarnwick-power-strip.png',
  },
};

export type Say = (key: string, defaultText?: string) => string;

/** The guide's four steps: title key with its default text. */
export const pairingSteps: ReadonlyArray<{ titleKey: string; title: string }> = [
  { titleKey: 'smart_plug_pairing_mode_title', title: 'Put Plug in Pairing Mode' },
  { titleKey: 'tw_plug_enable_bluetooth_and_wifi', title: 'Enable Wi-Fi and Bluetooth' },
  { titleKey: 'tw_plug_configure_wifi', title: 'Configure Wi-Fi network' },
  { titleKey: 'smart_plug_connected_title', title: '{device} connected' },
];

export const wifiStepIndex = 2;
export const connectedStepIndex = 3;

export interface PairingFlags {
  bluetoothOn: boolean;
  wifiConnected: boolean;
  paired: boolean;
}

/** Steps 1 and 2 are complete while the radios are ready; steps 3 and 4 once the plug is paired. */
export function isStepComplete(step: number, flags: PairingFlags): boolean {
  return step < wifiStepIndex ? flags.bluetoothOn && flags.wifiConnected : flags.paired;
}

export type ContinueOutcome =
  { kind: 'step'; step: number } | { kind: 'validateAndPair' } | { kind: 'close' };

/** What Continue does on each step; the radio rows only inform, so step 2 never holds the user. */
export function continueFrom(step: number): ContinueOutcome {
  if (step === wifiStepIndex) return { kind: 'validateAndPair' };
  if (step >= connectedStepIndex) return { kind: 'close' };
  return { kind: 'step', step: step + 1 };
}

/** Every "{device}" of a text becomes the category's display name. */
export const withDevice = (text: string, deviceName: string) => text.replaceAll('{device}', deviceName);

/** Wi-Fi counts whenever it is among the phone's connections, mobile data beside it or not. */
export const hasWifi = (results: readonly ConnectivityResult[]) => results.includes(ConnectivityResult.wifi);

export const sameConnections = (a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]) =>
  a.length === b.length && a.every((kind, index) => kind === b[index]);

/** The search hints, key and default text; the ticker moves through them. */
export const searchingHints: ReadonlyArray<readonly [string, string]> = [
  ['smart_plug_searching_text_1', 'Searching for devices'],
  ['smart_plug_searching_text_2', 'Searching for devices, this may take a few seconds'],
  ['smart_plug_searching_text_3', 'Searching for devices'],
  ['smart_plug_searching_text_4', 'Taking longer than expected… Please wait a moment'],
];

export const hintTickMs = 10_000;
export const hintTickCount = 4;

/** The hint shown after `ticks` ticks: the first until the second tick, then one per tick. */
export function hintIndex(ticks: number): number {
  return Math.min(Math.max(ticks - 1, 0), searchingHints.length - 1);
}

const stateTexts: Readonly<
  Record<Exclude<SmartPlugConnectionStates, 'searching'>, readonly [string, string]>
> = {
  [SmartPlugConnectionStates.initialising]: [
    'smart_plug_state_initialising',
    'Initializing device discovery...',
  ],
  [SmartPlugConnectionStates.found]: ['smart_plug_state_found', 'Device found, configuring device...'],
  [SmartPlugConnectionStates.paired]: ['smart_plug_state_paired', 'Device connected successfully.'],
  [SmartPlugConnectionStates.failed]: [
    'smart_plug_state_failed',
    'Failed to configure the device, please try again.',
  ],
};

/** The progress page's one line: the current hint while searching, else the state's text. */
export function connectionStateText(state: SmartPlugConnectionStates, ticks: number, say: Say): string {
  const [key, text] =
    state === SmartPlugConnectionStates.searching ? searchingHints[hintIndex(ticks)] : stateTexts[state];
  return say(key, text);
}

/** A failure's text for the debug log, with the Wi-Fi password masked wherever it appears. */
export function withoutSecret(text: string, secret: string): string {
  return secret === '' ? text : text.replaceAll(secret, '[Filtered]');
}
