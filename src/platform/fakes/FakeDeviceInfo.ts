import type { DeviceInfo } from '../DeviceInfo';

/** A device with a given build identifier for tests. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(public buildId: string | null = 'TP1A.220624.014') {}

  async id(): Promise<string | null> {
    return this.buildId;
  }
}
