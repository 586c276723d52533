// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { SVGA_SCHEMA_SETUP, withoutSvgaSchema } from './svga-player-only.mjs';

const bundle = readFileSync(createRequire(import.meta.url).resolve('svgaplayerweb'), 'utf8');

/** Runs a bundle as a page would load it, with the little of a page it touches as it loads. */
function load(code: string) {
  const page: Record<string, unknown> = { document: { querySelectorAll: () => [] }, navigator: {} };
  page.window = page;
  runInNewContext(code, page);
  return page.SVGA as { Player?: unknown; Parser?: unknown };
}

describe('the SVGA bundle without its parser schema', () => {
  it('still loads and gives the player, without setting the schema up', () => {
    const code = withoutSvgaSchema(bundle);
    expect(code).not.toContain('Root.fromJSON(n)');
    expect(typeof load(code).Player).toBe('function');
  });

  it.each([
    ['another bundle', bundle.replace(SVGA_SCHEMA_SETUP, 'o=t.proto=i.Root.fromJSON(n)')],
    ['the set-up twice', `${bundle};${SVGA_SCHEMA_SETUP}`],
  ])('stops the build on %s', (_, code) => {
    expect(() => withoutSvgaSchema(code)).toThrow(/not the one svga-player-only\.mjs knows/);
  });
});
