/** Who logs in to an audio room, with the room token the service handed out. */
export interface AudioRoomLogin {
  roomId: string;
  userId: string;
  userName: string;
  /** A credential: kept out of every log. */
  token: string;
}

/** The real-time audio engine: creation, and login to and logout of one room at a time. */
export interface AudioRoomPort {
  /** Creates the engine for the service's application id and signature. */
  create(appId: number, appSign: string): Promise<void>;
  /** Logs in to a room; rejects when the engine refuses. */
  loginRoom(login: AudioRoomLogin): Promise<void>;
  /** Stops publishing and logs out of the room; nothing when not in it. */
  logoutRoom(roomId: string): Promise<void>;
}

/** Local implementation: remembers what it was asked, and which room it is in. */
export class MemoryAudioRoomPort implements AudioRoomPort {
  readonly created: { appId: number; appSign: string }[] = [];
  /** "login <room>" and "logout <room>", in order. */
  readonly calls: string[] = [];
  currentRoomId: string | undefined;
  /** Tests hold a logout open to see who waits for it. */
  logoutGate: Promise<void> | undefined;

  get isCreated(): boolean {
    return this.created.length > 0;
  }

  async create(appId: number, appSign: string): Promise<void> {
    this.created.push({ appId, appSign });
  }

  async loginRoom(login: AudioRoomLogin): Promise<void> {
    this.calls.push(`login ${login.roomId}`);
    this.currentRoomId = login.roomId;
  }

  async logoutRoom(roomId: string): Promise<void> {
    this.calls.push(`logout ${roomId}`);
    await this.logoutGate;
    if (this.currentRoomId === roomId) this.currentRoomId = undefined;
  }
}
