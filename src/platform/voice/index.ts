import type { FilesystemPort } from '../filesystem';

/** The microphone permission as the system tells it. */
export type MicrophoneStatus = 'granted' | 'denied' | 'prompt';

export type RecorderState = 'idle' | 'recording' | 'paused';

/** Records the microphone into MP3 files. */
export interface VoiceRecorderPort {
  readonly state: RecorderState;
  /** The permission as it stands, without asking. */
  permission(): Promise<MicrophoneStatus>;
  requestPermission(): Promise<MicrophoneStatus>;
  /** Starts recording for the file at `path`; rejects when the microphone cannot be had. */
  start(path: string): Promise<void>;
  /** Stops; once it resolves the MP3 file is at the path given to `start`. */
  stop(): Promise<void>;
  /** Stops and writes nothing. */
  cancel(): Promise<void>;
}

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

export interface VoicePlayerEvents {
  /** Milliseconds from the start. */
  position?(ms: number): void;
  complete?(): void;
  stateChanged?(state: PlayerState): void;
}

/** Plays local audio files, one at a time. */
export interface VoicePlayerPort {
  readonly state: PlayerState;
  /** Plays the file at `path` from its start, replacing what played before; the events are this playback's. */
  play(path: string, events: VoicePlayerEvents): Promise<void>;
  stop(): Promise<void>;
}

/** A recorder for tests: records nothing, writes a small file on stop, answers the permission it is given. */
export class MemoryVoiceRecorder implements VoiceRecorderPort {
  state: RecorderState = 'idle';
  status: MicrophoneStatus = 'granted';
  /** What a permission request answers (and then the status). */
  requestAnswer: MicrophoneStatus = 'granted';
  readonly calls: string[] = [];
  startError?: Error;
  private path = '';

  constructor(private readonly fs?: () => FilesystemPort) {}

  async permission(): Promise<MicrophoneStatus> {
    this.calls.push('permission');
    return this.status;
  }

  async requestPermission(): Promise<MicrophoneStatus> {
    this.calls.push('requestPermission');
    this.status = this.requestAnswer;
    return this.status;
  }

  async start(path: string): Promise<void> {
    this.calls.push(`start ${path}`);
    if (this.startError) throw this.startError;
    this.path = path;
    this.state = 'recording';
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.state === 'idle') return;
    this.state = 'idle';
    await this.fs?.().writeBytes(this.path, new Uint8Array([0x49, 0x44, 0x33, 0x04]));
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.state = 'idle';
  }
}

/** A player for tests: the test drives position, completion and stops. */
export class MemoryVoicePlayer implements VoicePlayerPort {
  state: PlayerState = 'stopped';
  readonly played: string[] = [];
  private events: VoicePlayerEvents = {};

  async play(path: string, events: VoicePlayerEvents): Promise<void> {
    this.played.push(path);
    this.events = events;
    this.state = 'playing';
  }

  async stop(): Promise<void> {
    if (this.state !== 'playing' && this.state !== 'paused') return;
    this.state = 'stopped';
    this.events.stateChanged?.('stopped');
  }

  emitPosition(ms: number): void {
    this.events.position?.(ms);
  }

  complete(): void {
    this.state = 'completed';
    this.events.complete?.();
    this.events.stateChanged?.('completed');
  }
}

export interface VoicePorts {
  recorder: VoiceRecorderPort;
  player: VoicePlayerPort;
}

let current: VoicePorts | undefined;

/**
 * The voice ports of this runtime: the browser's microphone and audio element where there is
 * a window with a media recorder, memory ones elsewhere (tests, node).
 */
export async function voicePorts(fs: () => FilesystemPort): Promise<VoicePorts> {
  if (current) return current;
  if (typeof window !== 'undefined' && typeof MediaRecorder !== 'undefined') {
    const { WebVoicePlayer, WebVoiceRecorder } = await import('./web');
    current ??= { recorder: new WebVoiceRecorder(fs), player: new WebVoicePlayer(fs) };
  } else {
    current ??= { recorder: new MemoryVoiceRecorder(fs), player: new MemoryVoicePlayer() };
  }
  return current;
}

export function installVoicePorts(ports: VoicePorts | undefined): void {
  current = ports;
}
