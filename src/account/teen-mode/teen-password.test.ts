/*
 * Checks how the teen password is derived, stored, migrated and verified, working through the real
 * preference store. Every test begins with a newly set up app, and many compare the stored string
 * before and after a call to show whether it was rewritten. Tests for pages lacking WebCrypto
 * replace globals, so those must be restored before later tests run. Direct derivations use 1000
 * rounds, while storing uses the full 100 000.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/test/app';
import { prefsStore } from '@/core/store/prefs-store';
import {
  deriveTeenPasswordHash,
  isTeenModeOn,
  parseTeenPasswordHash,
  readTeenPasswordHash,
  resetTeenPasswordWorker,
  storeTeenPassword,
  TEEN_PASSWORD_KEY,
  TEEN_PASSWORD_SALT_KEY,
  verifyTeenPassword,
} from './teen-password';
import { answerPbkdf2Request, type Pbkdf2Request } from './teen-password-pbkdf2';

/** Only a derivation that never ends runs into this; a slow one, however slow, does not. */
const SCRIPT_HASH_TEST_MS = 10 * 60_000;

beforeEach(async () => {
  await setUpTestApp();
});

describe('the teen password on the device', () => {
  it('derives the same hash in script where the page has no WebCrypto (plain http)', async () => {
    const salt = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    // The reference hash is derived before `crypto` is replaced, while WebCrypto is still
    // available.
    const web = await deriveTeenPasswordHash('123456', salt, 1000);
    // Without `subtle` the derivation falls to the CryptoJS branch. `getRandomValues` can be a
    // dummy because the salt is passed in.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a });
    try {
      expect(await deriveTeenPasswordHash('123456', salt, 1000)).toEqual(web);
    } finally {
      // Runs even when the expectation fails, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('is kept as a salted PBKDF2 hash under the same key, never as its digits', async () => {
    expect(await storeTeenPassword('123456')).toBe(true);
    const stored = prefsStore().readString(TEEN_PASSWORD_KEY);
    expect(stored).not.toContain('123456');
    // Four fields: scheme, rounds, salt and hash. `$` is not a Base64 character, so splitting on
    // it cannot cut a salt or hash apart.
    expect(stored).toMatch(/^pbkdf2-sha256\$100000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    const parsed = parseTeenPasswordHash(stored)!;
    // The hash is the standard derivation, so any build can check it.
    expect(await deriveTeenPasswordHash('123456', parsed.salt, parsed.iterations)).toEqual(parsed.hash);
    expect(isTeenModeOn()).toBe(true);
    expect(await verifyTeenPassword('123456')).toBe(true);
    expect(await verifyTeenPassword('123457')).toBe(false);
  });

  it('uses one salt per install: the same digits hash alike here and differently on another install', async () => {
    await storeTeenPassword('246810');
    const first = prefsStore().readString(TEEN_PASSWORD_KEY);
    const salt = prefsStore().readString(TEEN_PASSWORD_SALT_KEY);
    // The second store finds the 16-byte salt already kept and reuses it. With equal digits, salt
    // and rounds, the whole string comes out identical.
    await storeTeenPassword('246810');
    expect(prefsStore().readString(TEEN_PASSWORD_KEY)).toBe(first);
    expect(prefsStore().readString(TEEN_PASSWORD_SALT_KEY)).toBe(salt);

    // Setting the app up again plays the part of another install: the salt key must be empty for a
    // new random salt to be made.
    await setUpTestApp();
    await storeTeenPassword('246810');
    expect(prefsStore().readString(TEEN_PASSWORD_SALT_KEY)).not.toBe(salt);
    expect(prefsStore().readString(TEEN_PASSWORD_KEY)).not.toBe(first);
  });

  it('still checks a value whose salt key was lost: the value carries its own salt', async () => {
    await storeTeenPassword('135790');
    // Verification takes salt and rounds from the stored value and does not look at this key.
    await prefsStore().remove(TEEN_PASSWORD_SALT_KEY);
    expect(await verifyTeenPassword('135790')).toBe(true);
  });

  it('migrates a clear password of an older build on its first read', async () => {
    // `654321` has no `$`, so it splits into one part instead of four, fails to parse as a hash
    // and is treated as a clear password.
    await prefsStore().writeString(TEEN_PASSWORD_KEY, '654321');
    expect(isTeenModeOn()).toBe(true);
    const hash = await readTeenPasswordHash();
    expect(hash).not.toBeNull();
    const stored = prefsStore().readString(TEEN_PASSWORD_KEY);
    expect(stored.startsWith('pbkdf2-sha256$')).toBe(true);
    expect(await verifyTeenPassword('654321')).toBe(true);
    expect(await verifyTeenPassword('654320')).toBe(false);
    // Read again: the hash stays as it is.
    await readTeenPasswordHash();
    // A value that parses is returned as it is, without another write.
    expect(prefsStore().readString(TEEN_PASSWORD_KEY)).toBe(stored);
  });

  it('checks a clear value on the first unlock as well', async () => {
    await prefsStore().writeString(TEEN_PASSWORD_KEY, '112233');
    expect(await verifyTeenPassword('112233')).toBe(true);
    expect(prefsStore().readString(TEEN_PASSWORD_KEY)).not.toBe('112233');
  });

  // Blank values return null before any parsing or hashing, so even entering the very same text
  // does not verify.
  it.each([[''], ['null'], ['NULL']])('a stored %j means teen mode is off and nothing unlocks', async (blank) => {
    await prefsStore().writeString(TEEN_PASSWORD_KEY, blank);
    expect(isTeenModeOn()).toBe(false);
    expect(await readTeenPasswordHash()).toBeNull();
    expect(await verifyTeenPassword(blank)).toBe(false);
    // A blank value must not be migrated: hashing it would leave a non-blank string and turn teen
    // mode on.
    expect(prefsStore().readString(TEEN_PASSWORD_KEY)).toBe(blank);
  });

  describe('without WebCrypto (a page on plain http)', () => {
    // A fixed salt of 0, 7, 14 and so on up to 105, so repeated derivations can be compared.
    const salt = Uint8Array.from({ length: 16 }, (_, i) => i * 7);
    const asked: Pbkdf2Request[] = [];
    /** A worker that answers from the worker module's own handler, a turn later. */
    class HashWorker extends EventTarget {
      static broken = false;
      postMessage(request: Pbkdf2Request): void {
        asked.push(request);
        // The answer comes from a timer, so listeners attached right after `postMessage` returns
        // still receive it.
        setTimeout(() => {
          if (HashWorker.broken) this.dispatchEvent(new Event('error'));
          else this.dispatchEvent(new MessageEvent('message', { data: answerPbkdf2Request(request) }));
        });
      }
      terminate(): void {}
    }

    beforeEach(() => {
      asked.length = 0;
      HashWorker.broken = false;
      resetTeenPasswordWorker();
      // Vitest runs the function returned from `beforeEach` as cleanup after each test.
      return () => {
        vi.unstubAllGlobals();
        resetTeenPasswordWorker();
      };
    });

    // `subtle` is left out, but real random bytes are kept for making a salt. The native method
    // has to stay bound to the real `crypto` object, since it rejects being called on another one.
    const withoutWebCrypto = () => vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });

    // Storing derives the real 100 000 rounds in script, which a machine with every core busy
    // takes tens of seconds over: the test waits for the hash however long that is.
    it('hashes in the worker, byte for byte what WebCrypto derives, and the page waits without blocking', { timeout: SCRIPT_HASH_TEST_MS }, async () => {
      const withWebCrypto = await deriveTeenPasswordHash('908172', salt, 1000);
      withoutWebCrypto();
      vi.stubGlobal('Worker', HashWorker);
      const derived = deriveTeenPasswordHash('908172', salt, 1000);
      expect(asked).toHaveLength(1);
      expect(await derived).toEqual(withWebCrypto);
      // A password stored this way checks with WebCrypto later, and the other way round.
      await storeTeenPassword('908172');
      vi.unstubAllGlobals();
      expect(await verifyTeenPassword('908172')).toBe(true);
    });

    it('a worker that fails, or none at all, still derives the same hash on the page', async () => {
      const withWebCrypto = await deriveTeenPasswordHash('908172', salt, 1000);
      withoutWebCrypto();
      vi.stubGlobal('Worker', HashWorker);
      HashWorker.broken = true;
      expect(await deriveTeenPasswordHash('908172', salt, 1000)).toEqual(withWebCrypto);
      vi.stubGlobal('Worker', undefined);
      resetTeenPasswordWorker();
      expect(await deriveTeenPasswordHash('908172', salt, 1000)).toEqual(withWebCrypto);
    });
  });
});
