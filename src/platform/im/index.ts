/** The instant-messaging SDK. Creation only for now; the messaging features extend it. */
export interface ImPort {
  /** Creates the SDK instance for the service's application id and signature. */
  create(appId: number, appSign: string): Promise<void>;
}

/** Local implementation: remembers what it was created with. */
export class MemoryImPort implements ImPort {
  readonly created: { appId: number; appSign: string }[] = [];

  get isCreated(): boolean {
    return this.created.length > 0;
  }

  async create(appId: number, appSign: string): Promise<void> {
    this.created.push({ appId, appSign });
  }
}

export * from './records';
