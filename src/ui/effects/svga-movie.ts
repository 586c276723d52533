import { unzlibSync } from 'fflate';

/**
 * Reads an SVGA 2 movie (a zlib-deflated protobuf message) into the plain description the
 * player's movie entity is built from. The package's own parser builds a protobuf decoder for
 * each message type the first time it meets one, which held the page for about 100 ms at 4×
 * CPU slowdown; this reader knows the format's few messages and reads them directly.
 *
 * Fields that a file leaves out read as protobuf's defaults (0, "", null for a message, an
 * empty list), as the player expects; fields it does not know are skipped.
 */

interface SvgaRgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

interface SvgaTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

interface SvgaLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface SvgaShapeStyle {
  fill: SvgaRgba | null;
  stroke: SvgaRgba | null;
  strokeWidth: number;
  lineCap: number;
  lineJoin: number;
  miterLimit: number;
  lineDashI: number;
  lineDashII: number;
  lineDashIII: number;
}

interface SvgaShape {
  type: number;
  shape: { d: string } | null;
  rect: { x: number; y: number; width: number; height: number; cornerRadius: number } | null;
  ellipse: { x: number; y: number; radiusX: number; radiusY: number } | null;
  styles: SvgaShapeStyle | null;
  transform: SvgaTransform | null;
}

interface SvgaFrame {
  alpha: number;
  layout: SvgaLayout | null;
  transform: SvgaTransform | null;
  clipPath: string;
  shapes: SvgaShape[];
}

interface SvgaSprite {
  imageKey: string;
  frames: SvgaFrame[];
  matteKey: string;
}

interface SvgaAudio {
  audioKey: string;
  startFrame: number;
  endFrame: number;
  startTime: number;
  totalTime: number;
}

export interface SvgaMovie {
  width: number;
  height: number;
  fps: number;
  frames: number;
  /** Each image (or sound) of the movie by its key, in base64, as the player draws it. */
  images: Record<string, string>;
  sprites: SvgaSprite[];
  audios: SvgaAudio[];
}

const WIRE_VARINT = 0;
const WIRE_FIXED64 = 1;
const WIRE_BYTES = 2;
const WIRE_FIXED32 = 5;

const utf8 = new TextDecoder();

class Reader {
  private readonly view: DataView;
  pos: number;

  constructor(
    private readonly buf: Uint8Array,
    start = 0,
    readonly end = buf.length,
  ) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    this.pos = start;
  }

  get more(): boolean {
    return this.pos < this.end;
  }

  /** A varint as a signed 32-bit number (an int32 and an enum are written so; a negative one takes ten bytes). */
  varint(): number {
    let value = 0;
    for (let shift = 0; ; shift += 7) {
      if (this.pos >= this.end) throw new Error('SVGA: a number runs past its message');
      const byte = this.buf[this.pos++]!;
      if (shift < 32) value |= (byte & 0x7f) << shift;
      if (byte < 0x80) return value | 0;
      if (shift >= 63) throw new Error('SVGA: a number is too long');
    }
  }

  float(): number {
    if (this.pos + 4 > this.end) throw new Error('SVGA: a number runs past its message');
    const value = this.view.getFloat32(this.pos, true);
    this.pos += 4;
    return value;
  }

  /** The bounds of a length-delimited field, moving past it. */
  span(): [number, number] {
    const length = this.varint();
    const start = this.pos;
    if (length < 0 || start + length > this.end) throw new Error('SVGA: a field runs past its message');
    this.pos = start + length;
    return [start, start + length];
  }

  sub(): Reader {
    const [start, end] = this.span();
    return new Reader(this.buf, start, end);
  }

  bytes(): Uint8Array {
    const [start, end] = this.span();
    return this.buf.subarray(start, end);
  }

  string(): string {
    return utf8.decode(this.bytes());
  }

  skip(wire: number): void {
    if (wire === WIRE_VARINT) this.varint();
    else if (wire === WIRE_FIXED64) this.pos += 8;
    else if (wire === WIRE_BYTES) this.span();
    else if (wire === WIRE_FIXED32) this.pos += 4;
    else throw new Error(`SVGA: unknown wire type ${wire}`);
    if (this.pos > this.end) throw new Error('SVGA: a field runs past its message');
  }

  /** Calls `field` for each field of the message; one that returns false is skipped. */
  fields(field: (id: number, wire: number) => boolean): void {
    while (this.more) {
      const key = this.varint() >>> 0;
      const id = key >>> 3;
      const wire = key & 7;
      if (!field(id, wire)) this.skip(wire);
    }
  }
}

