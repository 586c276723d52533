import { describe, expect, it, vi } from 'vitest';
import type { AudioRoomEventName, AudioRoomEvents } from './index';
import { ZegoAudioRoomPort, type ZegoEngineFactory, type ZegoEngineLike } from './zego';

/** A fake track and stream: what the adapter reads of a `MediaStream`. */
function fakeStream() {
  const track = { kind: 'audio', stopped: false, stop: vi.fn(() => (track.stopped = true)) };
  // The page's own class, so an <audio> element takes it; its tracks are the fake one.
  const stream = new MediaStream();
  // Own properties shadow the prototype's methods on this one instance, so the object is still a
  // real `MediaStream` while its tracks can be spied on.
  Object.assign(stream, { getTracks: () => [track], getAudioTracks: () => [track] });
  return { stream, track };
}

/** A stand-in of the SDK's engine: records the calls and lets the test fire its events. */
class SdkStandIn implements ZegoEngineLike {
  readonly calls: unknown[][] = [];
  /**
   * One handler per event name: a second registration for the same name replaces the first.
   */
  readonly handlers = new Map<string, (...args: unknown[]) => void>();
  loginAnswer: Promise<boolean> = Promise.resolve(true);
  commandAnswer: Promise<{ errorCode: number }> = Promise.resolve({ errorCode: 0 });
  /**
   * An arrow function, so `this.local` is read when a stream is asked for; the field itself is
   * initialised only after this one.
   */
  createAnswer: () => Promise<MediaStream> = async () => this.local.stream;
  readonly local = fakeStream();
  readonly remote = fakeStream();

  private record(name: string, ...args: unknown[]) {
    this.calls.push([name, ...args]);
  }
  fire(event: string, ...args: unknown[]) {
    // Firing an event the adapter never registered for does nothing here, so a missing
    // registration shows up as a missing entry in `events`.
    this.handlers.get(event)?.(...args);
  }
  on(event: string, callback: (...args: never[]) => void): boolean {
    this.handlers.set(event, callback as (...args: unknown[]) => void);
    return true;
  }
  loginRoom(roomID: string, token: string, user: unknown, config?: unknown) {
    this.record('loginRoom', roomID, token, user, config);
    return this.loginAnswer;
  }
  logoutRoom(roomID?: string) {
    this.record('logoutRoom', roomID);
  }
  renewToken(token: string, roomID?: string) {
    this.record('renewToken', token, roomID);
    return true;
  }
  createStream(source?: unknown) {
    this.record('createStream', source);
    return this.createAnswer();
  }
  destroyStream(stream: MediaStream) {
    // The label keeps the expected logs plain text. A stream other than the local one is logged as
    // the object itself, which then fails the comparison with 'local'.
    this.record('destroyStream', stream === this.local.stream ? 'local' : stream);
  }
  startPublishingStream(streamID: string, stream: MediaStream) {
    this.record('startPublishingStream', streamID, stream === this.local.stream ? 'local' : stream);
    return true;
  }
  stopPublishingStream(streamID: string) {
    this.record('stopPublishingStream', streamID);
    return true;
  }
  mutePublishStreamAudio(stream: MediaStream, mute: boolean) {
    this.record('mutePublishStreamAudio', stream === this.local.stream ? 'local' : stream, mute);
    return true;
  }
  muteMicrophone(mute: boolean) {
    this.record('muteMicrophone', mute);
    return true;
  }
  setCaptureVolume(stream: MediaStream, volume: number) {
    this.record('setCaptureVolume', stream === this.local.stream ? 'local' : stream, volume);
    return Promise.resolve({ errorCode: 0 });
  }
  startPlayingStream(streamID: string, option?: unknown) {
    this.record('startPlayingStream', streamID, option);
    return Promise.resolve(this.remote.stream);
  }
  stopPlayingStream(streamID: string) {
    this.record('stopPlayingStream', streamID);
  }
  sendCustomCommand(roomID: string, command: string, toUserIDList: string[]) {
    this.record('sendCustomCommand', roomID, command, toUserIDList);
    return this.commandAnswer;
  }
  setSoundLevelDelegate(enable: boolean, interval?: number) {
    this.record('setSoundLevelDelegate', enable, interval);
  }
}

const LOGIN = { roomId: '2001', userId: '7', userName: '7', token: 'room-token' };
const CONFIG = { maxMemberCount: 0, isUserStatusNotify: true };

