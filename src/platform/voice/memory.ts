/*
 * Stands in for the microphone and the audio element by keeping state in plain fields and logging
 * calls. The recorder takes its permission answer and start failure from public fields, and its
 * stop writes four fixed bytes to the path given to start. The player keeps the events object of
 * the latest play, through which stop, emitPosition and complete report back.
 */
import type { FilesystemPort } from '../filesystem';
import type { MicrophoneStatus, PlayerState, RecorderState, VoicePlayerEvents, VoicePlayerPort, VoiceRecorderPort } from './types';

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
    // Thrown after the call is logged but before path and state change, so a failed start leaves
    // an idle recorder idle.
    if (this.startError) throw this.startError;
    this.path = path;
    this.state = 'recording';
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.state === 'idle') return;
    this.state = 'idle';
    // The state is already idle here, so a second stop during the write returns early. Without a
    // filesystem nothing is written.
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
    // Stopping a stopped or completed player reports nothing, so a completed state survives a
    // later stop.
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
