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

export interface VoicePorts {
  recorder: VoiceRecorderPort;
  player: VoicePlayerPort;
}
