/*
 * Drives hold-to-talk and playback against in-memory ports, with the real VoiceInputController on
 * top of the real VoiceService. A press starts the service, whose one-second interval calls the
 * tick hook that the controller put in place; on release the controller hands the path and its own
 * second count to a stubbed chat. Fake timers move that interval, so a minute of speech passes at
 * once. The MP3 encoder is tested apart from both, on a generated tone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilesystem } from '@/platform/filesystem';
import { MemoryVoicePlayer, MemoryVoiceRecorder } from '@/platform/voice';
import { encodeMp3 } from '@/platform/voice/mp3';
import type { PrivateChatController } from '../private-chat.controller';
import { VoiceInputController } from './voice-input.controller';
import { VoiceService } from './voice-service';

function setUp() {
  const fs = new MemoryFilesystem();
  const recorder = new MemoryVoiceRecorder(() => fs);
  const player = new MemoryVoicePlayer();
  const toasts: string[] = [];
  const downloads: string[] = [];
  // Counts per setUp call, so the first recording of each test is rec-1 and expected paths can be
  // written out in full.
  let n = 0;
  const service = new VoiceService({
    ports: async () => ({ recorder, player }),
    filesystem: () => fs,
    toast: (t) => toasts.push(t),
    newId: () => `rec-${++n}`,
    // The file has to be written here, because play() checks that the path exists and would
    // otherwise return without a sound.
    download: async (url) => {
      downloads.push(url);
      await fs.writeBytes('/docs/lm_zb/v.mp3', new Uint8Array([1]));
      return '/docs/lm_zb/v.mp3';
    },
  });
  const sent: [string, number][] = [];
  // sendVoice has to return a promise, since the controller chains a catch on the result.
  const chat = { sendVoice: async (path: string, s: number) => void sent.push([path, s]) } as unknown as PrivateChatController;
  // Service and controller write to one toast list, so a test sees the microphone text and the
  // too-short text in the order they came.
  const input = new VoiceInputController(service, () => chat, (t) => toasts.push(t));
  // onInit sets the service's tickHook. Without it recordedSeconds would stay 0, and every release
  // would count as an empty press.
  input.onInit();
  return { fs, recorder, player, toasts, service, input, sent, downloads };
}

/** Presses the talk button, holds it for `ms` and lets go. */
async function hold(input: VoiceInputController, ms: number) {
  const pressed = input.pressStart();
  await vi.advanceTimersByTimeAsync(0);
  await pressed;
  // The interval fires once per full second, so 1500 ms gives one tick and 500 ms gives none.
  await vi.advanceTimersByTimeAsync(ms);
  await input.pressEnd();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('hold to record', () => {
  // The controller decides by its own recordedSeconds, not by the duration the service reports,
  // which is one less. Five ticks send a voice of 5 s, one tick only shows the too-short text, and
  // zero ticks end silently.
  it.each([
    [5000, [['/docs/record/rec-1.mp3', 5]], []],
    [1500, [], ['说话时间太短']],
    [500, [], []],
  ])('holding %i ms sends %j and says %j', async (ms, sent, toasts) => {
    const t = setUp();
    await hold(t.input, ms);
    expect(t.sent).toEqual(sent);
    expect(t.toasts).toEqual(toasts);
    expect(t.recorder.state).toBe('idle');
  });

  // The 60th tick itself calls stop, which clears the interval, sends and sets recordedSeconds
  // back to 0. The release at 70 s runs the same stop path again, finds 0 seconds and returns
  // before sending.
  it('sends one voice of 60 s at the 60th second while still held, and nothing more on release', async () => {
    const t = setUp();
    await hold(t.input, 70_000);
    expect(t.sent).toEqual([['/docs/record/rec-1.mp3', 60]]);
    expect(await t.fs.exists('/docs/record/rec-1.mp3')).toBe(true);
  });

  it('records into a new file each time', async () => {
    const t = setUp();
    await hold(t.input, 3000);
    await hold(t.input, 3000);
    expect(t.sent.map(([p]) => p)).toEqual(['/docs/record/rec-1.mp3', '/docs/record/rec-2.mp3']);
  });

  it('starts nothing when the press was released during the permission prompt', async () => {
    const t = setUp();
    t.recorder.status = 'prompt';
    // Assigned only once requestPermission is called, so timers are turned once before the release
    // to let startRecording get that far.
    let answer!: () => void;
    t.recorder.requestPermission = () => new Promise((r) => (answer = () => r('granted')));
    const pressed = t.input.pressStart();
    await vi.advanceTimersByTimeAsync(0);
    await t.input.pressEnd();
    // The grant comes after the release. startRecording then asks stillHeld, gets false and
    // returns before it makes a path or starts the recorder.
    answer();
    await pressed;
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.recorder.calls.filter((c) => c.startsWith('start'))).toEqual([]);
    expect(t.sent).toEqual([]);
  });

  it('says the microphone is needed when it is refused', async () => {
    const t = setUp();
    t.recorder.status = 'denied';
    // A refused state is still asked about again, because anything but 'granted' leads to a
    // request. This answer is what brings up the toast.
    t.recorder.requestAnswer = 'denied';
    await hold(t.input, 3000);
    expect(t.toasts).toEqual(['需要同意App设置里的录音麦克风权限']);
    expect(t.sent).toEqual([]);
  });

  it('a press while a voice plays only stops it', async () => {
    const t = setUp();
    await t.fs.writeBytes('/docs/a.mp3', new Uint8Array([1]));
    await t.service.play('/docs/a.mp3', () => undefined);
    expect(t.service.playing).toBe(true);
    // startRecording sees playing, stops the playback and returns false, so no interval starts and
    // the release finds 0 seconds.
    await hold(t.input, 3000);
    expect(t.service.playing).toBe(false);
    expect(t.sent).toEqual([]);
    expect(t.recorder.calls.filter((c) => c.startsWith('start'))).toEqual([]);
  });

  it('drops a running recording when the page closes', async () => {
    const t = setUp();
    const pressed = t.input.pressStart();
    await vi.advanceTimersByTimeAsync(3000);
    await pressed;
    // The interval is cleared synchronously inside onClose, while the recorder's cancel follows
    // after an await. That is why time is advanced before the calls are checked.
    t.input.onClose();
    await vi.advanceTimersByTimeAsync(70_000);
    expect(t.recorder.calls).toContain('cancel');
    expect(t.sent).toEqual([]);
    expect(t.service.tickHook).toBeUndefined();
  });
});

