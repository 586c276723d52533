/*
 * Stands in for the audio engine in memory: calls leave text entries in one ordered log, and a
 * small state (current room, published stream, streams playing, mute flags) follows from them. A
 * test steers it through public fields such as the login reason and the logout gate, and through a
 * queue of failures kept per kind of call. Login, publish and command log the attempt first, then
 * take the next queued failure, and change the room state or keep the sent command only when there
 * is none. Events pass through one emitter, whether a login reports its outcome or a test emits by
 * hand, so listeners can't tell the two apart.
 */
import { AudioRoomEmitter } from './emitter';
import { AudioRoomError } from './errors';
import {
  type AudioConfig,
  type AudioRoomConfig,
  type AudioRoomEventName,
  type AudioRoomEvents,
  type AudioRoomListener,
  type AudioRoomLogin,
  type AudioRoomPort,
  type MicrophonePermission,
  type PublishChannel,
  type RoomStateReason,
} from './types';

/** A failure a test puts in the way of the next call of that kind: an SDK error code, or a thrown error. */
export type InjectedFailure = number | Error;

type FailingCall = 'login' | 'logout' | 'renewToken' | 'publish' | 'stopPublish' | 'command';

/**
 * The engine for unit tests: remembers every call in order ("login 2001", "publish 2001_7"),
 * answers a login with the room state `loginReason` (none: the test reports it itself), and
 * fails the calls a test asks it to.
 */
export class MemoryAudioRoomPort implements AudioRoomPort {
  /**
   * Creation is recorded here and not in `calls`, so comparisons of the whole call log don't have
   * to mention it.
   */
  readonly created: { appId: number; appSign: string }[] = [];
  readonly calls: string[] = [];
  /** The logins as given, tokens included, for the tests that follow a renewal. */
  readonly logins: { login: AudioRoomLogin; config: AudioRoomConfig }[] = [];
  readonly commands: { roomId: string; command: string; toUserIds: readonly string[] }[] = [];
  /**
   * Set by an accepted login even when `loginReason` is undefined and no event follows; cleared by
   * a logout that names this room or names none.
   */
  currentRoomId: string | undefined;
  publishing: string | undefined;
  readonly playing = new Set<string>();
  microphoneMuted = false;
  publishMuted = false;
  captureVolume = 100;
  soundLevelMonitor = false;
  /** The room state each login reports; undefined reports none. */
  loginReason: RoomStateReason | undefined = 'Logined';
  permission: MicrophonePermission = 'granted';
  /** What a permission request turns the permission into. */
  permissionAnswer: MicrophonePermission = 'granted';
  /** Tests hold a logout open to see who waits for it. */
  logoutGate: Promise<void> | undefined;
  /**
   * One first-in, first-out queue per kind of call, so a failure meant for a publish is never used
   * up by a login.
   */
  private readonly failures = new Map<FailingCall, InjectedFailure[]>();
  private readonly emitter = new AudioRoomEmitter();

  get isCreated(): boolean {
    return this.created.length > 0;
  }

  /** The next call(s) of this kind fail, one failure each. */
  failNext(call: FailingCall, ...failures: InjectedFailure[]): void {
    // Appends to what is still waiting instead of replacing it: `failNext('login', 5)` and then
    // `failNext('login', 7)` fail the next login with 5 and the one after with 7.
    this.failures.set(call, [...(this.failures.get(call) ?? []), ...failures]);
  }

  /** Reports an engine event, as the SDK would. */
  emit<K extends AudioRoomEventName>(event: K, payload: AudioRoomEvents[K]): void {
    this.emitter.emit(event, payload);
  }

  listenerCount(event: AudioRoomEventName): number {
    return this.emitter.count(event);
  }

  /** The code of an injected failure (thrown when it is an error); 0 without one. */
  private failure(call: FailingCall): number {
    // Taking the failure out of the queue is what limits it to one call. With a code and an Error
    // queued, the first call gets the code, the second throws, and the third gets ok.
    const next = this.failures.get(call)?.shift();
    if (next instanceof Error) throw next;
    return next ?? AudioRoomError.ok;
  }

  async create(appId: number, appSign: string): Promise<void> {
    this.created.push({ appId, appSign });
  }

  setAudioConfig(config: AudioConfig, channel: PublishChannel): void {
    this.calls.push(`audioConfig ${config.bitrate} ${config.channel} ${config.codecId} ${channel}`);
  }
  setAudioDeviceMode(mode: number): void {
    this.calls.push(`deviceMode ${mode}`);
  }
  enableCamera(enable: boolean, channel: PublishChannel): void {
    this.calls.push(`camera ${enable} ${channel}`);
  }
  setAllPlayStreamVolume(volume: number): void {
    this.calls.push(`playVolume ${volume}`);
  }
  setCaptureVolume(volume: number): void {
    this.captureVolume = volume;
    this.calls.push(`captureVolume ${volume}`);
  }
  setHeadphoneMonitorVolume(volume: number): void {
    this.calls.push(`headphoneMonitor ${volume}`);
  }
  startAudioSpectrumMonitor(intervalMs: number): void {
    this.calls.push(`spectrumMonitor ${intervalMs}`);
  }
  enableCustomAudioIO(enable: boolean, sourceType: 'Custom', channel: PublishChannel): void {
    this.calls.push(`customAudioIO ${enable} ${sourceType} ${channel}`);
  }
  setAudioCaptureStereoMode(mode: 'None' | 'Always' | 'Adaptive'): void {
    this.calls.push(`stereoMode ${mode}`);
  }
  startSoundLevelMonitor(intervalMs: number, enableVad: boolean): void {
    this.soundLevelMonitor = true;
    this.calls.push(`soundLevel ${intervalMs} ${enableVad}`);
  }
  stopSoundLevelMonitor(): void {
    this.soundLevelMonitor = false;
    this.calls.push('stopSoundLevel');
  }

