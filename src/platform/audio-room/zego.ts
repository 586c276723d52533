/*
 * Drives a room-audio port through the vendor's web engine, which the first login loads and makes.
 * Until that load has finished, the other methods skip the SDK call or answer `notInRoom`, while
 * volumes and the sound-level interval are stored and applied later. SDK events are checked,
 * renamed and passed to the emitter, so listeners see only the port's shapes. The port holds at
 * most one own stream and one hidden audio element per played stream id. Logging out releases both
 * but keeps the engine for the next login.
 */
import { AudioRoomEmitter } from './emitter';
import { browserMicrophonePermission, requestBrowserMicrophone } from './browser-microphone';
import { AudioRoomError } from './errors';
import {
  type AudioConfig,
  type AudioRoomConfig,
  type AudioRoomEventName,
  type AudioRoomListener,
  type AudioRoomLogin,
  type AudioRoomMessage,
  type AudioRoomPort,
  type MicrophonePermission,
  type PublishChannel,
  type RoomStateReason,
} from './types';

// The adapter over the vendor's web SDK (`zego-express-engine-webrtc`). The SDK's code is
// loaded on the first room entry, not at start-up. The web SDK logs in with the room token
// alone: the application signature never reaches this code.

/** The part of the SDK's user record the adapter reads. */
export interface ZegoUserLike {
  userID: string;
  userName?: string;
}

/** The part of the SDK's engine object the adapter uses (the stand-in of the tests implements it). */
export interface ZegoEngineLike {
  on(event: string, callback: (...args: never[]) => void): boolean;
  loginRoom(roomID: string, token: string, user: ZegoUserLike, config?: { userUpdate?: boolean; maxMemberCount?: number }): Promise<boolean>;
  logoutRoom(roomID?: string): void;
  renewToken(token: string, roomID?: string): boolean;
  createStream(source?: { camera?: { audio?: boolean; video?: boolean; audioBitrate?: number; channelCount?: number } }): Promise<MediaStream>;
  destroyStream(stream: MediaStream): void;
  startPublishingStream(streamID: string, stream: MediaStream, option?: Record<string, unknown>): boolean;
  stopPublishingStream(streamID: string): boolean;
  mutePublishStreamAudio(stream: MediaStream, mute: boolean): boolean;
  muteMicrophone(mute: boolean): boolean;
  setCaptureVolume(stream: MediaStream, volume: number): unknown;
  startPlayingStream(streamID: string, option?: Record<string, unknown>): Promise<MediaStream>;
  stopPlayingStream(streamID: string): void;
  sendCustomCommand(roomID: string, command: string, toUserIDList: string[]): Promise<{ errorCode: number }>;
  setSoundLevelDelegate(enable: boolean, interval?: number): void;
}

/**
 * `load` decides how an engine is made, while `sdk()` supplies the application id, server and
 * scenario.
 */
export type ZegoEngineFactory = (appId: number, server: string, options: { scenario: number }) => ZegoEngineLike;

export interface ZegoAudioRoomOptions {
  /** The service's server address (`VITE_RTC_SERVER`). */
  server: string;
  /** Loads the SDK and makes its engine; the tests hand in a stand-in. */
  load?: () => Promise<ZegoEngineFactory>;
  /** Where the `<audio>` elements of remote streams go (the document body by default). */
  audioParent?: () => HTMLElement;
}

/** The SDK's scenario of a standard chat room. */
export const ZEGO_SCENARIO_STANDARD_CHATROOM = 6;

/** The SDK's room-state reasons in the port's names. */
const REASONS: Record<string, RoomStateReason> = {
  LOGINING: 'Logining',
  LOGINED: 'Logined',
  LOGIN_FAILED: 'LoginFailed',
  RECONNECTING: 'Reconnecting',
  RECONNECTED: 'Reconnected',
  RECONNECT_FAILED: 'ReconnectFailed',
  KICKOUT: 'KickOut',
  LOGOUT: 'Logout',
  LOGOUT_FAILED: 'LogoutFailed',
};

/**
 * SDK fields are not trusted to be strings: a number is written out (42 gives '42') and anything
 * else becomes ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Null and arrays also have typeof 'object', so both are ruled out before fields are read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

async function loadSdk(): Promise<ZegoEngineFactory> {
  const sdk = await import('zego-express-engine-webrtc');
  // The cast swaps the SDK's own types for the narrow interface above, so a mismatch between the
  // two shows at run time, not at compile time.
  return (appId, server, options) => new sdk.ZegoExpressEngine(appId, server, options) as unknown as ZegoEngineLike;
}

/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped. A
 * missing text field becomes '' and a missing send time 0, so listeners need no checks of their
 * own.
 */