function readFloats<T extends object>(r: Reader, names: readonly (keyof T)[], into: T): T {
  r.fields((id, wire) => {
    const name = names[id - 1];
    if (name === undefined || wire !== WIRE_FIXED32) return false;
    (into as Record<keyof T, number>)[name] = r.float();
    return true;
  });
  return into;
}

const readRgba = (r: Reader): SvgaRgba => readFloats(r, ['r', 'g', 'b', 'a'], { r: 0, g: 0, b: 0, a: 0 });
const readTransform = (r: Reader): SvgaTransform =>
  readFloats(r, ['a', 'b', 'c', 'd', 'tx', 'ty'], { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 });
const readLayout = (r: Reader): SvgaLayout => readFloats(r, ['x', 'y', 'width', 'height'], { x: 0, y: 0, width: 0, height: 0 });

function readStyle(r: Reader): SvgaShapeStyle {
  const style: SvgaShapeStyle = {
    fill: null,
    stroke: null,
    strokeWidth: 0,
    lineCap: 0,
    lineJoin: 0,
    miterLimit: 0,
    lineDashI: 0,
    lineDashII: 0,
    lineDashIII: 0,
  };
  r.fields((id, wire) => {
    if (id === 1 && wire === WIRE_BYTES) style.fill = readRgba(r.sub());
    else if (id === 2 && wire === WIRE_BYTES) style.stroke = readRgba(r.sub());
    else if (id === 4 && wire === WIRE_VARINT) style.lineCap = r.varint();
    else if (id === 5 && wire === WIRE_VARINT) style.lineJoin = r.varint();
    else if (wire !== WIRE_FIXED32) return false;
    else if (id === 3) style.strokeWidth = r.float();
    else if (id === 6) style.miterLimit = r.float();
    else if (id === 7) style.lineDashI = r.float();
    else if (id === 8) style.lineDashII = r.float();
    else if (id === 9) style.lineDashIII = r.float();
    else return false;
    return true;
  });
  return style;
}

function readShape(r: Reader): SvgaShape {
  const shape: SvgaShape = { type: 0, shape: null, rect: null, ellipse: null, styles: null, transform: null };
  r.fields((id, wire) => {
    if (id === 1 && wire === WIRE_VARINT) {
      shape.type = r.varint();
      return true;
    }
    if (wire !== WIRE_BYTES) return false;
    // The path, the rect and the ellipse are one choice: the last one written holds.
    if (id === 2) {
      const args = r.sub();
      let d = '';
      args.fields((fid, fwire) => {
        if (fid !== 1 || fwire !== WIRE_BYTES) return false;
        d = args.string();
        return true;
      });
      shape.shape = { d };
      shape.rect = shape.ellipse = null;
    } else if (id === 3) {
      shape.rect = readFloats(r.sub(), ['x', 'y', 'width', 'height', 'cornerRadius'], { x: 0, y: 0, width: 0, height: 0, cornerRadius: 0 });
      shape.shape = shape.ellipse = null;
    } else if (id === 4) {
      shape.ellipse = readFloats(r.sub(), ['x', 'y', 'radiusX', 'radiusY'], { x: 0, y: 0, radiusX: 0, radiusY: 0 });
      shape.shape = shape.rect = null;
    } else if (id === 10) shape.styles = readStyle(r.sub());
    else if (id === 11) shape.transform = readTransform(r.sub());
    else return false;
    return true;
  });
  return shape;
}

function readFrame(r: Reader): SvgaFrame {
  const frame: SvgaFrame = { alpha: 0, layout: null, transform: null, clipPath: '', shapes: [] };
  r.fields((id, wire) => {
    if (id === 1 && wire === WIRE_FIXED32) frame.alpha = r.float();
    else if (wire !== WIRE_BYTES) return false;
    else if (id === 2) frame.layout = readLayout(r.sub());
    else if (id === 3) frame.transform = readTransform(r.sub());
    else if (id === 4) frame.clipPath = r.string();
    else if (id === 5) frame.shapes.push(readShape(r.sub()));
    else return false;
    return true;
  });
  return frame;
}