  async loginRoom(login: AudioRoomLogin, config: AudioRoomConfig = { maxMemberCount: 0, isUserStatusNotify: true }): Promise<number> {
    this.calls.push(`login ${login.roomId}`);
    // Shallow copies, so an object the caller reuses and changes for a later login doesn't rewrite
    // this record.
    this.logins.push({ login: { ...login }, config: { ...config } });
    // An injected Error leaves the method here: the promise rejects, no event is reported and the
    // current room stays as it was, though the attempt is already logged.
    const code = this.failure('login');
    if (code !== AudioRoomError.ok) {
      // Deferred so that no listener runs inside the login call itself. The microtask is queued
      // before the promise settles, so a caller that awaits directly sees the event first and the
      // code second.
      queueMicrotask(() => this.emit('onRoomStateChanged', { roomId: login.roomId, reason: 'LoginFailed', errorCode: code, extendedData: '' }));
      return code;
    }
    this.currentRoomId = login.roomId;
    // Read now, not in the microtask, so a test that changes `loginReason` right after the call
    // doesn't alter the answer of this login.
    const reason = this.loginReason;
    if (reason !== undefined) {
      queueMicrotask(() => this.emit('onRoomStateChanged', { roomId: login.roomId, reason, errorCode: 0, extendedData: '' }));
    }
    return AudioRoomError.ok;
  }

  async logoutRoom(roomId?: string): Promise<void> {
    this.calls.push(roomId === undefined ? 'logout' : `logout ${roomId}`);
    // The call is logged before this wait and the state cleared after it, so while the gate is
    // held a test sees "logout" in the log with the room still current. Without a gate the await
    // still yields once, so the state is never cleared synchronously.
    await this.logoutGate;
    // Only an injected Error has an effect: it rejects and keeps the room state. A numeric code is
    // used up and dropped, since the method returns no code.
    this.failure('logout');
    // With 2001 current, `logoutRoom('2002')` is logged but leaves the room, the publishing and
    // the playing streams alone.
    if (roomId === undefined || this.currentRoomId === roomId) {
      this.currentRoomId = undefined;
      this.publishing = undefined;
      this.playing.clear();
    }
  }

  async renewToken(roomId: string, token: string): Promise<number> {
    // Logs only whether a token was given, so its text stays out of the call log.
    this.calls.push(`renewToken ${roomId} ${token === '' ? '(empty)' : 'token'}`);
    return this.failure('renewToken');
  }

  async startPublishingStream(streamId: string, channel: PublishChannel): Promise<number> {
    this.calls.push(`publish ${streamId} ${channel}`);
    const code = this.failure('publish');
    // A failed publish leaves the earlier value in place, whether it was a stream id or undefined.
    if (code === AudioRoomError.ok) this.publishing = streamId;
    return code;
  }

  async stopPublishingStream(channel: PublishChannel): Promise<void> {
    this.calls.push(`stopPublish ${channel}`);
    this.failure('stopPublish');
    this.publishing = undefined;
  }

  mutePublishStreamAudio(mute: boolean, channel: PublishChannel): void {
    this.publishMuted = mute;
    this.calls.push(`mutePublishAudio ${mute} ${channel}`);
  }

  muteMicrophone(mute: boolean): void {
    this.microphoneMuted = mute;
    this.calls.push(`muteMicrophone ${mute}`);
  }

  startPlayingStream(streamId: string): void {
    this.playing.add(streamId);
    this.calls.push(`play ${streamId}`);
  }

  stopPlayingStream(streamId: string): void {
    this.playing.delete(streamId);
    this.calls.push(`stopPlay ${streamId}`);
  }

  async sendCustomCommand(roomId: string, command: string, toUserIds: readonly string[]): Promise<number> {
    this.calls.push(`command ${roomId}`);
    const code = this.failure('command');
    // Holds accepted commands only, while `calls` has the failed attempts too. The list is copied
    // against later changes by the caller.
    if (code === AudioRoomError.ok) this.commands.push({ roomId, command, toUserIds: [...toUserIds] });
    return code;
  }

  async microphonePermission(): Promise<MicrophonePermission> {
    return this.permission;
  }

  async requestMicrophonePermission(): Promise<MicrophonePermission> {
    this.calls.push('requestMicrophone');
    // The answer becomes the standing permission, so a later `microphonePermission()` agrees with
    // it.
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  on<K extends AudioRoomEventName>(event: K, listener: AudioRoomListener<K>): () => void {
    return this.emitter.on(event, listener);
  }
}