function messagesOf(list: unknown): AudioRoomMessage[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((m) => {
    const from = isRecord(m.fromUser) ? m.fromUser : {};
    return {
      messageId: text(m.messageID),
      message: text(m.message),
      sendTime: typeof m.sendTime === 'number' ? m.sendTime : 0,
      fromUserId: text(from.userID),
      fromUserName: text(from.userName),
    };
  });
}

/** The vendor engine behind the port. Calls the web SDK has no counterpart for are accepted and do nothing. */
export class ZegoAudioRoomPort implements AudioRoomPort {
  private readonly emitter = new AudioRoomEmitter();
  /**
   * Read when the engine is made, so `create` has to come before the first login; a later call
   * does not change an engine that already exists.
   */
  private appId = 0;
  /**
   * The promise is kept as well as the finished engine, so logins that overlap during the load
   * share one engine.
   */
  private engine: Promise<ZegoEngineLike> | undefined;
  /**
   * Set once the engine is wired. Methods test this field instead of waiting for the load.
   */
  private ready: ZegoEngineLike | undefined;
  /**
   * The one own stream. Its id tells a repeated publish from a new one, and its tracks hold the
   * microphone.
   */
  private local: { streamId: string; stream: MediaStream } | undefined;
  /**
   * Keyed by stream id. The entry also tells a late SDK answer whether its element is still the
   * current one.
   */
  private readonly players = new Map<string, HTMLAudioElement>();
  private captureVolume = 100;
  private playVolume = 100;
  /**
   * Milliseconds between level reports; 0 means the monitor is off.
   */
  private soundLevelMs = 0;

  constructor(private readonly options: ZegoAudioRoomOptions) {}

  /** Start-up records the application only; the signature is not used on the web. */
  async create(appId: number, _appSign?: string): Promise<void> {
    this.appId = appId;
  }

  /** The SDK and its engine, made on first need and kept. */
  private sdk(): Promise<ZegoEngineLike> {
    // `??=` assigns before anything is awaited, so a second caller gets the same promise.
    this.engine ??= (this.options.load ?? loadSdk)().then((factory) => {
      const engine = factory(this.appId, this.options.server, { scenario: ZEGO_SCENARIO_STANDARD_CHATROOM });
      // Listeners are attached before any caller receives the engine, so the events of the first
      // login are not missed.
      this.wire(engine);
      this.ready = engine;
      // A monitor started before the engine existed only stored its interval; it is switched on
      // here.
      if (this.soundLevelMs > 0) engine.setSoundLevelDelegate(true, this.soundLevelMs);
      return engine;
    });
    // A failed load clears the field, so the next login tries again. The caller still gets the
    // rejected promise, because this handler runs after the return below.
    this.engine.catch(() => {
      this.engine = undefined;
    });
    return this.engine;
  }

  /** The SDK's events in the port's terms, with everything the SDK reported. */
  private wire(engine: ZegoEngineLike): void {
    const e = this.emitter;
    // Callbacks take unknown arguments, so the compiler makes each handler check a value before
    // using it.
    const on = (event: string, cb: (...args: unknown[]) => void) => engine.on(event, cb as (...args: never[]) => void);
    on('roomStateChanged', (roomID, reason, errorCode, extendedData) => {
      e.emit('onRoomStateChanged', {
        roomId: text(roomID),
        reason: REASONS[text(reason)] ?? 'LoginFailed',
        errorCode: typeof errorCode === 'number' ? errorCode : 0,
        extendedData: text(extendedData),
      });
    });
    on('roomStreamUpdate', (roomID, updateType, streamList, extendedData) => {
      // Entries that are not objects are left out, and a stream without a user record keeps its id
      // with an empty `userId`.
      const streams = (Array.isArray(streamList) ? streamList : []).filter(isRecord).map((s) => ({
        streamId: text(s.streamID),
        userId: isRecord(s.user) ? text(s.user.userID) : '',
      }));
      e.emit('onRoomStreamUpdate', { roomId: text(roomID), updateType: updateType === 'DELETE' ? 'Delete' : 'Add', streams, extendedData: text(extendedData) });
    });
    // The web SDK does not say how long is left; it warns 30 s ahead.
    on('tokenWillExpire', (roomID) => e.emit('onRoomTokenWillExpire', { roomId: text(roomID), remainSeconds: 30 }));
    on('IMRecvCustomCommand', (roomID, fromUser, command) => {
      const from = isRecord(fromUser) ? fromUser : {};
      e.emit('onIMRecvCustomCommand', { roomId: text(roomID), fromUserId: text(from.userID), fromUserName: text(from.userName), command: text(command) });
    });
    on('IMRecvBroadcastMessage', (roomID, list) => e.emit('onIMRecvBroadcastMessage', { roomId: text(roomID), messages: messagesOf(list) }));
    on('IMRecvBarrageMessage', (roomID, list) => e.emit('onIMRecvBarrageMessage', { roomId: text(roomID), messages: messagesOf(list) }));
    on('soundLevelUpdate', (list) => {
      // For a pulled stream 'a' at level 12 and a pushed stream 'b' at 40, the result is { a: 12
      // }.
      const levels: Record<string, number> = {};
      for (const info of Array.isArray(list) ? list : []) {
        // Only pulled streams are remote; the own stream comes as the captured level.
        if (isRecord(info) && info.type !== 'push' && typeof info.soundLevel === 'number') levels[text(info.streamID)] = info.soundLevel;
      }
      // A report with nothing but the own stream leaves the map empty and is not passed on.
      if (Object.keys(levels).length > 0) e.emit('onRemoteSoundLevelUpdate', { levels });
    });
    on('capturedSoundLevelUpdate', (level) => e.emit('onCapturedSoundLevelUpdate', { level: typeof level === 'number' ? level : 0 }));
  }

