// The SVGA package's one bundle loads protobufjs and sets up the schema of its movie parser as
// it loads, which holds the page for 40–60 ms at 4× CPU slowdown, the longest task left in a
// list. The app never calls that parser (movies are read by src/ui/effects/svga-movie.ts and
// handed to the package's player as plain objects), so the build leaves the parser's message
// type out: a stand-in takes its place that fails with a plain message if anything decodes
// with it, and protobufjs, which nothing else in the bundle asks for, is never run.

/** The bundle's module that sets the schema up, in svgaplayerweb 2.3.2 (`build/svga.min.js`). */
export const SVGA_SCHEMA_SETUP =
  /var i=r\(34\),n=JSON\.parse\('[^']*'\),o=t\.proto=i\.Root\.fromJSON\(n\);t\.ProtoMovieEntity=o\.lookupType\("com\.opensource\.svga\.MovieEntity"\)/g;

const STAND_IN =
  't.ProtoMovieEntity={decode:function(){throw new Error("svgaplayerweb: this build reads SVGA movies with its own reader, not the package parser")}}';

/** The bundle without its parser's schema; throws when the bundle is not the one expected. */
export function withoutSvgaSchema(code) {
  const found = [...code.matchAll(SVGA_SCHEMA_SETUP)];
  if (found.length !== 1) {
    throw new Error('svgaplayerweb: its bundle is not the one svga-player-only.mjs knows (a new version?); check what it sets up as it loads');
  }
  const at = found[0].index;
  return code.slice(0, at) + STAND_IN + code.slice(at + found[0][0].length);
}

/** Vite plugin: the package's bundle without the schema, except in the unit tests (they compare our reader with the parser). */
export function svgaPlayerOnly() {
  return {
    name: 'svga-player-only',
    transform(code, id) {
      if (process.env.VITEST || !/[\\/]node_modules[\\/]svgaplayerweb[\\/]build[\\/]svga\.min\.js$/.test(id.split('?')[0])) return null;
      return { code: withoutSvgaSchema(code), map: null };
    },
  };
}
