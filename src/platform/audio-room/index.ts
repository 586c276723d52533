/** The real-time audio engine. Creation only for now; the room features extend it. */
export interface AudioRoomPort {
  /** Creates the engine for the service's application id and signature. */
  create(appId: number, appSign: string): Promise<void>;
}

/** Local implementation: remembers what it was created with. */
export class MemoryAudioRoomPort implements AudioRoomPort {
  readonly created: { appId: number; appSign: string }[] = [];

  get isCreated(): boolean {
    return this.created.length > 0;
  }

  async create(appId: number, appSign: string): Promise<void> {
    this.created.push({ appId, appSign });
  }
}