  // Device mode, custom audio input, stereo capture and headphone monitoring have no web counterpart.
  setAudioConfig(_config: AudioConfig, _channel: PublishChannel): void {}
  setAudioDeviceMode(_mode: number): void {}
  enableCamera(_enable: boolean, _channel: PublishChannel): void {}
  setHeadphoneMonitorVolume(_volume: number): void {}
  startAudioSpectrumMonitor(_intervalMs: number): void {}
  enableCustomAudioIO(_enable: boolean, _sourceType: 'Custom', _channel: PublishChannel): void {}
  setAudioCaptureStereoMode(_mode: 'None' | 'Always' | 'Adaptive'): void {}

  setAllPlayStreamVolume(volume: number): void {
    // An audio element throws for a volume outside 0 to 1, so the value is clamped before it is
    // divided: 150 becomes 100, then 1. It is kept for elements made later.
    this.playVolume = Math.max(0, Math.min(100, volume));
    for (const audio of this.players.values()) audio.volume = this.playVolume / 100;
  }

  setCaptureVolume(volume: number): void {
    // Stored even without an own stream; `startPublishingStream` applies it to the next one.
    this.captureVolume = volume;
    // The SDK method's return type is unknown, so `Promise.resolve` accepts a plain value or a
    // promise, and a rejection is swallowed.
    if (this.local && this.ready) void Promise.resolve(this.ready.setCaptureVolume(this.local.stream, volume)).catch(() => undefined);
  }

  startSoundLevelMonitor(intervalMs: number, _enableVad: boolean): void {
    // Stored first, so that `sdk()` can start the monitor if no engine exists yet.
    this.soundLevelMs = intervalMs;
    this.ready?.setSoundLevelDelegate(true, intervalMs);
  }

  stopSoundLevelMonitor(): void {
    this.soundLevelMs = 0;
    this.ready?.setSoundLevelDelegate(false);
  }

  /**
   * Answers a code instead of throwing: a failed load gives `failed`, and a rejected login gives
   * the SDK's own numeric `errorCode` when it has one.
   */
  async loginRoom(login: AudioRoomLogin, config: AudioRoomConfig): Promise<number> {
    let engine: ZegoEngineLike;
    try {
      engine = await this.sdk();
    } catch {
      return AudioRoomError.failed;
    }
    try {
      const done = await engine.loginRoom(
        login.roomId,
        login.token,
        { userID: login.userId, userName: login.userName },
        { userUpdate: config.isUserStatusNotify, maxMemberCount: config.maxMemberCount },
      );
      return done ? AudioRoomError.ok : AudioRoomError.failed;
    } catch (e) {
      return isRecord(e) && typeof e.errorCode === 'number' ? e.errorCode : AudioRoomError.failed;
    }
  }

  async logoutRoom(roomId?: string): Promise<void> {
    const engine = this.ready;
    if (!engine) return;
    // The own stream and the players are released before the room is left.
    this.dropLocal(engine);
    // The ids are copied first, because `stopPlayingStream` deletes from the same map.
    for (const id of [...this.players.keys()]) this.stopPlayingStream(id);
    engine.logoutRoom(roomId);
  }

  async renewToken(roomId: string, token: string): Promise<number> {
    if (!this.ready) return AudioRoomError.notInRoom;
    // The SDK takes the token first and the room second, the reverse of this method. Both are
    // strings, so the compiler would not notice a swap.
    return this.ready.renewToken(token, roomId) ? AudioRoomError.ok : AudioRoomError.failed;
  }