describe('playback', () => {
  it('counts down, ends with done, and plays again after the end', async () => {
    const t = setUp();
    await t.fs.writeBytes('/docs/a.mp3', new Uint8Array([1]));
    const heard: [boolean, number][] = [];
    await t.service.play('/docs/a.mp3', (d, s) => heard.push([d, s]));
    t.player.emitPosition(1500);
    t.player.complete();
    await t.service.play('/docs/a.mp3', (d, s) => heard.push([d, s]));
    // 1500 ms is floored to 1 second, and the end reports (true, 0). The second play emits no
    // events here, so it adds nothing to the list.
    expect(heard).toEqual([[false, 1], [true, 0]]);
    expect(t.player.played).toEqual(['/docs/a.mp3', '/docs/a.mp3']);
  });

  it('a tap on another bubble while one plays stops it, and the playing one shows its full length again', async () => {
    const t = setUp();
    await t.fs.writeBytes('/docs/a.mp3', new Uint8Array([1]));
    const first: [boolean, number][] = [];
    const second: [boolean, number][] = [];
    await t.service.play('/docs/a.mp3', (d, s) => first.push([d, s]));
    t.player.emitPosition(2000);
    t.service.stopPlayback((d, s) => second.push([d, s]));
    // The playing bubble hears the end exactly once: stopPlayback bumps the playback number, so
    // later player events for it are dropped.
    expect(first).toEqual([[false, 2], [true, 0]]);
    expect(second).toEqual([[true, 0]]);
    expect(t.service.playing).toBe(false);
  });

  it('plays nothing for a missing file, and downloads a received voice before playing it', async () => {
    const t = setUp();
    await t.service.play('/docs/none.mp3', () => undefined);
    expect(t.player.played).toEqual([]);
    await t.service.playMessage('', 'http://localhost/demo-oss/files/v.mp3', () => undefined);
    expect(t.downloads).toEqual(['http://localhost/demo-oss/files/v.mp3']);
    expect(t.player.played).toEqual(['/docs/lm_zb/v.mp3']);
    await t.service.playMessage('', 'javascript:alert(1)', () => undefined);
    // Still the one download from before: an address that is neither http(s) nor a single-slash
    // path returns before the download call.
    expect(t.downloads).toHaveLength(1);
  });
});

describe('encodeMp3', () => {
  it('encodes a second of tone as MP3 frames', async () => {
    // Nothing in this test advances the fake clock that beforeEach installed, so a timer awaited
    // during encoding would never fire.
    vi.useRealTimers();
    const samples = Float32Array.from({ length: 16_000 }, (_, i) => Math.sin((2 * Math.PI * 440 * i) / 16_000) * 0.5);
    const mp3 = await encodeMp3(samples);
    // Every MP3 frame starts with eleven set bits.
    expect(mp3[0]).toBe(0xff);
    // The first byte holds eight of the eleven bits. The mask keeps the top three of this byte and
    // ignores the five below.
    expect(mp3[1] & 0xe0).toBe(0xe0);
    // 32 kbit/s for a second, give or take a frame.
    expect(mp3.length).toBeGreaterThan(3000);
    // 32,000 bits are 4000 bytes, which leaves room on both sides for padding and partial frames.
    expect(mp3.length).toBeLessThan(6000);
  });
});
