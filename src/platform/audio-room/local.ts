/*
 * Runs a voice room in the browser: one WebSocket to the hub carries logins, commands and
 * signalling, while sound travels over peer connections between the members. `request` numbers
 * each frame and `receive` matches the answer to it; other incoming frames become emitter events
 * or WebRTC steps. The remembered room and login steer the rest: commands and media calls need the
 * room, and a closed socket starts reconnecting only while both are set. `loginRoom` therefore
 * comes first, and `logoutRoom` clears them before closing the socket. Several steps check again
 * after an await that their room or peer is still current.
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

// The demo's own engine: the room channel of the demo hub (see src/mock/server/README.md)
// carries the login, the commands and the WebRTC signalling; the voice goes peer to peer.

type Json = Record<string, unknown>;

export interface LocalAudioRoomOptions {
  /** The room channel's address with the session token; undefined while signed out. */
  socketUrl: () => string | undefined;
  /** ICE servers; none are needed between tabs of one machine or one LAN. */
  iceServers?: RTCIceServer[];
  /** Where the `<audio>` elements of remote streams go (the document body by default). */
  audioParent?: () => HTMLElement;
}

/**
 * Waits before each of the five attempts to reopen a lost channel, 15.5 seconds in all, not
 * counting the time the attempts take.
 */
const RECONNECT_DELAYS_MS = [500, 1000, 2000, 4000, 8000];
const ACK_TIMEOUT_MS = 8000;
/** Levels are sampled this often and the loudest since the last report is reported. */
const LEVEL_SAMPLE_MS = 100;

/**
 * Ids may arrive as numbers or strings, so 7 and '7' both give '7'; anything else, such as null or
 * an object, gives an empty string, which the stream and signal handling treats as absent.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reasons accepted from the hub; `receive` turns a name not listed here into LoginFailed. The
 * reconnecting states are not listed because the engine derives them itself.
 */
const REASONS: Record<string, RoomStateReason> = {
  Logined: 'Logined',
  LoginFailed: 'LoginFailed',
  KickOut: 'KickOut',
  Logout: 'Logout',
};

/** A level meter over a stream: the loudest RMS since it was last read, on the engine's 0–100 scale. */
class LevelMeter {
  private readonly source: MediaStreamAudioSourceNode;
  private readonly analyser: AnalyserNode;
  private readonly buffer: Float32Array<ArrayBuffer>;
  peak = 0;

  constructor(ctx: AudioContext, stream: MediaStream) {
    this.source = ctx.createMediaStreamSource(stream);
    this.analyser = ctx.createAnalyser();
    this.analyser.fftSize = 1024;
    this.buffer = new Float32Array(this.analyser.fftSize);
    this.source.connect(this.analyser);
  }

  /**
   * Takes the RMS of the latest 1024 samples and scales it by 400, capped at 100: an RMS of 0.1
   * gives 40, and 0.25 or more gives 100. Only a louder value replaces the peak, so a loud moment
   * sampled between two reports still counts.
   */
  sample(): void {
    this.analyser.getFloatTimeDomainData(this.buffer);
    let sum = 0;
    for (const v of this.buffer) sum += v * v;
    const rms = Math.sqrt(sum / this.buffer.length);
    this.peak = Math.max(this.peak, Math.min(100, rms * 400));
  }

  read(): number {
    const level = this.peak;
    this.peak = 0;
    return Math.round(level * 1000) / 1000;
  }

  close(): void {
    try {
      this.source.disconnect();
    } catch {
      // already gone
    }
  }
}

interface Playing {
  streamId: string;
  publisherId: string;
  pc: RTCPeerConnection;
  audio: HTMLAudioElement;
  meter?: LevelMeter;
}

