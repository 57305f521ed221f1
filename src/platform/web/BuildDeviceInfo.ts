import type { DeviceInfo } from '../DeviceInfo';

/**
 * A browser has no Android build identifier; the build setting VITE_BUILD_ID stands in for it, as it
 * is likewise the same for every device that runs one build. Null when the build sets none.
 */
export class BuildDeviceInfo implements DeviceInfo {
  private readonly buildId: string | null;

  constructor(env: Readonly<Record<string, unknown>> = import.meta.env) {
    const id = env.VITE_BUILD_ID;
    this.buildId = typeof id === 'string' && id.trim() !== '' ? id.trim() : null;
  }

  async id(): Promise<string | null> {
    return this.buildId;
  }
}