function readSprite(r: Reader): SvgaSprite {
  const sprite: SvgaSprite = { imageKey: '', frames: [], matteKey: '' };
  r.fields((id, wire) => {
    if (wire !== WIRE_BYTES) return false;
    if (id === 1) sprite.imageKey = r.string();
    else if (id === 2) sprite.frames.push(readFrame(r.sub()));
    else if (id === 3) sprite.matteKey = r.string();
    else return false;
    return true;
  });
  return sprite;
}

function readAudio(r: Reader): SvgaAudio {
  const audio: SvgaAudio = { audioKey: '', startFrame: 0, endFrame: 0, startTime: 0, totalTime: 0 };
  const ints = ['startFrame', 'endFrame', 'startTime', 'totalTime'] as const;
  r.fields((id, wire) => {
    if (id === 1 && wire === WIRE_BYTES) audio.audioKey = r.string();
    else if (id >= 2 && id <= 5 && wire === WIRE_VARINT) audio[ints[id - 2]!] = r.varint();
    else return false;
    return true;
  });
  return audio;
}

/** Base64 of bytes, in slices small enough for one call of `String.fromCharCode`. */
function toBase64(data: Uint8Array): string {
  const SLICE = 0x8000;
  let text = '';
  for (let i = 0; i < data.length; i += SLICE) text += String.fromCharCode(...data.subarray(i, i + SLICE));
  return btoa(text);
}

/** Reads the movie from its inflated message. Throws on bytes that are not one. */
function readSvgaMessage(data: Uint8Array): SvgaMovie {
  const movie: SvgaMovie = { width: 0, height: 0, fps: 0, frames: 0, images: {}, sprites: [], audios: [] };
  const r = new Reader(data);
  r.fields((id, wire) => {
    if (wire !== WIRE_BYTES) return false;
    // Its version (field 1) is not read: the player takes every such movie as 2.0.
    if (id === 2) {
      const params = r.sub();
      params.fields((pid, pwire) => {
        if (pid === 1 && pwire === WIRE_FIXED32) movie.width = params.float();
        else if (pid === 2 && pwire === WIRE_FIXED32) movie.height = params.float();
        else if (pid === 3 && pwire === WIRE_VARINT) movie.fps = params.varint();
        else if (pid === 4 && pwire === WIRE_VARINT) movie.frames = params.varint();
        else return false;
        return true;
      });
    } else if (id === 3) {
      const entry = r.sub();
      let key = '';
      let value: Uint8Array = new Uint8Array(0);
      entry.fields((eid, ewire) => {
        if (ewire !== WIRE_BYTES) return false;
        if (eid === 1) key = entry.string();
        else if (eid === 2) value = entry.bytes();
        else return false;
        return true;
      });
      movie.images[key] = toBase64(value);
    } else if (id === 4) movie.sprites.push(readSprite(r.sub()));
    else if (id === 5) movie.audios.push(readAudio(r.sub()));
    else return false;
    return true;
  });
  return movie;
}

