/*
 * Drives the gift-effect queue together with a real EffectPlayer, over an in-memory filesystem and
 * a mocked HTTP server. No view is mounted, so the tests send the reports a view would send; a
 * report that ends the effect makes the player drop the queue's head and start on the next one.
 * Look-ups and starts are asynchronous, hence the waits, while ending an effect changes the queue
 * and the playing state before the call returns. A spy around playEffectUrl records the order of
 * starts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { container } from '@/core/container';
import { setLogSink } from '@/core/log/log';
import { prefsStore } from '@/core/store/prefs-store';
import { MemoryFilesystem } from '@/platform/filesystem';
import { setUpTestApp } from '@/test/app';
import { EffectPlayer } from './effect-player.controller';
import { effectQueueState, enqueueGiftEffect, GIFT_SWITCH_KEY, giftEffectQueue } from './effect-queue';
import { setEffectsRoomLink } from './room-link';

setLogSink({ write(_l, _n, m) { if (process.env.FXLOG) console.log(m); } });
const server = setupServer();
// A request without a handler is an error here, so a test has to declare each download it expects.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const CDN = 'https://cdn.test/fx';
let fs: MemoryFilesystem;
let player: EffectPlayer;
let played: string[];

async function cache(...names: string[]) {
  // The file cache finds an address by its last segment in this folder. The bytes only have to be
  // non-empty, because the player drops an empty SVGA file.
  for (const n of names) await fs.writeBytes(`/docs/lm_zb/${n}`, new Uint8Array([1, 2, 3]));
}

/** Lets the effect run to its natural end, as the effect layer reports it. */
function finishCurrent() {
  // The start is reported before the end because onVideoStopped ignores a video that is not yet
  // visible. With kind 0 nothing is reported.
  if (player.kind === 1) {
    player.onSvgaStatus('forward', player.svga.run);
    player.onSvgaCompleted(player.svga.run);
  } else if (player.kind === 2) {
    const id = player.video!.id;
    player.onVideoPlaying(id);
    player.onVideoStopped(id);
  }
}

beforeEach(async () => {
  fs = new MemoryFilesystem();
  await setUpTestApp({ filesystem: fs });
  // Page mode 1 is the one value under which the player lets an SVGA effect become visible.
  setEffectsRoomLink({ pageMode: () => 1, currentRoomId: () => 0, enterRoom: () => {} });
  // The player's onInit attaches it to the queue; without a player, playNextGiftEffect returns at
  // once.
  player = container.put(EffectPlayer, new EffectPlayer());
  played = [];
  // The real method is taken before the spy replaces it; calling player.playEffectUrl inside the
  // mock would call the mock again.
  const play = player.playEffectUrl.bind(player);
  vi.spyOn(player, 'playEffectUrl').mockImplementation((url) => {
    played.push(url.slice(url.lastIndexOf('/') + 1));
    return play(url);
  });
});

afterEach(() => setEffectsRoomLink(undefined));

