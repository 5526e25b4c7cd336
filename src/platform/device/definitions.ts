import type { PlatformName } from '../runtime';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** Android API level; absent elsewhere. */
  readonly androidSdkVersion?: number;
}

export interface DevicePort {
  /** Reads the platform and, on Android, the OS API level. */
  getInfo(): Promise<DeviceInfo>;
}
