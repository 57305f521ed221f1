import './defaultPlatformInstances';
import { EventChannelTarnwickTuyaCore } from './EventChannelTarnwickTuyaCore';
import { MethodChannelTarnwickPlugSdk } from './MethodChannelTarnwickPlugSdk';
import { TarnwickPlugSdkPlatform } from './TarnwickPlugSdkPlatform';
import { InMemoryPlugSdk, type InMemoryPlugSdkOptions } from './web/InMemoryPlugSdk';

/**
 * Puts a fresh in-memory SDK behind every facade, in place of the plugin registration (tests), and
 * returns it to drive.
 */
export function installInMemoryPlugSdk(options?: InMemoryPlugSdkOptions): InMemoryPlugSdk {
  const sdk = new InMemoryPlugSdk(options);
  TarnwickPlugSdkPlatform.instance = new MethodChannelTarnwickPlugSdk(sdk);
  TarnwickPlugSdkPlatform.eventChannelInstance = new EventChannelTarnwickTuyaCore(sdk);
  return sdk;
}