describe('the gift-effect queue', () => {
  it('plays effects one at a time in arrival order, SVGA and video alike', async () => {
    await cache('a.svga', 'b.mp4', 'c.vap', 'd.svga');
    for (const n of ['a.svga', 'b.mp4', 'c.vap', 'd.svga']) enqueueGiftEffect(`${CDN}/${n}`);
    await vi.waitFor(() => expect(player.kind).toBe(1));
    expect(played).toEqual(['a.svga']);
    expect(player.svga.source).toBe('memory:///docs/lm_zb/a.svga');

    finishCurrent();
    await vi.waitFor(() => expect(player.kind).toBe(2));
    expect(played).toEqual(['a.svga', 'b.mp4']);
    expect(player.svga.source).toBeUndefined();
    // Kept now because ending the video clears player.video, and the release of this address is
    // checked afterwards.
    const video = player.video!.source;

    finishCurrent();
    await vi.waitFor(() => expect(played).toEqual(['a.svga', 'b.mp4', 'c.vap']));
    expect(fs.released).toContain(video);
    await vi.waitFor(() => expect(player.kind).toBe(2));
    finishCurrent();
    await vi.waitFor(() => expect(player.kind).toBe(1));
    finishCurrent();
    await vi.waitFor(() => expect(effectQueueState().playing).toBe(false));
    expect(giftEffectQueue().urls).toEqual([]);
    expect(player.visible).toBe(false);
  });

  it('with effects switched off, ends the queue after the current effect and queues nothing new', async () => {
    await cache('a.svga', 'b.svga');
    enqueueGiftEffect(`${CDN}/a.svga`);
    enqueueGiftEffect(`${CDN}/b.svga`);
    await vi.waitFor(() => expect(player.kind).toBe(1));
    // The switch is read when an effect is queued and when one ends, so setting it leaves the
    // effect under way alone.
    await prefsStore().writeBool(GIFT_SWITCH_KEY, true);
    finishCurrent();
    // No wait is needed: the end of the effect empties the queue within the same call.
    expect(giftEffectQueue().urls).toEqual([]);
    enqueueGiftEffect(`${CDN}/b.svga`);
    expect(giftEffectQueue().urls).toEqual([]);
    expect(played).toEqual(['a.svga']);

    await prefsStore().writeBool(GIFT_SWITCH_KEY, false);
    enqueueGiftEffect(`${CDN}/b.svga`);
    await vi.waitFor(() => expect(played).toEqual(['a.svga', 'b.svga']));
  });

  it('never starts a second effect while one is being looked up', async () => {
    await cache('a.svga', 'b.svga');
    // Each start notes how many effects had ended by then: one at a time means one fewer than started.
    let ended = 0;
    const endedAtStart: number[] = [];
    // This is the recording mock from beforeEach, so wrapping it keeps the played list filled.
    const play = vi.mocked(player.playEffectUrl).getMockImplementation()!;
    vi.mocked(player.playEffectUrl).mockImplementation((url) => {
      endedAtStart.push(ended);
      return play(url);
    });
    enqueueGiftEffect(`${CDN}/a.svga`);
    enqueueGiftEffect(`${CDN}/b.svga`);
    // The same address may be queued twice; each entry plays in its own turn.
    enqueueGiftEffect(`${CDN}/a.svga`);
    for (const n of [1, 2, 3]) {
      await vi.waitFor(() => expect(played).toHaveLength(n));
      // Counted before the effect is ended, so that the start which follows already sees the new
      // number.
      ended += 1;
      finishCurrent();
    }
    await vi.waitFor(() => expect(effectQueueState().playing).toBe(false));
    expect(played).toEqual(['a.svga', 'b.svga', 'a.svga']);
    expect(endedAtStart).toEqual([0, 1, 2]);
  });

  it('downloads an effect that is not cached, and drops one that cannot be fetched', async () => {
    // The 404 makes the queue drop its head before the player is called, which is why gone.svga
    // does not appear in the played list.
    server.use(
      http.get(`${CDN}/new.mp4`, () => HttpResponse.arrayBuffer(new Uint8Array([5]).buffer)),
      http.get(`${CDN}/gone.svga`, () => new HttpResponse(null, { status: 404 })),
    );
    await cache('after.svga');
    enqueueGiftEffect(`${CDN}/gone.svga`);
    enqueueGiftEffect(`${CDN}/new.mp4`);
    enqueueGiftEffect(`${CDN}/after.svga`);
    await vi.waitFor(() => expect(player.kind).toBe(2));
    expect(played).toEqual(['new.mp4']);
    expect(fs.files.has('/docs/lm_zb/new.mp4')).toBe(true);
    finishCurrent();
    await vi.waitFor(() => expect(played).toEqual(['new.mp4', 'after.svga']));
  });

  it('a video whose file vanished is fetched again or dropped, never left blocking', async () => {
    server.use(http.get(`${CDN}/v.mp4`, () => new HttpResponse(null, { status: 500 })));
    await cache('v.mp4', 'next.svga');
    // The file disappears between the queue's check and the player's start.
    let checks = 0;
    // The first check, made by the queue, finds v.mp4 and later ones do not. The player then tries
    // a download, gets the 500 and ends the effect, so v.mp4 counts as started although it never
    // became a video.
    vi.spyOn(fs, 'exists').mockImplementation(async (p) => (p.endsWith('v.mp4') ? ++checks === 1 : fs.files.has(p)));
    enqueueGiftEffect(`${CDN}/v.mp4`);
    enqueueGiftEffect(`${CDN}/next.svga`);
    await vi.waitFor(() => expect(played).toEqual(['v.mp4', 'next.svga']));
    await vi.waitFor(() => expect(player.kind).toBe(1));
  });

  it('moves on past an empty file', async () => {
    // An empty file still exists, so the queue hands it over; it is the player that reads zero
    // bytes and moves on.
    await fs.writeBytes('/docs/lm_zb/bad.svga', new Uint8Array(0));
    await cache('ok.svga');
    enqueueGiftEffect(`${CDN}/bad.svga`);
    enqueueGiftEffect(`${CDN}/ok.svga`);
    await vi.waitFor(() => expect(played).toEqual(['bad.svga', 'ok.svga']));
    await vi.waitFor(() => expect(player.kind).toBe(1));
  });

  it('a decoding failure clears playing before the next effect starts', async () => {
    await cache('a.svga', 'b.svga');
    enqueueGiftEffect(`${CDN}/a.svga`);
    enqueueGiftEffect(`${CDN}/b.svga`);
    await vi.waitFor(() => expect(player.kind).toBe(1));
    // The run number must match the current one, as the player ignores reports of earlier runs.
    player.onSvgaFailed(player.svga.run);
    await vi.waitFor(() => expect(played).toEqual(['a.svga', 'b.svga']));
    await vi.waitFor(() => expect(player.kind).toBe(1));
    // Playing is true again on behalf of b.svga, after the failure had cleared it.
    expect(effectQueueState().playing).toBe(true);
  });

  it('stops an SVGA effect at its first status change while the room is minimised', async () => {
    setEffectsRoomLink({ pageMode: () => 2, currentRoomId: () => 0, enterRoom: () => {} });
    await cache('a.svga', 'b.svga');
    enqueueGiftEffect(`${CDN}/a.svga`);
    enqueueGiftEffect(`${CDN}/b.svga`);
    await vi.waitFor(() => expect(player.kind).toBe(1));
    // In page mode 1 this report would show the layer; in mode 2 it ends the effect and the queue
    // advances.
    player.onSvgaStatus('forward', player.svga.run);
    expect(player.visible).toBe(false);
    await vi.waitFor(() => expect(played).toEqual(['a.svga', 'b.svga']));
  });

  it('the skip control during a video pauses it, hides the layer and advances', async () => {
    await cache('a.mp4', 'b.svga');
    enqueueGiftEffect(`${CDN}/a.mp4`);
    enqueueGiftEffect(`${CDN}/b.svga`);
    await vi.waitFor(() => expect(player.kind).toBe(2));
    player.onVideoPlaying(player.video!.id);
    expect(player.visible).toBe(true);
    // The skip button calls this same method. Clearing player.video is what makes the layer
    // unmount its video element, whose cleanup pauses it.
    player.stopCurrentEffect();
    expect(player.visible).toBe(false);
    expect(player.video).toBeUndefined();
    await vi.waitFor(() => expect(played).toEqual(['a.mp4', 'b.svga']));
  });

  it.each([
    ['a capital suffix', 'a.SVGA'],
    ['a picture', 'a.png'],
    ['a suffix before a query', 'a.mp4?sign=1'],
    ['no file name', ''],
  ])('does not queue %s', async (_name, name) => {
    // Both files are cached, so their refusal comes from the suffix check and not from a missing
    // file. The check compares the end of the address as written: "a.mp4?sign=1" ends in the query
    // and fails.
    await cache('a.SVGA', 'a.png');
    enqueueGiftEffect(name === '' ? '' : `${CDN}/${name}`);
    expect(giftEffectQueue().urls).toEqual([]);
    expect(effectQueueState().playing).toBe(false);
  });

  it('turning effects off while the second of three plays: it ends, the third never plays', async () => {
    await cache('a.svga', 'b.mp4', 'c.svga');
    for (const n of ['a.svga', 'b.mp4', 'c.svga']) enqueueGiftEffect(`${CDN}/${n}`);
    await vi.waitFor(() => expect(player.kind).toBe(1));
    finishCurrent();
    await vi.waitFor(() => expect(player.kind).toBe(2));
    await prefsStore().writeBool(GIFT_SWITCH_KEY, true);
    // The video goes on after the switch is set; the queue is cut off only when it ends.
    expect(player.video).toBeDefined();
    finishCurrent();
    await vi.waitFor(() => expect(effectQueueState().playing).toBe(false));
    expect(played).toEqual(['a.svga', 'b.mp4']);
    expect(giftEffectQueue().urls).toEqual([]);
  });

  it('a head still downloading is fetched once however often it is asked for, and plays when stored', async () => {
    let hits = 0;
    let release!: () => void;
    // Holds the response back until release is called. The promise runs its callback at once, so
    // release is assigned before the handler can be reached.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${CDN}/slow.svga`, async () => {
        hits++;
        await gate;
        return HttpResponse.arrayBuffer(new Uint8Array([1, 2]).buffer);
      }),
    );
    enqueueGiftEffect(`${CDN}/slow.svga`);
    // The queue's pending head stops this call from starting a second look-up, but the address
    // still joins the queue as an entry of its own.
    enqueueGiftEffect(`${CDN}/slow.svga`);
    await vi.waitFor(() => expect(hits).toBe(1));
    // Playing is set when the effect reaches the player, not while its file is fetched.
    expect(effectQueueState().playing).toBe(false);
    enqueueGiftEffect(`${CDN}/slow.svga`);
    release();
    await vi.waitFor(() => expect(player.kind).toBe(1));
    expect(effectQueueState().playing).toBe(true);
    expect(hits).toBe(1);
    finishCurrent();
    // The second entry starts from the stored file once the first has ended.
    await vi.waitFor(() => expect(played).toEqual(['slow.svga', 'slow.svga']));
  });

  it('plays an alpha video with the layout of its file', async () => {
    // Each frame is x, y, width, height: a colour picture 4 wide and 8 high, with its alpha
    // picture directly to the right, starting at x = 4.
    const json = new TextEncoder().encode('{"info":{"rgbFrame":[0,0,4,8],"aFrame":[4,0,4,8]}}');
    // The box is a four-byte big-endian size, the four-letter type and the JSON. The size counts
    // the whole box: 4 + 4 + 50 = 58.
    const vapc = new Uint8Array(8 + json.length);
    new DataView(vapc.buffer).setUint32(0, vapc.length);
    vapc.set(new TextEncoder().encode('vapc'), 4);
    vapc.set(json, 8);
    await fs.writeBytes('/docs/lm_zb/crown.vap', vapc);
    await cache('plain.mp4');
    enqueueGiftEffect(`${CDN}/crown.vap`);
    enqueueGiftEffect(`${CDN}/plain.mp4`);
    await vi.waitFor(() => expect(player.kind).toBe(2));
    expect(player.video?.alpha).toEqual({ frames: { rgb: [0, 0, 4, 8], alpha: [4, 0, 4, 8] } });
    finishCurrent();
    await vi.waitFor(() => expect(played).toEqual(['crown.vap', 'plain.mp4']));
    // Ending the alpha video leaves player.video undefined until the next one is ready, so the
    // check below needs this wait.
    await vi.waitFor(() => expect(player.video).toBeDefined());
    expect(player.video?.alpha).toBeUndefined();
  });

  it('closing the room page empties the queue and stops the effect', async () => {
    await cache('a.svga', 'b.svga');
    enqueueGiftEffect(`${CDN}/a.svga`);
    enqueueGiftEffect(`${CDN}/b.svga`);
    await vi.waitFor(() => expect(player.kind).toBe(1));
    // Closing detaches the player and empties the queue before it stops the effect, so the stop
    // finds nothing further to start.
    container.remove(EffectPlayer);
    expect(giftEffectQueue().urls).toEqual([]);
    expect(effectQueueState().playing).toBe(false);
    expect(player.kind).toBe(0);
  });
});
