// The SVGA package's one bundle sets up the protobuf schema of its movie parser as it loads,
// which holds the page for 40–60 ms at 4× CPU slowdown, the longest task left in a list. The
// app never calls that parser (movies are read by src/ui/effects/svga-movie.ts and handed to
// the package's player as plain objects), so the build leaves the schema out: the parser's
// message type becomes a stand-in that fails with a plain message if anything decodes with it.

/** The bundle's schema set-up in svgaplayerweb 2.3.2 (`build/svga.min.js`). */
export const SVGA_SCHEMA_SETUP = 'o=t.proto=i.Root.fromJSON(n);t.ProtoMovieEntity=o.lookupType("com.opensource.svga.MovieEntity")';

// The set-up ends the bundle's `var` list (`o=…`), so the stand-in keeps a declarator there.
const STAND_IN =
  'o=void 0;t.ProtoMovieEntity={decode:function(){throw new Error("svgaplayerweb: this build reads SVGA movies with its own reader, not the package parser")}}';

/** The bundle with its parser's schema left out; throws when the bundle is not the one expected. */
export function withoutSvgaSchema(code) {
  const at = code.indexOf(SVGA_SCHEMA_SETUP);
  if (at < 0 || code.indexOf(SVGA_SCHEMA_SETUP, at + 1) >= 0) {
    throw new Error('svgaplayerweb: its bundle is not the one svga-player-only.mjs knows (a new version?); check what it sets up as it loads');
  }
  return code.slice(0, at) + STAND_IN + code.slice(at + SVGA_SCHEMA_SETUP.length);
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
