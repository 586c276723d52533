/**
 * The real-time audio engine of the rooms: one engine for the app, one room at a time.
 * The calls and events follow the vendor SDK's; every event carries what the engine
 * reported (room id, sender, stream ids), so the room decides what to trust above this.
 */

/** Who logs in to an audio room, with the room token the service handed out. */
export interface AudioRoomLogin {
  roomId: string;
  userId: string;
  userName: string;
  /** A credential: kept out of every log. */
  token: string;
}

export interface AudioRoomConfig {
  /** 0: no limit. */
  maxMemberCount: number;
  isUserStatusNotify: boolean;
}

export const PublishChannel = { main: 0, aux: 1 } as const;
export type PublishChannel = (typeof PublishChannel)[keyof typeof PublishChannel];

export interface AudioConfig {
  /** kbps. */
  bitrate: number;
  channel: 'Mono' | 'Stereo';
  codecId: 'Default' | 'Normal' | 'Normal2' | 'Normal3' | 'Low' | 'Low2' | 'Low3';
}

/** The engine's room-state reasons, as the SDK names them. */
export type RoomStateReason =
  | 'Logining'
  | 'Logined'
  | 'LoginFailed'
  | 'Reconnecting'
  | 'Reconnected'
  | 'ReconnectFailed'
  | 'KickOut'
  | 'Logout'
  | 'LogoutFailed';

export interface AudioRoomStream {
  streamId: string;
  userId: string;
}

/** A broadcast or barrage message as the engine hands it over, sender included. */
export interface AudioRoomMessage {
  messageId: string;
  message: string;
  sendTime: number;
  fromUserId: string;
  fromUserName: string;
}

/** The engine's events, by the SDK's handler names. */
export interface AudioRoomEvents {
  onRoomStateChanged: { roomId: string; reason: RoomStateReason; errorCode: number; extendedData: string };
  onRoomStreamUpdate: { roomId: string; updateType: 'Add' | 'Delete'; streams: AudioRoomStream[]; extendedData: string };
  onRoomTokenWillExpire: { roomId: string; remainSeconds: number };
  onIMRecvCustomCommand: { roomId: string; fromUserId: string; fromUserName: string; command: string };
  onIMRecvBroadcastMessage: { roomId: string; messages: AudioRoomMessage[] };
  onIMRecvBarrageMessage: { roomId: string; messages: AudioRoomMessage[] };
  /** Stream id -> level, 0 to 100. */
  onRemoteSoundLevelUpdate: { levels: Record<string, number> };
  /** The own captured level, 0 to 100. */
  onCapturedSoundLevelUpdate: { level: number };
}

export type AudioRoomEventName = keyof AudioRoomEvents;
export type AudioRoomListener<K extends AudioRoomEventName> = (event: AudioRoomEvents[K]) => void;


export type MicrophonePermission = 'granted' | 'denied' | 'prompt';

export interface AudioRoomPort {
  /** Records the application; the engine itself is made when first needed. */
  create(appId: number, appSign: string): Promise<void>;
  setAudioConfig(config: AudioConfig, channel: PublishChannel): void;
  /** The device mode (2: general purpose). */
  setAudioDeviceMode(mode: number): void;
  enableCamera(enable: boolean, channel: PublishChannel): void;
  setAllPlayStreamVolume(volume: number): void;
  setCaptureVolume(volume: number): void;
  setHeadphoneMonitorVolume(volume: number): void;
  startAudioSpectrumMonitor(intervalMs: number): void;
  enableCustomAudioIO(enable: boolean, sourceType: 'Custom', channel: PublishChannel): void;
  setAudioCaptureStereoMode(mode: 'None' | 'Always' | 'Adaptive'): void;
  startSoundLevelMonitor(intervalMs: number, enableVad: boolean): void;
  stopSoundLevelMonitor(): void;
  /** Logs in; the outcome arrives as `onRoomStateChanged`. The answer is the SDK's error code. */
  loginRoom(login: AudioRoomLogin, config: AudioRoomConfig): Promise<number>;
  /** Logs out of the room, or of every room without an id. */
  logoutRoom(roomId?: string): Promise<void>;
  renewToken(roomId: string, token: string): Promise<number>;
  /** Publishes the microphone; resolves with the error code (0 when it is on air). */
  startPublishingStream(streamId: string, channel: PublishChannel): Promise<number>;
  stopPublishingStream(channel: PublishChannel): Promise<void>;
  mutePublishStreamAudio(mute: boolean, channel: PublishChannel): void;
  muteMicrophone(mute: boolean): void;
  startPlayingStream(streamId: string): void;
  stopPlayingStream(streamId: string): void;
  /** Sends a command to everybody in the room (`toUserIds` empty) or to those users; the SDK's error code. */
  sendCustomCommand(roomId: string, command: string, toUserIds: readonly string[]): Promise<number>;
  microphonePermission(): Promise<MicrophonePermission>;
  requestMicrophonePermission(): Promise<MicrophonePermission>;
  /** Adds a listener; the answer removes it. */
  on<K extends AudioRoomEventName>(event: K, listener: AudioRoomListener<K>): () => void;
}
