import type { ThingSmartDevice } from 'tarnwick_plug_sdk';

/** One plug of the SDK's current home, as the home tiles and plug toggles show it. */
export class TarnwickTuyaDevice {
  constructor(readonly device: ThingSmartDevice) {}
}
