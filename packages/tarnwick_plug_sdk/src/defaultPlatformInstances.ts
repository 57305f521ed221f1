import { EventChannelTarnwickTuyaCore } from './EventChannelTarnwickTuyaCore';
import { MethodChannelTarnwickPlugSdk } from './MethodChannelTarnwickPlugSdk';
import { TarnwickPlugSdkPlatform } from './TarnwickPlugSdkPlatform';

// Both channels talk to the one plugin registration.
TarnwickPlugSdkPlatform.setDefaultInstances(
  () => new MethodChannelTarnwickPlugSdk(),
  () => new EventChannelTarnwickTuyaCore(),
);
