/*
 * Exercises `compressPicture` against an in-memory platform whose image encoder can be made to
 * succeed, return nothing or throw. Each test installs its platform before the call, because the
 * function looks up `platform()` when it runs. The fallback cases compare with `toBe`, so they
 * require the very same Blob object back, not an equal copy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { MemoryImage } from '@/platform/image';
import { compressPicture } from './picture-tools';

const original = platform();
// The installed platform is shared state, so the one captured at load goes back after each test.
afterEach(() => void installPlatform(original));

describe('compressPicture', () => {
  const big = new Blob([new Uint8Array(64)], { type: 'image/png' });

  it('sends the picture through the encoder at the given quality', async () => {
    const image = new MemoryImage();
    installPlatform(memoryPlatform({ image }));
    const out = await compressPicture(big, 70);
    expect(image.calls).toEqual([70]);
    expect(out.type).toBe('image/jpeg');
    expect(out.size).toBeLessThan(big.size);
  });

  it.each(['none', 'throw'] as const)('keeps the original when the encoder gives %s', async (mode) => {
    const image = new MemoryImage();
    image.mode = mode;
    installPlatform(memoryPlatform({ image }));
    expect(await compressPicture(big)).toBe(big);
  });

  it('keeps the original when re-encoding would make it bigger', async () => {
    installPlatform(memoryPlatform({ image: new MemoryImage() }));
    // Only output shorter than the input is accepted, so two bytes leave almost no room to shrink.
    const tiny = new Blob([new Uint8Array(2)]);
    expect(await compressPicture(tiny)).toBe(tiny);
  });
});