/** The local engine: the demo hub's room channel and WebRTC between the browsers in a room. */
export class LocalAudioRoomPort implements AudioRoomPort {
  private readonly emitter = new AudioRoomEmitter();
  private socket: WebSocket | undefined;
  private opening: Promise<WebSocket> | undefined;
  private seq = 1;
  private readonly pending = new Map<number, (frame: Json) => void>();
  private roomId: string | undefined;
  private login: AudioRoomLogin | undefined;
  private reconnecting = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private appId = 0;
  /** The published microphone. */
  private local: { streamId: string; stream: MediaStream; meter?: LevelMeter } | undefined;
  /** Peer connections that send the microphone, by player user id. */
  private readonly senders = new Map<string, RTCPeerConnection>();
  private readonly playing = new Map<string, Playing>();
  private ctx: AudioContext | undefined;
  private levelTimers: ReturnType<typeof setInterval>[] = [];
  private micMuted = false;
  private publishMuted = false;
  private captureVolume = 100;
  private playVolume = 100;

  constructor(private readonly options: LocalAudioRoomOptions) {}

  get applicationId(): number {
    return this.appId;
  }

  /** The application id only: the demo hub needs no signature. */
  async create(appId: number, _appSign?: string): Promise<void> {
    this.appId = appId;
  }

  // Settings the browser has no knob for are accepted and have no effect here.
  setAudioConfig(_config: AudioConfig, _channel: PublishChannel): void {}
  setAudioDeviceMode(_mode: number): void {}
  enableCamera(_enable: boolean, _channel: PublishChannel): void {}
  setHeadphoneMonitorVolume(_volume: number): void {}
  startAudioSpectrumMonitor(_intervalMs: number): void {}
  enableCustomAudioIO(_enable: boolean, _sourceType: 'Custom', _channel: PublishChannel): void {}
  setAudioCaptureStereoMode(_mode: 'None' | 'Always' | 'Adaptive'): void {}

  /**
   * Remembered for players that start later. An audio element takes 0 to 1, so 40 becomes 0.4, and
   * 150 is first clamped to 100 because an out-of-range volume throws.
   */
  setAllPlayStreamVolume(volume: number): void {
    this.playVolume = Math.max(0, Math.min(100, volume));
    for (const p of this.playing.values()) p.audio.volume = this.playVolume / 100;
  }

  /**
   * Works here as a switch: 0 disables the mic track, while 1 and 100 have the same effect.
   */
  setCaptureVolume(volume: number): void {
    this.captureVolume = volume;
    this.applyTrackState();
  }

  muteMicrophone(mute: boolean): void {
    this.micMuted = mute;
    this.applyTrackState();
  }

  mutePublishStreamAudio(mute: boolean, _channel: PublishChannel): void {
    this.publishMuted = mute;
    this.applyTrackState();
  }

  /** A muted or silenced mic sends silence: the track stays, so unmuting needs no new offer. */
  private applyTrackState(): void {
    const enabled = !this.micMuted && !this.publishMuted && this.captureVolume > 0;
    for (const t of this.local?.stream.getAudioTracks() ?? []) t.enabled = enabled;
  }

  /**
   * Stops the previous timers first, so calling it again changes the interval and does not double
   * the reports. Reports come at most every 100 ms: asking for 50 gives 100, while asking for 1000
   * folds about ten samples into each report.
   */
  startSoundLevelMonitor(intervalMs: number, _enableVad: boolean): void {
    this.stopSoundLevelMonitor();
    this.levelTimers = [
      setInterval(() => {
        this.local?.meter?.sample();
        for (const p of this.playing.values()) p.meter?.sample();
      }, LEVEL_SAMPLE_MS),
      setInterval(() => this.reportLevels(), Math.max(100, intervalMs)),
    ];
  }

  stopSoundLevelMonitor(): void {
    for (const t of this.levelTimers) clearInterval(t);
    this.levelTimers = [];
  }

  private reportLevels(): void {
    if (this.roomId === undefined) return;
    const levels: Record<string, number> = {};
    for (const p of this.playing.values()) levels[p.streamId] = p.meter?.read() ?? 0;
    if (Object.keys(levels).length > 0) this.emitter.emit('onRemoteSoundLevelUpdate', { levels });
    if (this.local) {
      const muted = this.micMuted || this.publishMuted || this.captureVolume === 0;
      // Read even while muted, so a peak from before the mute is discarded and not reported after
      // unmuting.
      const level = this.local.meter?.read() ?? 0;
      this.emitter.emit('onCapturedSoundLevelUpdate', { level: muted ? 0 : level });
    }
  }