/** Inflates a zlib stream, off the page's own work where the browser can. */
async function inflate(data: Uint8Array): Promise<Uint8Array> {
  if (typeof DecompressionStream === 'undefined' || typeof Response === 'undefined') return unzlibSync(data);
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Reads a whole SVGA 2 file. Throws on one that is not (an SVGA 1 zip among them). */
async function readSvgaFile(file: Uint8Array): Promise<SvgaMovie> {
  if (file[0] === 0x50 && file[1] === 0x4b) throw new Error('SVGA: SVGA 1 files are not read');
  return readSvgaMessage(await inflate(file));
}

/** Fetches and reads the movie at an address (a data address among them). */
export async function fetchSvgaMovie(source: string): Promise<SvgaMovie> {
  const res = await fetch(source);
  if (!res.ok) throw new Error(`SVGA: ${res.status} for ${source}`);
  return readSvgaFile(new Uint8Array(await res.arrayBuffer()));
}

/** A shape as the package's player draws it. */
interface DrawnShape {
  type: 'shape' | 'rect' | 'ellipse' | 'keep' | number;
  pathArgs: SvgaShape['shape'] | SvgaShape['rect'] | SvgaShape['ellipse'];
  transform: SvgaTransform | null;
  styles: {
    fill: number[] | null;
    stroke: number[] | null;
    strokeWidth: number;
    lineCap: string | number;
    lineJoin: string | number;
    miterLimit: number;
    lineDash: number[];
  } | null;
}

/** A sprite's frame as the package's player draws it. */
interface DrawnFrame {
  alpha: number;
  layout: SvgaLayout;
  transform: SvgaTransform;
  maskPath: { _d: string; _transform: undefined; _styles: { fill: string } | undefined } | null;
  shapes: DrawnShape[];
}

/** The movie in the form the package's player takes it (`Player.setVideoItem`). */
export interface DrawnMovie {
  version: string;
  videoSize: { width: number; height: number };
  FPS: number;
  frames: number;
  images: Record<string, string>;
  sprites: { imageKey: string; matteKey: string; frames: DrawnFrame[] }[];
  audios: SvgaAudio[];
}

const SHAPE_TYPES = ['shape', 'rect', 'ellipse', 'keep'] as const;
const LINE_CAPS = ['butt', 'round', 'square'];
const LINE_JOINS = ['miter', 'round', 'bevel'];
const rgbaList = (c: SvgaRgba | null): number[] | null => (c ? [c.r, c.g, c.b, c.a] : null);

/** The dash pattern the three dash lengths of a stroke stand for. */
function lineDashOf(s: SvgaShapeStyle): number[] {
  const dash: number[] = [];
  if (s.lineDashI > 0) dash.push(s.lineDashI);
  if (s.lineDashII > 0) {
    if (dash.length < 1) dash.push(0);
    dash.push(s.lineDashII, 0);
  }
  if (s.lineDashIII > 0) {
    while (dash.length < 2) dash.push(0);
    dash[2] = s.lineDashIII;
  }
  return dash;
}

function drawnShape(shape: SvgaShape): DrawnShape {
  const type = SHAPE_TYPES[shape.type] ?? shape.type;
  const s = shape.styles;
  return {
    type,
    pathArgs: type === 'shape' ? shape.shape : type === 'rect' ? shape.rect : type === 'ellipse' ? shape.ellipse : null,
    transform: shape.transform,
    styles: s && {
      fill: rgbaList(s.fill),
      stroke: rgbaList(s.stroke),
      strokeWidth: s.strokeWidth,
      lineCap: LINE_CAPS[s.lineCap] ?? s.lineCap,
      lineJoin: LINE_JOINS[s.lineJoin] ?? s.lineJoin,
      miterLimit: s.miterLimit,
      lineDash: lineDashOf(s),
    },
  };
}

function drawnFrame(frame: SvgaFrame, before: DrawnFrame | undefined): DrawnFrame {
  const t = frame.transform;
  return {
    alpha: frame.alpha,
    layout: frame.layout ?? { x: 0, y: 0, width: 0, height: 0 },
    // A scale left at 0 reads as 1: the file leaves out what it would not change.
    transform: { a: t?.a || 1, b: t?.b ?? 0, c: t?.c ?? 0, d: t?.d || 1, tx: t?.tx ?? 0, ty: t?.ty ?? 0 },
    maskPath: frame.clipPath ? { _d: frame.clipPath, _transform: undefined, _styles: { fill: '#000000' } } : null,
    // A frame whose first shape is "keep" draws the shapes of the frame before it.
    shapes: frame.shapes[0]?.type === 3 ? (before?.shapes ?? []) : frame.shapes.map(drawnShape),
  };
}

/** The movie ready for the player. */
export function drawnMovie(movie: SvgaMovie): DrawnMovie {
  return {
    version: '2.0',
    videoSize: { width: movie.width, height: movie.height },
    FPS: movie.fps || 20,
    frames: movie.frames,
    images: movie.images,
    sprites: movie.sprites.map((sprite) => {
      const frames: DrawnFrame[] = [];
      for (const frame of sprite.frames) frames.push(drawnFrame(frame, frames[frames.length - 1]));
      return { imageKey: sprite.imageKey, matteKey: sprite.matteKey, frames };
    }),
    audios: movie.audios,
  };
}