  async startPublishingStream(streamId: string, _channel: PublishChannel): Promise<number> {
    const engine = this.ready;
    if (!engine) return AudioRoomError.notInRoom;
    // Publishing the same id again succeeds without opening the microphone anew; a different id
    // replaces the current stream.
    if (this.local?.streamId === streamId) return AudioRoomError.ok;
    this.dropLocal(engine);
    let stream: MediaStream;
    try {
      stream = await engine.createStream({ camera: { audio: true, video: false, audioBitrate: 128, channelCount: 2 } });
    } catch (e) {
      // A refused permission and an absent device both count as a microphone error, whether they
      // come as a browser exception or as the SDK's own error record. Other failures give
      // `failed`.
      const denied = e instanceof DOMException ? e.name === 'NotAllowedError' || e.name === 'NotFoundError' : isRecord(e) && e.errorCode === AudioRoomError.microphone;
      return denied ? AudioRoomError.microphone : AudioRoomError.failed;
    }
    // Recorded before publishing starts, so that `dropLocal` can release the microphone if the SDK
    // refuses below.
    this.local = { streamId, stream };
    // Applies a volume stored earlier, including one set while the stream was being created. At
    // 100 no call is made.
    if (this.captureVolume !== 100) void Promise.resolve(engine.setCaptureVolume(stream, this.captureVolume)).catch(() => undefined);
    if (!engine.startPublishingStream(streamId, stream, { videoCodec: 'H264' })) {
      this.dropLocal(engine);
      return AudioRoomError.failed;
    }
    return AudioRoomError.ok;
  }

  async stopPublishingStream(_channel: PublishChannel): Promise<void> {
    if (this.ready) this.dropLocal(this.ready);
  }

  /** Stops the own stream and its microphone, so the recording indicator goes off. */
  private dropLocal(engine: ZegoEngineLike): void {
    const local = this.local;
    // Cleared before the SDK is called, so a throw there cannot leave the port holding a stream it
    // has given up.
    this.local = undefined;
    if (!local) return;
    try {
      // The `finally` goes on to the stream and its tracks even when this call throws.
      engine.stopPublishingStream(local.streamId);
    } finally {
      engine.destroyStream(local.stream);
      for (const t of local.stream.getTracks()) t.stop();
    }
  }

  mutePublishStreamAudio(mute: boolean, _channel: PublishChannel): void {
    // Acts on the current own stream; without one the call does nothing.
    if (this.local && this.ready) this.ready.mutePublishStreamAudio(this.local.stream, mute);
  }

  muteMicrophone(mute: boolean): void {
    this.ready?.muteMicrophone(mute);
  }

  startPlayingStream(streamId: string): void {
    const engine = this.ready;
    // The map entry is made before the SDK answers, so a repeated call during the wait stops here
    // and adds no second element.
    if (!engine || this.players.has(streamId)) return;
    const audio = document.createElement('audio');
    audio.autoplay = true;
    audio.dataset.streamId = streamId;
    audio.volume = this.playVolume / 100;
    audio.style.display = 'none';
    (this.options.audioParent?.() ?? document.body).appendChild(audio);
    this.players.set(streamId, audio);
    engine.startPlayingStream(streamId, { video: false }).then(
      (stream) => {
        // If the stream was stopped while the SDK was connecting, the map holds no element for it,
        // or a newer one after a restart. The late stream is then not attached to the removed
        // element.
        if (this.players.get(streamId) !== audio) return;
        audio.srcObject = stream;
        // Browsers can refuse playback that no user gesture allowed; the rejection is swallowed so
        // it does not surface as unhandled.
        void audio.play().catch(() => undefined);
      },
      () => this.stopPlayingStream(streamId),
    );
  }

  /**
   * Also the path for a failed start, where it removes the waiting element and frees the id for
   * another attempt. For an id without an element, only the SDK call remains.
   */
  stopPlayingStream(streamId: string): void {
    const audio = this.players.get(streamId);
    this.players.delete(streamId);
    if (audio) {
      audio.srcObject = null;
      audio.remove();
    }
    this.ready?.stopPlayingStream(streamId);
  }

  async sendCustomCommand(roomId: string, command: string, toUserIds: readonly string[]): Promise<number> {
    if (!this.ready) return AudioRoomError.notInRoom;
    try {
      // The list is copied because the port hands in a readonly array and the SDK's signature
      // wants a mutable one.
      const res = await this.ready.sendCustomCommand(roomId, command, [...toUserIds]);
      return typeof res.errorCode === 'number' ? res.errorCode : AudioRoomError.failed;
    } catch (e) {
      return isRecord(e) && typeof e.errorCode === 'number' ? e.errorCode : AudioRoomError.failed;
    }
  }

  microphonePermission(): Promise<MicrophonePermission> {
    return browserMicrophonePermission();
  }

  requestMicrophonePermission(): Promise<MicrophonePermission> {
    return requestBrowserMicrophone();
  }

  on<K extends AudioRoomEventName>(event: K, listener: AudioRoomListener<K>): () => void {
    // The emitter belongs to the port, not to the engine, so listeners can be added before the
    // first login and stay valid after a logout.
    return this.emitter.on(event, listener);
  }
}
