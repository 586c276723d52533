import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prefsStore } from '@/core/store/prefs-store';
import { MemoryDevice } from '@/platform/device';
import { MemoryBackend } from '@/platform/kv';
import { setUpTestApp } from '@/test/app';
import { DEVICE_ID_KEY, describeDevice, deviceInfo, ensureDeviceId, loadDeviceDescription, resetDeviceInfo } from './device-info';

beforeEach(() => resetDeviceInfo());

describe('ensureDeviceId', () => {
  it.each([
    ['the stored id', { [DEVICE_ID_KEY]: 'stored-id' }, 'platform-id', 'stored-id'],
    ['the platform id when none is stored', {}, 'platform-id', 'platform-id'],
    ['the platform id when the stored one is empty', { [DEVICE_ID_KEY]: '' }, 'platform-id', 'platform-id'],
  ])('takes %s and keeps it in the encrypted store', async (_name, stored, platformId, expected) => {
    const secureStore = new MemoryBackend(stored);
    await setUpTestApp({ secureStore, device: new MemoryDevice(platformId) });
    expect(await ensureDeviceId()).toBe(expected);
    expect(deviceInfo.deviceId).toBe(expected);
    await new Promise((r) => setTimeout(r, 0));
    expect(secureStore.data.get(DEVICE_ID_KEY)).toBe(expected);
  });

  it('creates a 32-digit UUID without dashes when the platform has no id, once, and keeps it across launches', async () => {
    const secureStore = new MemoryBackend();
    const device = new MemoryDevice();
    const platformId = vi.spyOn(device, 'platformId').mockResolvedValue(undefined);
    await setUpTestApp({ secureStore, device });
    const [a, b] = await Promise.all([ensureDeviceId(), ensureDeviceId()]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(platformId).toHaveBeenCalledTimes(1);

    // Next launch: same store, fresh memory.
    resetDeviceInfo();
    await setUpTestApp({ secureStore, device: new MemoryDevice('other') });
    expect(await ensureDeviceId()).toBe(a);
    expect(prefsStore().readString(DEVICE_ID_KEY)).toBe(a);
  });
});

describe('device description', () => {
  it.each([
    [{ platform: 'android', manufacturer: 'Xiaomi', model: '22081212C', osVersion: '14' }, 'Xiaomi 22081212C'],
    [{ platform: 'android', manufacturer: '华为', model: ' Mate 60 ', osVersion: '14' }, '%E5%8D%8E%E4%B8%BA Mate 60'],
    [{ platform: 'web', manufacturer: '', model: '', osVersion: '' }, 'web'],
  ] as const)('%o is sent as %s', (d, expected) => {
    expect(describeDevice(d)).toBe(expected);
  });

  it('keeps the last description when the model cannot be read', async () => {
    const device = new MemoryDevice();
    await setUpTestApp({ device });
    expect(await loadDeviceDescription()).toBe('Test TestPhone');
    vi.spyOn(device, 'describe').mockRejectedValue(new Error('denied'));
    expect(await loadDeviceDescription()).toBe('Test TestPhone');
  });
});