  // ---- the room channel ----

  private connect(): Promise<WebSocket> {
    // Callers share one socket: an open one is reused, and callers that arrive during a connection
    // attempt get the same promise, so two requests at once do not open two channels.
    if (this.socket && this.socket.readyState === WebSocket.OPEN) return Promise.resolve(this.socket);
    if (this.opening) return this.opening;
    const url = this.options.socketUrl();
    if (url === undefined) return Promise.reject(new Error('signed out'));
    const opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(url);
      ws.onopen = () => {
        this.socket = ws;
        resolve(ws);
      };
      ws.onerror = () => reject(new Error('room channel failed'));
      ws.onmessage = (e) => this.receive(e.data);
      // After a successful open the reject has no effect, since the promise is already settled.
      // `onSocketClosed` runs for a failed retry too, where its `reconnecting` check keeps a
      // second chain of retries from starting.
      ws.onclose = () => {
        if (this.socket === ws) this.socket = undefined;
        reject(new Error('room channel closed'));
        this.onSocketClosed();
      };
    });
    this.opening = opening;
    const clear = () => {
      if (this.opening === opening) this.opening = undefined;
    };
    opening.then(clear, clear);
    return opening;
  }

  /** Sends a frame and waits for its answer; a frame that cannot go answers "not in room". */
  private async request(frame: Json): Promise<Json> {
    let ws: WebSocket;
    try {
      ws = await this.connect();
    } catch {
      return { errorCode: AudioRoomError.notInRoom };
    }
    const seq = this.seq++;
    return new Promise((resolve) => {
      // A missing answer resolves as well, with -1 after 8 seconds, so callers test `errorCode`
      // and need no catch. An answer arriving later finds no entry and is dropped.
      const timer = setTimeout(() => {
        this.pending.delete(seq);
        resolve({ errorCode: AudioRoomError.failed });
      }, ACK_TIMEOUT_MS);
      this.pending.set(seq, (answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
      ws.send(JSON.stringify({ ...frame, seq }));
    });
  }

  /**
   * For frames whose answer nobody waits for. While the socket is not open the frame is dropped,
   * neither queued nor a reason to connect.
   */
  private send(frame: Json): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(frame));
  }

  private receive(data: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    if (!isRecord(frame)) return;
    // Acks end here whether or not somebody waits: the logins and stream announcements sent by the
    // reconnect carry a number but register no waiter.
    if (typeof frame.seq === 'number' && frame.type === 'ack') {
      const answer = this.pending.get(frame.seq);
      this.pending.delete(frame.seq);
      answer?.(frame);
      return;
    }
    const roomId = text(frame.roomId);
    switch (frame.type) {
      case 'roomState': {
        const reported = REASONS[text(frame.reason)] ?? 'LoginFailed';
        // The hub says Logined for a repeated login too; the `reconnecting` flag turns it into
        // Reconnected, and is cleared only after it has been read.
        const reason: RoomStateReason = reported === 'Logined' && this.reconnecting ? 'Reconnected' : reported;
        if (reported === 'Logined') this.reconnecting = false;
        if (reported === 'KickOut' && this.roomId === roomId) this.endRoomMedia();
        const errorCode = typeof frame.errorCode === 'number' ? frame.errorCode : 0;
        this.emitter.emit('onRoomStateChanged', { roomId, reason, errorCode, extendedData: '' });
        return;
      }
      case 'streamUpdate': {
        // A list that is not an array counts as empty, and entries without a stream id are
        // dropped; the event still goes out, possibly with no streams. Any update type other than
        // Delete is an Add.
        const streams = (Array.isArray(frame.streams) ? frame.streams : [])
          .filter(isRecord)
          .map((s) => ({ streamId: text(s.streamId), userId: text(s.userId) }))
          .filter((s) => s.streamId !== '');
        const updateType = frame.updateType === 'Delete' ? 'Delete' : 'Add';
        this.emitter.emit('onRoomStreamUpdate', { roomId, updateType, streams, extendedData: '' });
        return;
      }
      case 'tokenWillExpire':
        this.emitter.emit('onRoomTokenWillExpire', { roomId, remainSeconds: typeof frame.remainSeconds === 'number' ? frame.remainSeconds : 0 });
        return;
      case 'command': {
        const fromUserId = text(frame.fromUserId);
        this.emitter.emit('onIMRecvCustomCommand', { roomId, fromUserId, fromUserName: fromUserId, command: text(frame.command) });
        return;
      }
      case 'broadcast':
      case 'barrage': {
        const messages: AudioRoomMessage[] = (Array.isArray(frame.messages) ? frame.messages : []).filter(isRecord).map((m) => {
          const from = isRecord(m.fromUser) ? m.fromUser : {};
          return {
            messageId: text(m.messageId),
            message: text(m.message),
            sendTime: typeof m.sendTime === 'number' ? m.sendTime : 0,
            fromUserId: text(from.userId),
            fromUserName: text(from.userName),
          };
        });
        this.emitter.emit(frame.type === 'broadcast' ? 'onIMRecvBroadcastMessage' : 'onIMRecvBarrageMessage', { roomId, messages });
        return;
      }
      case 'signal':
        // Signals for another room are ignored, so late ones from a room already left cannot touch
        // current peers.
        if (roomId === this.roomId) void this.onSignal(text(frame.fromUserId), text(frame.kind), frame.data);
        return;
    }
  }

  /** A lost channel while in a room: the engine says so, and logs in again when it is back. */
  private onSocketClosed(): void {
    // Answers on a closed socket can no longer come, so the waiting requests are released at once
    // and need not sit out the 8 seconds.
    for (const [seq, answer] of this.pending) {
      this.pending.delete(seq);
      answer({ errorCode: AudioRoomError.notInRoom });
    }
    if (this.roomId === undefined || this.login === undefined || this.reconnecting) return;
    // `closePeers` below leaves the microphone stream alone, so the reconnect can announce it
    // again. Players are dropped and this class does not restart them; `startPlayingStream` has to
    // be called again for each stream.
    this.reconnecting = true;
    const roomId = this.roomId;
    // The others saw this user leave: its peer connections are gone with it.
    this.closePeers();
    this.emitter.emit('onRoomStateChanged', { roomId, reason: 'Reconnecting', errorCode: 0, extendedData: '' });
    let attempt = 0;
    const retry = () => {
      this.reconnectTimer = undefined;
      // A logout or a change of room during the wait ends the retries.
      if (this.roomId !== roomId || !this.login) return;
      void this.connect().then(
        (ws) => {
          // The token is read at the moment of sending, so a renewal during the outage is used.
          // The outcome arrives as a room state frame, not through `request`.
          ws.send(JSON.stringify({ type: 'login', roomId, token: this.login?.token ?? '', seq: this.seq++ }));
          if (this.local) ws.send(JSON.stringify({ type: 'streamAdd', roomId, streamId: this.local.streamId, seq: this.seq++ }));
        },
        () => {
          // `attempt` counts the waits already used: it reaches 5 with the 8000 ms wait, and the
          // failure after that one is reported as final.
          if (attempt >= RECONNECT_DELAYS_MS.length) {
            this.reconnecting = false;
            this.emitter.emit('onRoomStateChanged', { roomId, reason: 'ReconnectFailed', errorCode: AudioRoomError.loginLost, extendedData: '' });
            return;
          }
          this.reconnectTimer = setTimeout(retry, RECONNECT_DELAYS_MS[attempt++]);
        },
      );
    };
    this.reconnectTimer = setTimeout(retry, RECONNECT_DELAYS_MS[attempt++]);
  }

  async loginRoom(login: AudioRoomLogin, _config: AudioRoomConfig): Promise<number> {
    if (this.roomId !== undefined && this.roomId !== login.roomId) await this.logoutRoom(this.roomId);
    this.roomId = login.roomId;
    // A copy, so that `renewToken` can write a new token into it without changing the caller's
    // object.
    this.login = { ...login };
    const answer = await this.request({ type: 'login', roomId: login.roomId, token: login.token });
    const code = typeof answer.errorCode === 'number' ? answer.errorCode : AudioRoomError.failed;
    if (code !== AudioRoomError.ok && this.roomId === login.roomId) {
      // Answers made up by `request` carry no type, for example -1 after a timeout. A refusal by
      // the hub does have one and comes with the hub's own room state, so no second event is sent.
      if (answer.type === undefined || code === AudioRoomError.notInRoom) {
        // The channel itself failed: no room state came from the hub, so the engine reports one.
        this.emitter.emit('onRoomStateChanged', { roomId: login.roomId, reason: 'LoginFailed', errorCode: code, extendedData: '' });
      }
      this.roomId = undefined;
      this.login = undefined;
    }
    return code;
  }

  async logoutRoom(roomId?: string): Promise<void> {
    const current = this.roomId;
    // Without an argument the current room is left; naming a different room does nothing.
    if (current === undefined || (roomId !== undefined && roomId !== current)) return;
    this.send({ type: 'logout', roomId: current });
    // Cleared before the socket closes: with no room remembered, `onSocketClosed` returns before
    // it would start reconnecting.
    this.roomId = undefined;
    this.login = undefined;
    this.reconnecting = false;
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.endRoomMedia();
    this.socket?.close(1000, 'logout');
    this.socket = undefined;
  }

  /** Everything of the room's media ends: the mic track (the recording indicator goes off), every peer, every player. */
  private endRoomMedia(): void {
    this.stopLocalStream();
    this.closePeers();
    this.stopSoundLevelMonitor();
  }

  private closePeers(): void {
    for (const pc of this.senders.values()) pc.close();
    this.senders.clear();
    for (const p of [...this.playing.values()]) this.dropPlayer(p);
  }

  async renewToken(roomId: string, token: string): Promise<number> {
    // Stored before asking, so a later reconnect uses the new token even if this request gets no
    // answer.
    if (this.login && this.login.roomId === roomId) this.login.token = token;
    const answer = await this.request({ type: 'renewToken', roomId, token });
    return typeof answer.errorCode === 'number' ? answer.errorCode : AudioRoomError.failed;
  }

  async sendCustomCommand(roomId: string, command: string, toUserIds: readonly string[]): Promise<number> {
    if (this.roomId !== roomId) return AudioRoomError.notInRoom;
    // An empty list leaves the field out of the frame, which addresses the command to the others
    // in the room.
    const answer = await this.request({ type: 'command', roomId, command, ...(toUserIds.length > 0 ? { toUserIds } : {}) });
    return typeof answer.errorCode === 'number' ? answer.errorCode : AudioRoomError.failed;
  }

  // ---- publishing ----

  private audioContext(): AudioContext {
    this.ctx ??= new AudioContext();
    // Browsers may create a context suspended until the user has acted on the page, so each use
    // tries to resume it; a refused resume is ignored.
    if (this.ctx.state === 'suspended') void this.ctx.resume().catch(() => undefined);
    return this.ctx;
  }

  async startPublishingStream(streamId: string, _channel: PublishChannel): Promise<number> {
    const roomId = this.roomId;
    if (roomId === undefined) return AudioRoomError.notInRoom;
    if (this.local?.streamId === streamId) return AudioRoomError.ok;
    this.stopLocalStream();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true }, video: false });
    } catch (e) {
      const denied = e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError' || e.name === 'NotFoundError');
      return denied ? AudioRoomError.microphone : AudioRoomError.failed;
    }
    // The permission prompt can stay open for long, and the room may have been left meanwhile.
    // Without stopping the tracks here the microphone would stay on with nothing holding it.
    if (this.roomId !== roomId) {
      for (const t of stream.getTracks()) t.stop();
      return AudioRoomError.notInRoom;
    }
    let meter: LevelMeter | undefined;
    try {
      meter = new LevelMeter(this.audioContext(), stream);
    } catch {
      meter = undefined;
    }
    // Set before the announcement, because a player's offer may arrive before the ack and
    // `answerOffer` needs the stream. The mute state is applied before it too, so a muted mic
    // starts silent.
    this.local = { streamId, stream, meter };
    this.applyTrackState();
    const answer = await this.request({ type: 'streamAdd', roomId, streamId });
    const code = typeof answer.errorCode === 'number' ? answer.errorCode : AudioRoomError.failed;
    if (code !== AudioRoomError.ok) this.stopLocalStream();
    return code;
  }

  async stopPublishingStream(_channel: PublishChannel): Promise<void> {
    const local = this.local;
    if (!local) return;
    // Stopped locally first, so the microphone is off even if the hub does not answer.
    this.stopLocalStream();
    if (this.roomId !== undefined) await this.request({ type: 'streamDelete', roomId: this.roomId, streamId: local.streamId });
  }

  private stopLocalStream(): void {
    const local = this.local;
    this.local = undefined;
    if (!local) return;
    for (const t of local.stream.getTracks()) t.stop();
    local.meter?.close();
    // These connections carry the stopped track, so they end with it; players need a new offer for
    // the next stream.
    for (const pc of this.senders.values()) pc.close();
    this.senders.clear();
  }

  /** The publisher's side: a player asked for the stream with an offer; answer it with the mic. */
  private async answerOffer(fromUserId: string, data: Json): Promise<void> {
    const local = this.local;
    const roomId = this.roomId;
    if (!local || roomId === undefined || text(data.streamId) !== local.streamId || !isRecord(data.sdp)) return;
    // One connection per player: a repeated offer replaces the older one. The new one is stored
    // before the first await, so candidates arriving meanwhile find it.
    this.senders.get(fromUserId)?.close();
    const pc = new RTCPeerConnection({ iceServers: this.options.iceServers ?? [] });
    this.senders.set(fromUserId, pc);
    pc.onicecandidate = (e) => {
      if (e.candidate) this.send({ type: 'signal', roomId, toUserId: fromUserId, kind: 'candidate', data: { streamId: local.streamId, role: 'publisher', candidate: e.candidate.toJSON() } });
    };
    await pc.setRemoteDescription(data.sdp as unknown as RTCSessionDescriptionInit);
    const track = local.stream.getAudioTracks()[0];
    // The offer's receive-only audio line has created a transceiver, whose direction must become
    // sendonly for the mic to be sent. Adding the track directly is the fallback when the offer
    // brought none.
    const transceiver = pc.getTransceivers()[0];
    if (track && transceiver) {
      transceiver.direction = 'sendonly';
      await transceiver.sender.replaceTrack(track);
    } else if (track) {
      pc.addTrack(track, local.stream);
    }
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    // A newer offer or a stopped stream may have replaced or removed this connection during the
    // awaits; its answer would then be stale.
    if (this.senders.get(fromUserId) !== pc) return;
    this.send({ type: 'signal', roomId, toUserId: fromUserId, kind: 'answer', data: { streamId: local.streamId, sdp: pc.localDescription?.toJSON() } });
  }

  private async onSignal(fromUserId: string, kind: string, data: unknown): Promise<void> {
    if (!isRecord(data) || fromUserId === '') return;
    try {
      const streamId = text(data.streamId);
      if (kind === 'offer') return await this.answerOffer(fromUserId, data);
      if (kind === 'answer') {
        const p = this.playing.get(streamId);
        // Only the stream's own publisher answers for it.
        if (p && p.publisherId === fromUserId && isRecord(data.sdp)) await p.pc.setRemoteDescription(data.sdp as unknown as RTCSessionDescriptionInit);
        return;
      }
      if (kind === 'candidate' && isRecord(data.candidate)) {
        const candidate = data.candidate as RTCIceCandidateInit;
        // The role names the sender's side. A candidate from a publisher belongs to our player of
        // that stream, one from a player to the connection that sends our mic to that user.
        if (data.role === 'publisher') {
          const p = this.playing.get(streamId);
          if (p && p.publisherId === fromUserId) await p.pc.addIceCandidate(candidate);
        } else {
          await this.senders.get(fromUserId)?.addIceCandidate(candidate);
        }
      }
    } catch (e) {
      console.warn('[audio-room] signal failed', e);
    }
  }

  // ---- playing ----

  startPlayingStream(streamId: string): void {
    const roomId = this.roomId;
    // The publisher's id is what follows the last underscore: `2001_mic_7` gives `7`. An id with
    // no underscore, or ending in one, is ignored, as is a stream already playing.
    const at = streamId.lastIndexOf('_');
    const publisherId = at < 0 ? '' : streamId.slice(at + 1);
    if (roomId === undefined || publisherId === '' || this.playing.has(streamId)) return;
    const pc = new RTCPeerConnection({ iceServers: this.options.iceServers ?? [] });
    const audio = document.createElement('audio');
    audio.autoplay = true;
    audio.dataset.streamId = streamId;
    audio.volume = this.playVolume / 100;
    audio.style.display = 'none';
    (this.options.audioParent?.() ?? document.body).appendChild(audio);
    const player: Playing = { streamId, publisherId, pc, audio };
    this.playing.set(streamId, player);
    pc.addTransceiver('audio', { direction: 'recvonly' });
    pc.ontrack = (e) => {
      // `answerOffer` attaches the mic with `replaceTrack`, which names no stream, so `streams`
      // can be empty and one is then built around the track.
      const stream = e.streams[0] ?? new MediaStream([e.track]);
      audio.srcObject = stream;
      void audio.play().catch(() => undefined);
      try {
        player.meter?.close();
        player.meter = new LevelMeter(this.audioContext(), stream);
      } catch {
        player.meter = undefined;
      }
    };
    pc.onicecandidate = (e) => {
      if (e.candidate) this.send({ type: 'signal', roomId, toUserId: publisherId, kind: 'candidate', data: { streamId, role: 'player', candidate: e.candidate.toJSON() } });
    };
    void (async () => {
      try {
        const offer = await pc.createOffer();
        await pc.setLocalDescription(offer);
        // The stream may have been stopped, or stopped and started again, while the offer was
        // made; then this player must not send it.
        if (this.playing.get(streamId) !== player) return;
        this.send({ type: 'signal', roomId, toUserId: publisherId, kind: 'offer', data: { streamId, sdp: pc.localDescription?.toJSON() } });
      } catch (e) {
        console.warn('[audio-room] play failed', e);
      }
    })();
  }

  stopPlayingStream(streamId: string): void {
    const p = this.playing.get(streamId);
    if (p) this.dropPlayer(p);
  }

  private dropPlayer(p: Playing): void {
    this.playing.delete(p.streamId);
    p.pc.close();
    p.meter?.close();
    p.audio.srcObject = null;
    p.audio.remove();
  }

  // ---- permission ----

  microphonePermission(): Promise<MicrophonePermission> {
    return browserMicrophonePermission();
  }

  requestMicrophonePermission(): Promise<MicrophonePermission> {
    return requestBrowserMicrophone();
  }

  on<K extends AudioRoomEventName>(event: K, listener: AudioRoomListener<K>): () => void {
    return this.emitter.on(event, listener);
  }

  /** What a test sees of the engine's media: the peer connections and players that are open. */
  get mediaState(): { publishing: boolean; micTracksLive: number; senders: number; players: number } {
    return {
      publishing: this.local !== undefined,
      micTracksLive: this.local?.stream.getAudioTracks().filter((t) => t.readyState === 'live').length ?? 0,
      senders: this.senders.size,
      players: this.playing.size,
    };
  }
}
