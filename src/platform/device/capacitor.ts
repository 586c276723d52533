/*
 * Answers the device port from Capacitor's Device plugin; a failed identifier lookup becomes
 * undefined, while a failed description rejects to the caller.
 */
import { Device } from '@capacitor/device';
import type { DeviceDescription, DevicePort } from './index';

export class CapacitorDevice implements DevicePort {
  async platformId(): Promise<string | undefined> {
    try {
      const { identifier } = await Device.getId();
      // An empty identifier counts as none.
      return identifier || undefined;
    } catch {
      return undefined;
    }
  }

  async describe(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      model: info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
    };
  }
}
