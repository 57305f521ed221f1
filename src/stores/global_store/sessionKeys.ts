import { enableTuyaKey } from '../device_store/DeviceStore';

/** Keys of the secure store that the session touches. */
export const sessionSecureKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  enableTuya: enableTuyaKey,
  /** Deleted at sign-out; this version never writes it. */
  influxId: 'influx_id',
} as const;
