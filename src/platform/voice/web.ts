/*
 * Records the microphone and plays stored files with the browser's own media objects. A recording
 * gathers as chunks in memory; stop joins them, decodes and resamples them to mono, encodes MP3
 * and writes it to the path given to start, while cancel ends the same way but drops the result.
 * Playback asks the filesystem port for a URL, hands it to a fresh audio element and gives the URL
 * back when playback ends, stops or is replaced.
 */
import { browserMicrophonePermission, requestBrowserMicrophone } from '../audio-room/browser-microphone';
import { parentOf, type FilesystemPort } from '../filesystem';
import { encodeMp3, VOICE_SAMPLE_RATE } from './mp3';
import type { MicrophoneStatus, PlayerState, RecorderState, VoicePlayerEvents, VoicePlayerPort, VoiceRecorderPort } from './types';

/** The recording as mono samples at the voice rate. */
async function decodeToVoiceRate(blob: Blob): Promise<Float32Array> {
  const context = new AudioContext();
  let decoded: AudioBuffer;
  try {
    decoded = await context.decodeAudioData(await blob.arrayBuffer());
  } finally {
    // Closed even when decoding fails, since an open context holds audio resources; nothing waits
    // for the closing.
    void context.close();
  }
  // A clip of 2.5 seconds gives 2.5 * 16000 = 40000 frames. The minimum of 1 is needed because an
  // offline context cannot be made with length 0.
  const length = Math.max(1, Math.ceil(decoded.duration * VOICE_SAMPLE_RATE));
  // Rendering through a context with one channel at the voice rate does both the downmix and the
  // resampling.
  const offline = new OfflineAudioContext(1, length, VOICE_SAMPLE_RATE);
  const source = offline.createBufferSource();
  source.buffer = decoded;
  source.connect(offline.destination);
  source.start();
  return (await offline.startRendering()).getChannelData(0);
}

/**
 * The browser's media recorder, whose recording (the browser's own format) is decoded and
 * encoded as MP3 when it stops.
 */
export class WebVoiceRecorder implements VoiceRecorderPort {
  state: RecorderState = 'idle';
  private recorder?: MediaRecorder;
  private stream?: MediaStream;
  private chunks: Blob[] = [];
  private path = '';

  constructor(private readonly fs: () => FilesystemPort) {}

  permission(): Promise<MicrophoneStatus> {
    return browserMicrophonePermission();
  }

  requestPermission(): Promise<MicrophoneStatus> {
    return requestBrowserMicrophone();
  }

  async start(path: string): Promise<void> {
    if (this.state !== 'idle') await this.cancel();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true }, video: false });
    const recorder = new MediaRecorder(stream);
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.stream = stream;
    this.recorder = recorder;
    this.path = path;
    // Data is delivered about every 250 ms, so chunks build up during the recording rather than in
    // one piece at the end.
    recorder.start(250);
    this.state = 'recording';
  }

  /** Ends the media recorder and hands back what it recorded. */
  private async end(): Promise<Blob | undefined> {
    const recorder = this.recorder;
    // Cleared before the wait below, so a second call meanwhile finds no recorder and returns
    // undefined.
    this.recorder = undefined;
    this.state = 'idle';
    if (!recorder) return undefined;
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        // The recorder delivers its last data before the stop event, so the chunks are complete
        // once this resolves.
        recorder.onstop = () => resolve();
        recorder.stop();
      });
    }
    // Ending the recorder does not end the stream; the microphone stays in use until its tracks
    // are stopped.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    return new Blob(this.chunks, { type: recorder.mimeType });
  }

  async stop(): Promise<void> {
    const blob = await this.end();
    // With nothing recorded, no file is written and the call still resolves.
    if (!blob || blob.size === 0) return;
    const mp3 = await encodeMp3(await decodeToVoiceRate(blob));
    const fs = this.fs();
    await fs.mkdirs(parentOf(this.path));
    await fs.writeBytes(this.path, mp3);
  }

  async cancel(): Promise<void> {
    await this.end();
  }
}

/** Plays files of the filesystem port through an audio element. */
export class WebVoicePlayer implements VoicePlayerPort {
  state: PlayerState = 'stopped';
  private audio?: HTMLAudioElement;
  private url?: string;
  private events: VoicePlayerEvents = {};

  constructor(private readonly fs: () => FilesystemPort) {}

  private setState(state: PlayerState): void {
    if (this.state === state) return;
    this.state = state;
    this.events.stateChanged?.(state);
  }

  private release(): void {
    const audio = this.audio;
    this.audio = undefined;
    if (audio) {
      // Handlers come off before the pause, which would otherwise be reported as a paused state.
      audio.onended = null;
      audio.ontimeupdate = null;
      audio.onpause = null;
      audio.pause();
      audio.removeAttribute('src');
    }
    if (this.url) this.fs().releaseUrl(this.url);
    this.url = undefined;
  }

  async play(path: string, events: VoicePlayerEvents): Promise<void> {
    this.release();
    // The old events are dropped before the lookup, so a missing file rejects without telling the
    // previous caller anything.
    this.events = {};
    this.state = 'stopped';
    const url = await this.fs().playableUrl(path);
    if (!url) throw new Error(`no file at ${path}`);
    const audio = new Audio(url);
    this.audio = audio;
    this.url = url;
    this.events = events;
    audio.ontimeupdate = () => this.events.position?.(audio.currentTime * 1000);
    audio.onended = () => {
      // The caller hears of completion before the state change; release then clears the element,
      // so a later stop leaves the state at completed.
      this.events.complete?.();
      this.setState('completed');
      this.release();
    };
    audio.onpause = () => {
      // Browsers also fire pause when a file reaches its end; checking ended keeps that from
      // showing as paused just before completed.
      if (!audio.ended && this.audio === audio) this.setState('paused');
    };
    await audio.play();
    this.setState('playing');
  }

  async stop(): Promise<void> {
    if (!this.audio) return;
    this.release();
    this.setState('stopped');
  }
}
