/*
 * Checks the SVGA reader by building each movie twice, once with `fetchSvgaMovie` and `drawnMovie`
 * and once with the package's own parser, and comparing the two. `drawn` first reduces both to the
 * same plain form. The inputs are demo files and a message put together by a small protobuf
 * writer, which covers features the demo files lack. Files reach the reader through msw, each at
 * an address of its own. The last tests feed it broken input and expect a rejection.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { drawnMovie, fetchSvgaMovie, type DrawnMovie } from './svga-movie';

// --- a protobuf writer for the fixtures ---
const varint = (n: number): number[] => {
  // Seven bits go into each byte, lowest first, and the high bit is set on every byte but the
  // last: 300 becomes 0xAC, 0x02.
  const out: number[] = [];
  // A negative number is widened to 64 bits as protobuf does, so -1 takes ten bytes.
  let v = BigInt.asUintN(64, BigInt(n));
  while (v > 0x7fn) {
    out.push(Number(v & 0x7fn) | 0x80);
    v >>= 7n;
  }
  out.push(Number(v));
  return out;
};
/**
 * The key is itself a varint: field 20 with wire type 1 is 161, which no longer fits in one byte.
 */
const key = (field: number, wire: number) => varint((field << 3) | wire);
const float = (field: number, v: number) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(v);
  return [...key(field, 5), ...b];
};
const int = (field: number, v: number) => [...key(field, 0), ...varint(v)];
/**
 * The length counts bytes, not characters, so `str` encodes to UTF-8 before it calls this.
 */
const bytes = (field: number, data: number[] | Uint8Array) => [...key(field, 2), ...varint(data.length), ...data];
const str = (field: number, s: string) => bytes(field, [...Buffer.from(s, 'utf8')]);
const msg = (field: number, parts: number[][]) => bytes(field, parts.flat());

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];

/** A movie with what the demo files leave out: a picture, a sound, a mask, strokes, dashes, "keep" and unknown fields. */
function fullMessage(): Buffer {
  // The fill leaves out field 3 and the stroke leaves out field 2, so those channels must read as
  // 0.
  const style = msg(10, [
    msg(1, [float(1, 1), float(2, 0.5), float(4, 0.75)]),
    msg(2, [float(1, 0.25), float(3, 1), float(4, 1)]),
    float(3, 2),
    int(4, 1),
    int(5, 2),
    float(6, 4),
    float(7, 3),
    float(8, 5),
    float(9, 1),
  ]);
  // No type field is written, so the type reads as 0, which is "shape".
  const path = msg(5, [msg(2, [str(1, 'M0 0 L10 10 Z')]), style, msg(11, [float(1, 2), float(4, 2), float(5, 3)])]);
  // Only the second dash length is set, and the stroke has nothing but its alpha.
  const rect = msg(5, [int(1, 1), msg(3, [float(1, 1), float(2, 2), float(3, 30), float(4, 40), float(5, 6)]), msg(10, [msg(2, [float(4, 1)]), float(8, 4)])]);
  // Field 15 is unknown to the reader and has to be skipped without losing the fields around it.
  const ellipse = msg(5, [int(1, 2), msg(4, [float(1, 5), float(2, 6), float(3, 7), float(4, 8)]), int(15, 9)]);
  const keep = msg(5, [int(1, 3)]);
  // Order matters: the "keep" frame must come straight after the one whose shapes it repeats. The
  // third frame carries an unknown 64-bit field, and the fourth is empty, so everything in it is a
  // default.
  const frames = [
    msg(2, [float(1, 1), msg(2, [float(3, 50), float(4, 60)]), msg(3, [float(1, 0.5), float(4, 0.5), float(5, 10), float(6, -4)]), str(4, 'M0 0 H50 V60 Z'), path, rect]),
    msg(2, [float(1, 0.5), msg(2, [float(1, 1), float(2, 2), float(3, 50), float(4, 60)]), keep]),
    msg(2, [ellipse, [...key(20, 1), 1, 2, 3, 4, 5, 6, 7, 8]]),
    msg(2, []),
  ];
  // Unknown fields stand in the movie's parameters (9) and at the top level (30). The latter holds
  // a ten-byte varint, so skipping must cope with the longest form.
  return Buffer.from(
    [
      str(1, '2.0'),
      msg(2, [float(1, 300), float(2, 150.5), int(3, 24), int(4, 4), float(9, 1)]),
      msg(3, [str(1, 'pic'), bytes(2, PNG)]),
      msg(3, [str(1, 'sound'), bytes(2, [...Buffer.from('ID3 bytes')])]),
      msg(4, [str(1, 'pic'), ...frames, str(3, '')]),
      msg(4, [str(1, 'shine.matte'), frames[3]!, str(3, 'pic')]),
      msg(5, [str(1, 'sound'), int(2, 1), int(3, 3), int(4, 250), int(5, 900)]),
      int(30, -1),
    ].flat(),
  );
}