function setUp() {
  const sdk = new SdkStandIn();
  const made: unknown[][] = [];
  const factory: ZegoEngineFactory = (...args) => {
    made.push(args);
    return sdk;
  };
  const load = vi.fn(async () => factory);
  const port = new ZegoAudioRoomPort({ server: 'wss://rtc.example.invalid/ws', load });
  const events: [AudioRoomEventName, unknown][] = [];
  // Covers each name in `AudioRoomEvents`. An event added there has to be added here too, or the
  // tests would not notice it arriving.
  const names: AudioRoomEventName[] = [
    'onRoomStateChanged',
    'onRoomStreamUpdate',
    'onRoomTokenWillExpire',
    'onIMRecvCustomCommand',
    'onIMRecvBroadcastMessage',
    'onIMRecvBarrageMessage',
    'onRemoteSoundLevelUpdate',
    'onCapturedSoundLevelUpdate',
  ];
  for (const name of names) port.on(name, (e: AudioRoomEvents[typeof name]) => events.push([name, e]));
  return { sdk, made, load, port, events };
}

async function loggedIn() {
  const t = setUp();
  await t.port.create(1000000001, 'a-signature-that-must-not-travel');
  expect(await t.port.loginRoom(LOGIN, CONFIG)).toBe(0);
  // Emptied in place because the field is readonly. Tests that compare `calls` as a whole rely on
  // the login not being in it.
  t.sdk.calls.length = 0;
  return t;
}

