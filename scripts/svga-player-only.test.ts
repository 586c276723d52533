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

/** The bundle's module functions that run as it loads, counted by a hook on its module loader. */
function modulesRun(code: string): number {
  const counted = code.replace('return e[i].call(n.exports,n,n.exports,t)', 'return globalThis.__run=(globalThis.__run||0)+1,e[i].call(n.exports,n,n.exports,t)');
  expect(counted).not.toBe(code);
  const page: Record<string, unknown> = { document: { querySelectorAll: () => [] }, navigator: {} };
  page.window = page;
  runInNewContext(counted, page);
  return page.__run as number;
}

describe('the SVGA bundle without its parser schema', () => {
  it('still loads and gives the player, without setting the schema up or running protobufjs', () => {
    const code = withoutSvgaSchema(bundle);
    expect(code).not.toContain('Root.fromJSON(n)');
    expect(typeof load(code).Player).toBe('function');
    // protobufjs is most of the bundle's modules; left out, far fewer run.
    expect(modulesRun(code)).toBeLessThan(modulesRun(bundle) / 2);
  });

  it.each([
    ['another bundle', bundle.replace('o=t.proto=i.Root.fromJSON(n)', 'o=t.proto=i.Root.fromJSON(n,{})')],
    ['the set-up twice', `${bundle};${bundle.match(SVGA_SCHEMA_SETUP)![0]}`],
  ])('stops the build on %s', (_, code) => {
    expect(() => withoutSvgaSchema(code)).toThrow(/not the one svga-player-only\.mjs knows/);
  });
});