const EFFECTS = join(__dirname, '../../../public/demo/effects');
const demoFiles = ['avatar_frame.svga', 'rocket.svga', 'hearts.svga', 'banner_bg.svga'];

interface PackageMovie {
  videoSize: { width: number; height: number };
  FPS: number;
  frames: number;
  images: Record<string, string>;
  audios: { audioKey: string; startFrame: number; endFrame: number; startTime: number; totalTime: number }[];
  sprites: { imageKey: string; matteKey: string; frames: Record<string, unknown>[] }[];
}

/** The movie as the package's own parser builds it. */
async function packageMovie(file: Buffer): Promise<PackageMovie> {
  const SVGA = ((await import('svgaplayerweb')) as { default: { Parser: new () => { load: (...a: unknown[]) => void } } }).default;
  // The parser reports through callbacks, so the promise's own resolve and reject are handed to
  // it.
  return new Promise((resolve, reject) => new SVGA.Parser().load(`data:svga/2.0;base64,${file.toString('base64')}`, resolve, reject));
}

/** What the player reads of a movie, to compare two builds of one. */
function drawn(movie: DrawnMovie | PackageMovie) {
  // Rounds to four decimals, so smaller float differences do not count.
  const num = (v: unknown) => Math.round(Number(v) * 1e4) / 1e4;
  // The package's decoder keeps a message's defaults on its prototype.
  const matrix = (t: unknown) => {
    // Reading by name also finds values inherited from a prototype, which `Object.entries` on the
    // message would miss.
    const m = t as Record<string, number> | null | undefined;
    return m ? Object.fromEntries(['a', 'b', 'c', 'd', 'tx', 'ty'].map((k) => [k, num(m[k])])) : null;
  };
  const shapeOf = (s: Record<string, unknown>) => {
    const st = s.styles as DrawnMovie['sprites'][0]['frames'][0]['shapes'][0]['styles'];
    const args = s.pathArgs as Record<string, unknown> | null;
    return {
      type: s.type,
      args: args && Object.fromEntries(Object.entries(args).map(([k, v]) => [k, typeof v === 'number' ? num(v) : v])),
      transform: matrix(s.transform),
      styles: st && {
        fill: st.fill && [0, 1, 2, 3].map((i) => num(st.fill![i])),
        stroke: st.stroke && [0, 1, 2, 3].map((i) => num(st.stroke![i])),
        strokeWidth: st.strokeWidth,
        lineCap: st.lineCap,
        lineJoin: st.lineJoin,
        miterLimit: st.miterLimit,
        lineDash: st.lineDash,
      },
    };
  };
  return {
    size: movie.videoSize,
    fps: movie.FPS,
    frames: movie.frames,
    images: movie.images,
    audios: movie.audios.map((a) => ({ ...a })),
    sprites: movie.sprites.map((sp) => ({
      imageKey: sp.imageKey,
      matteKey: sp.matteKey,
      frames: sp.frames.map((f) => {
        // Only the mask's path and styles are compared; its `_transform` is left out.
        const mask = f.maskPath as { _d: string; _styles?: unknown } | null;
        return {
          alpha: num(f.alpha),
          layout: f.layout,
          transform: matrix(f.transform),
          mask: mask && { d: mask._d, styles: mask._styles },
          shapes: (f.shapes as Record<string, unknown>[]).map(shapeOf),
        };
      }),
    })),
  };
}

const server = setupServer();
// The package's parser loads its movie from a data address, which goes by.
beforeAll(() => server.listen({ onUnhandledRequest: (req, print) => (req.url.startsWith('data:') ? undefined : print.error()) }));
afterAll(() => server.close());

/**
 * Handlers are not reset between tests here, so a new number per call keeps one movie from
 * answering for another.
 */
let served = 0;
/** The movie read from these bytes, served at an address of their own. */
function readServed(bytes: Uint8Array) {
  const url = `https://cdn.test/fx/${(served += 1)}.svga`;
  // The copy is needed because a Buffer can be a view into a larger shared ArrayBuffer, and
  // `.buffer` would then serve bytes that are not part of the file.
  server.use(http.get(url, () => HttpResponse.arrayBuffer(new Uint8Array(bytes).buffer)));
  return fetchSvgaMovie(url);
}

