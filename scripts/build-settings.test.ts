// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkBuildSettings, webEnvGuard } from './build-settings.mjs';

/**
 * Passes the check as it stands; the failing cases blank or omit one part of it.
 */
const REAL = { VITE_API_BASE: 'https://api.example.com', VITE_SERVICE_SENDER_IDS: 'svc_1', VITE_BANNER_SYSTEM_SENDERS: 'sys_1' };

describe('the settings a production build checks', () => {
  it.each([
    ['a real service with both sender lists', REAL, undefined],
    ['the demo build', { VITE_DEMO: 'true' }, undefined],
    ['no service at all', {}, /has no service/],
    ['a real service without the room sender ids', { ...REAL, VITE_SERVICE_SENDER_IDS: '' }, /VITE_SERVICE_SENDER_IDS is not set/],
    ['a real service without the system senders', { ...REAL, VITE_BANNER_SYSTEM_SENDERS: '  ' }, /VITE_BANNER_SYSTEM_SENDERS is not set/],
    ['a real service without either', { VITE_API_BASE: REAL.VITE_API_BASE, VITE_DEMO: 'true' }, /VITE_SERVICE_SENDER_IDS and VITE_BANNER_SYSTEM_SENDERS are not set/],
  ])('%s', (_, env, error) => {
    // A case without a pattern must pass; otherwise the message has to match, which also pins the
    // singular and plural wording.
    if (error) expect(() => checkBuildSettings(env)).toThrow(error);
    else expect(() => checkBuildSettings(env)).not.toThrow();
  });

  it('takes the audio engine signature out of the env every bundled module reads', () => {
    const config = { env: { VITE_RTC_APP_ID: '1', VITE_RTC_APP_SIGN: 'real-sign-0f9e' } };
    // Vite types a hook as a function or an object holding one, so the cast is needed to call it
    // directly.
    const hook = webEnvGuard().configResolved as unknown as (c: typeof config) => void;
    // The hook edits `config.env` in place and returns nothing, so the assertion reads the same
    // object.
    hook(config);
    expect(config.env).toEqual({ VITE_RTC_APP_ID: '1' });
  });
});

describe('a web build with the signature set', () => {
  it('holds no trace of it', async () => {
    const { build } = await import('vite');
    const { mkdtempSync, readdirSync, readFileSync, rmSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    const outDir = mkdtempSync(join(tmpdir(), 'lx-sign-'));
    // Random for each run, so a match in the output can only come from this build's environment.
    const secret = `sign-${Math.random().toString(36).slice(2)}-never-shipped`;
    const saved = { sign: process.env.VITE_RTC_APP_SIGN, demo: process.env.VITE_DEMO };
    process.env.VITE_RTC_APP_SIGN = secret;
    // Lets `checkBuildSettings` accept a build that has no `VITE_API_BASE`.
    process.env.VITE_DEMO = 'true';
    try {
      await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile() && /\.(js|html|json|css)$/.test(f.name));
      // Guards the leak check below, which would pass trivially on an empty output folder.
      expect(files.length).toBeGreaterThan(10);
      // Collects file names rather than a yes or no, so a failure shows where the value ended up.
      const leaks = files.filter((f) => readFileSync(join(f.parentPath, f.name), 'utf8').includes(secret)).map((f) => f.name);
      expect(leaks).toEqual([]);
    } finally {
      // An unset variable has to be deleted: assigning undefined to `process.env` would store the
      // text 'undefined'.
      if (saved.sign === undefined) delete process.env.VITE_RTC_APP_SIGN;
      else process.env.VITE_RTC_APP_SIGN = saved.sign;
      if (saved.demo === undefined) delete process.env.VITE_DEMO;
      else process.env.VITE_DEMO = saved.demo;
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