describe('the web SDK adapter', () => {
  it('loads the SDK on the first login, not at creation, and makes its engine from the id and the server only', async () => {
    const { port, load, made, sdk } = setUp();
    // Asked for before there is an engine: the adapter has to remember it and apply it once the
    // engine is made, ahead of the login, as the first two recorded calls show.
    port.startSoundLevelMonitor(1000, false);
    await port.create(1000000001, 'a-signature-that-must-not-travel');
    expect(load).not.toHaveBeenCalled();
    await port.loginRoom(LOGIN, CONFIG);
    await port.loginRoom(LOGIN, CONFIG);
    expect(load).toHaveBeenCalledTimes(1);
    // One entry after two logins proves that the engine is reused, and the exact arguments prove
    // that the signature isn't among them.
    expect(made).toEqual([[1000000001, 'wss://rtc.example.invalid/ws', { scenario: 6 }]]);
    expect(JSON.stringify(sdk.calls)).not.toContain('a-signature');
    expect(sdk.calls[0]).toEqual(['setSoundLevelDelegate', true, 1000]);
    // The port's `isUserStatusNotify` arrives as the SDK's `userUpdate`, and the member limit of 0
    // is passed on as it is.
    expect(sdk.calls[1]).toEqual(['loginRoom', '2001', 'room-token', { userID: '7', userName: '7' }, { userUpdate: true, maxMemberCount: 0 }]);
  });

  // A failed login resolves with a number and does not reject. A code is kept when the rejection
  // carries `errorCode`; a plain false or an Error without one becomes -1. The answers are
  // functions so that a rejected promise is made inside its own test.
  it.each([
    ['a refused login', () => Promise.resolve(false), -1],
    ['a login the SDK rejects with its code', () => Promise.reject({ errorCode: 1002033, extendedData: '' }), 1002033],
    ['a login the SDK throws on', () => Promise.reject(new Error('network')), -1],
  ])('%s answers %i', async (_name, answer, code) => {
    const { port, sdk } = setUp();
    sdk.loginAnswer = answer();
    // The promise is already rejected before the adapter, which loads the SDK first, gets to
    // handle it. This handler keeps the runtime from reporting an unhandled rejection; the adapter
    // still sees the rejection on the original promise.
    sdk.loginAnswer.catch(() => undefined);
    expect(await port.loginRoom(LOGIN, CONFIG)).toBe(code);
  });

  it('a loader that fails is tried again on the next login', async () => {
    const { port, load } = setUp();
    // Only the first load fails, and the second falls back to the factory. A loader result
    // remembered despite its failure would make the second login answer -1 as well.
    load.mockRejectedValueOnce(new Error('chunk failed'));
    expect(await port.loginRoom(LOGIN, CONFIG)).toBe(-1);
    expect(await port.loginRoom(LOGIN, CONFIG)).toBe(0);
  });

  // The last row fixes the fallback: a state name the adapter doesn't know arrives as a failed
  // login, not as a success or as silence.
  it.each([
    ['LOGINED', 'Logined'],
    ['LOGIN_FAILED', 'LoginFailed'],
    ['RECONNECTING', 'Reconnecting'],
    ['RECONNECTED', 'Reconnected'],
    ['RECONNECT_FAILED', 'ReconnectFailed'],
    ['KICKOUT', 'KickOut'],
    ['LOGOUT', 'Logout'],
    ['SOMETHING_NEW', 'LoginFailed'],
  ])('the room state %s arrives as %s, with the room, the code and the data', async (sdkReason, reason) => {
    const { sdk, events } = await loggedIn();
    sdk.fire('roomStateChanged', '2001', sdkReason, 1002001, '{"x":1}');
    expect(events).toEqual([['onRoomStateChanged', { roomId: '2001', reason, errorCode: 1002001, extendedData: '{"x":1}' }]]);
  });

  it('hands on streams, token notices, commands with their sender, messages and levels as the SDK reports them', async () => {
    const { sdk, events } = await loggedIn();
    sdk.fire('roomStreamUpdate', '2001', 'ADD', [{ streamID: '2001_8', user: { userID: '8', userName: '晚风' }, extraInfo: '' }], '');
    sdk.fire('roomStreamUpdate', '2002', 'DELETE', [{ streamID: '2002_9', user: { userID: '9' } }], 'x');
    // The SDK's notice is fired with the room id alone, so the 30 seconds expected below come from
    // the adapter.
    sdk.fire('tokenWillExpire', '2001');
    sdk.fire('IMRecvCustomCommand', '2001', { userID: 'lx_service', userName: '系统' }, '{"code":1000}');
    // The numeric id 42 is expected as the string '42', and in the barrage message below a sender
    // without a name gets an empty one, so the port's string fields hold in both cases.
    sdk.fire('IMRecvBroadcastMessage', '2001', [{ messageID: 42, message: 'hi', sendTime: 1700, fromUser: { userID: '8', userName: '晚风' } }]);
    sdk.fire('IMRecvBarrageMessage', '2001', [{ messageID: 'b1', message: 'yo', sendTime: 1800, fromUser: { userID: '9' } }]);
    // Only the 'pull' entry counts as a remote level: 35.5 for 2001_8 comes through, while the
    // 'push' entry of 80 for the own stream is left out. The own level has its separate event.
    sdk.fire('soundLevelUpdate', [
      { streamID: '2001_8', soundLevel: 35.5, type: 'pull' },
      { streamID: '2001_7', soundLevel: 80, type: 'push' },
    ]);
    sdk.fire('capturedSoundLevelUpdate', 12);
    expect(events).toEqual([
      ['onRoomStreamUpdate', { roomId: '2001', updateType: 'Add', streams: [{ streamId: '2001_8', userId: '8' }], extendedData: '' }],
      ['onRoomStreamUpdate', { roomId: '2002', updateType: 'Delete', streams: [{ streamId: '2002_9', userId: '9' }], extendedData: 'x' }],
      ['onRoomTokenWillExpire', { roomId: '2001', remainSeconds: 30 }],
      ['onIMRecvCustomCommand', { roomId: '2001', fromUserId: 'lx_service', fromUserName: '系统', command: '{"code":1000}' }],
      ['onIMRecvBroadcastMessage', { roomId: '2001', messages: [{ messageId: '42', message: 'hi', sendTime: 1700, fromUserId: '8', fromUserName: '晚风' }] }],
      ['onIMRecvBarrageMessage', { roomId: '2001', messages: [{ messageId: 'b1', message: 'yo', sendTime: 1800, fromUserId: '9', fromUserName: '' }] }],
      ['onRemoteSoundLevelUpdate', { levels: { '2001_8': 35.5 } }],
      ['onCapturedSoundLevelUpdate', { level: 12 }],
    ]);
  });

  it('publishes the microphone as the own stream, mutes and sets its volume, and ends it with its tracks', async () => {
    const { port, sdk } = await loggedIn();
    expect(await port.startPublishingStream('2001_7', 0)).toBe(0);
    port.setCaptureVolume(0);
    port.mutePublishStreamAudio(true, 0);
    port.muteMicrophone(true);
    await port.stopPublishingStream(0);
    // The order matters at the end: publishing stops before the stream it sends is destroyed. The
    // volume and mute calls are given the stream object, which exists only once the publish has
    // created it.
    expect(sdk.calls).toEqual([
      ['createStream', { camera: { audio: true, video: false, audioBitrate: 128, channelCount: 2 } }],
      ['startPublishingStream', '2001_7', 'local'],
      ['setCaptureVolume', 'local', 0],
      ['mutePublishStreamAudio', 'local', true],
      ['muteMicrophone', true],
      ['stopPublishingStream', '2001_7'],
      ['destroyStream', 'local'],
    ]);
    expect(sdk.local.track.stop).toHaveBeenCalled();
  });

  // The `DOMException` name decides the code: a refused microphone and an absent one share
  // 1103061, and any other error becomes -1.
  it.each([
    ['a refused microphone', new DOMException('no', 'NotAllowedError'), 1103061],
    ['no microphone', new DOMException('none', 'NotFoundError'), 1103061],
    ['another fault', new Error('busy'), -1],
  ])('%s fails the publish with %i and publishes nothing', async (_name, error, code) => {
    const { port, sdk } = await loggedIn();
    sdk.createAnswer = () => Promise.reject(error);
    expect(await port.startPublishingStream('2001_7', 0)).toBe(code);
    // The log ends at `createStream`: without a stream there is nothing to publish, and nothing to
    // destroy afterwards.
    expect(sdk.calls.map((c) => c[0])).toEqual(['createStream']);
  });

  it('plays a remote stream through an <audio> element and removes it when stopped', async () => {
    const { port, sdk } = await loggedIn();
    port.startPlayingStream('2001_8');
    // `startPlayingStream` returns nothing to await, so these two turns let the adapter take the
    // stream from the SDK's promise and attach it to the element.
    await Promise.resolve();
    await Promise.resolve();
    const audio = document.querySelector('audio[data-stream-id="2001_8"]') as HTMLAudioElement;
    expect(audio.srcObject).toBe(sdk.remote.stream);
    port.stopPlayingStream('2001_8');
    expect(document.querySelector('audio')).toBeNull();
    expect(sdk.calls).toEqual([
      ['startPlayingStream', '2001_8', { video: false }],
      ['stopPlayingStream', '2001_8'],
    ]);
  });

  it('logging out ends the own stream and every player before it leaves the room', async () => {
    const { port, sdk } = await loggedIn();
    await port.startPublishingStream('2001_7', 0);
    port.startPlayingStream('2001_8');
    // Drops the publish and play calls, leaving only what the logout does.
    sdk.calls.length = 0;
    await port.logoutRoom();
    // `logoutRoom` has to come last, so that the own stream and the player are closed while the
    // engine is still in the room. The logout names no room and still ends both.
    expect(sdk.calls.map((c) => c[0])).toEqual(['stopPublishingStream', 'destroyStream', 'stopPlayingStream', 'logoutRoom']);
    expect(document.querySelector('audio')).toBeNull();
    expect(sdk.local.track.stop).toHaveBeenCalled();
  });

  it('sends commands to everybody and renews the token, answering the SDK\'s codes', async () => {
    const { port, sdk } = await loggedIn();
    expect(await port.sendCustomCommand('2001', 'text', [])).toBe(0);
    // A code in a resolved answer and a code in a rejection both come back as the plain return
    // value, so callers of the port handle a single form of failure.
    sdk.commandAnswer = Promise.resolve({ errorCode: 1000002 });
    expect(await port.sendCustomCommand('2001', 'text', [])).toBe(1000002);
    sdk.commandAnswer = Promise.reject({ errorCode: 1002001 });
    expect(await port.sendCustomCommand('2001', 'text', ['8'])).toBe(1002001);
    // The port takes room then token, the SDK token then room. Both are strings, so the compiler
    // wouldn't catch a swap; the last expected call does. The SDK's `true` becomes 0.
    expect(await port.renewToken('2001', 'next-token')).toBe(0);
    expect(sdk.calls).toEqual([
      ['sendCustomCommand', '2001', 'text', []],
      ['sendCustomCommand', '2001', 'text', []],
      ['sendCustomCommand', '2001', 'text', ['8']],
      ['renewToken', 'next-token', '2001'],
    ]);
  });

  it('before the SDK is there, calls answer "not in room" and touch nothing', async () => {
    // Neither created nor logged in. The two calls with an answer give 1000002, the logout
    // resolves and the mute returns quietly, and none of them triggers the load.
    const { port, load } = setUp();
    expect(await port.sendCustomCommand('2001', 'text', [])).toBe(1000002);
    expect(await port.startPublishingStream('2001_7', 0)).toBe(1000002);
    await port.logoutRoom();
    port.muteMicrophone(true);
    expect(load).not.toHaveBeenCalled();
  });
});
