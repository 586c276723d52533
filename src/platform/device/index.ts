/** What the app reads of the device. */
export interface DeviceDescription {
  platform: 'android' | 'ios' | 'web';
  model: string;
  manufacturer: string;
  osVersion: string;
}

export interface DevicePort {
  /** The platform's own device identifier, when it gives one. */
  platformId(): Promise<string | undefined>;
  describe(): Promise<DeviceDescription>;
}

export class MemoryDevice implements DevicePort {
  constructor(
    public id: string | undefined = 'memory-device-id',
    public description: DeviceDescription = {
      platform: 'android',
      model: 'TestPhone',
      manufacturer: 'Test',
      osVersion: '14',
    },
  ) {}

  async platformId(): Promise<string | undefined> {
    return this.id;
  }

  async describe(): Promise<DeviceDescription> {
    return this.description;
  }
}
