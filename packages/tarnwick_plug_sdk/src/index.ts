export { ThingSmartDevice, powerDataPoint, type ThingSmartDeviceFields } from './classes/ThingSmartDevice';
export { ThingSmartHome, type ThingSmartHomeDict, type ThingSmartHomeFields } from './classes/ThingSmartHome';
export { ThingSmartHomeData } from './classes/ThingSmartHomeData';
export { ThingSmartUserCreated } from './classes/ThingSmartUserCreated';
export { isPlugSdkMap, type PlugSdkMap } from './classes/mapReading';
export { EventChannelTarnwickTuyaCore } from './EventChannelTarnwickTuyaCore';
export { installInMemoryPlugSdk } from './installInMemoryPlugSdk';
export { MethodChannelTarnwickPlugSdk, plugSdkCountryCode } from './MethodChannelTarnwickPlugSdk';
export { setPlugSdkDebugLog } from './plugSdkDebugLog';
export { TarnwickPlugSdk } from './TarnwickPlugSdk';
export { TarnwickPlugSdkPlatform } from './TarnwickPlugSdkPlatform';
export {
  pairingPermissions,
  plugSdkEventChannel,
  plugSdkMethodChannel,
  tarnwickPlugSdkPlugin,
  type PairingPermission,
  type PairingPermissionStatus,
  type PlugCommand,
  type PlugSdkReply,
  type PlugSdkValue,
  type TarnwickPlugSdkPlugin,
} from './TarnwickPlugSdkPlugin';
export {
  InMemoryPlugSdk,
  standInPlugs,
  type InMemoryPlugSdkOptions,
  type PlugSeed,
} from './web/InMemoryPlugSdk';