describe('reading an SVGA 2 movie', () => {
  it.each(demoFiles)('builds %s as the package does', async (name) => {
    const file = readFileSync(join(EFFECTS, name));
    const ours = drawnMovie(await readServed(file));
    expect(drawn(ours)).toEqual(drawn(await packageMovie(file)));
    // Two empty movies would compare as equal, so this makes sure something was read.
    expect(ours.sprites.length).toBeGreaterThan(0);
  });

  it('reads pictures, sounds, masks, strokes, dashes and kept shapes as the package does', async () => {
    const file = deflateSync(fullMessage());
    const ours = drawnMovie(await readServed(file));
    expect(drawn(ours)).toEqual(drawn(await packageMovie(file)));
    // And the figures themselves, so a fault shared with the package shows too.
    expect(ours.videoSize).toEqual({ width: 300, height: 150.5 });
    expect(ours.images.pic).toBe(Buffer.from(PNG).toString('base64'));
    const [first, kept, ellipse, empty] = ours.sprites[0]!.frames;
    expect(first!.maskPath?._d).toBe('M0 0 H50 V60 Z');
    expect(first!.shapes.map((s) => s.type)).toEqual(['shape', 'rect']);
    // The dash lengths 3, 5 and 1 first give [3, 5, 0], then the third replaces the closing 0.
    expect(first!.shapes[0]!.styles).toMatchObject({ fill: [1, 0.5, 0, 0.75], lineCap: 'round', lineJoin: 'bevel', lineDash: [3, 5, 1] });
    // With no first dash a 0 is put in its place, so a lone second length of 4 gives [0, 4, 0].
    expect(first!.shapes[1]!.styles).toMatchObject({ fill: null, stroke: [0, 0, 0, 1], lineDash: [0, 4, 0] });
    // `toBe` checks for the same array: a kept frame shares the shapes of the frame before it and
    // does not copy them.
    expect(kept!.shapes).toBe(first!.shapes);
    expect(ellipse!.shapes[0]).toMatchObject({ type: 'ellipse', pathArgs: { x: 5, y: 6, radiusX: 7, radiusY: 8 }, styles: null });
    // A missing alpha stays 0, while a missing scale becomes 1.
    expect(empty).toMatchObject({ alpha: 0, shapes: [], transform: { a: 1, d: 1, tx: 0 } });
    expect(ours.audios).toEqual([{ audioKey: 'sound', startFrame: 1, endFrame: 3, startTime: 250, totalTime: 900 }]);
  });

  // The first claims 50 bytes where two are left; the second ends while its continuation bit is
  // still set; the third uses wire type 7, which `skip` rejects.
  it.each([
    ['a field that runs past its message', Buffer.from([...key(4, 2), 50, 1, 2])],
    ['a number that never ends', Buffer.from([...key(2, 2), 3, ...key(3, 0), 0x80, 0x80])],
    ['an unknown wire type', Buffer.from([...key(1, 7), 0])],
  ])('fails on %s', async (_, message) => {
    // The broken messages are deflated properly, so the error comes from the message reader and
    // not from inflating.
    await expect(readServed(deflateSync(message))).rejects.toThrow(/SVGA/);
  });

  it('fails on a file that is not deflated, and on an SVGA 1 zip', async () => {
    // No message is matched, since this error comes from the inflater and its wording depends on
    // the platform.
    await expect(readServed(fullMessage())).rejects.toThrow();
    // The first two bytes are checked before inflating, which is why this error can name the
    // format.
    await expect(readServed(new Uint8Array([0x50, 0x4b, 3, 4, 0, 0]))).rejects.toThrow(/SVGA 1/);
  });

  it('reads a movie from its address, and fails on an answer that is not one', async () => {
    // `fps` is lower case because this is the movie as read, before `drawnMovie` turns it into the
    // player's form.
    await expect(readServed(readFileSync(join(EFFECTS, 'hearts.svga')))).resolves.toMatchObject({ fps: 30, frames: 45 });
    server.use(http.get('https://cdn.test/fx/gone.svga', () => new HttpResponse('not here', { status: 404 })));
    // Matching the status shows that the answer was refused before its body was read as a movie.
    await expect(fetchSvgaMovie('https://cdn.test/fx/gone.svga')).rejects.toThrow(/404/);
  });
});
