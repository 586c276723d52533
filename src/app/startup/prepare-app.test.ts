/*
 * Runs prepareApp and applySystemUi against an in-memory platform and checks which start-up steps
 * happen with and without the accepted agreement. A test seeds the prefs and the secure store,
 * awaits prepareApp, then reads the results back from the memory ports, appConfig and the session.
 * Those are shared singletons, so they are cleared before each test. prepareApp resolves before
 * its detached steps have run, so a test must await agreementStart.detached before looking at the
 * session, device model or SDKs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { memoryPlatform } from '@/platform';
import { MemoryBackend } from '@/platform/kv';
import { MemoryDevice } from '@/platform/device';
import { MemoryImPort } from '@/platform/im';
import { MemoryAudioRoomPort } from '@/platform/audio-room';
import { MemorySystemUi } from '@/platform/system-ui';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { DEVICE_ID_KEY, resetDeviceInfo } from '@/core/device/device-info';
import { isHttpConfigured, resetHttpConfig } from '@/core/http/http-config';
import { AppEnvironment } from '@/core/config/environment';
import { AppConfig, appConfig } from '@/core/config/app-config';
import { applySystemUi, prepareApp, resetStartupForTest } from './prepare-app';

/**
 * Goes into the secure store, not the prefs. Both entries matter: restoreSession calls
 * session.restore() only when a user record is stored, so a token alone would not come back.
 */
const storedSession = {
  UserToken: 'tok-1',
  UserInfo: JSON.stringify({ id: 7, imId: 'im_7', imToken: 'im-tok-7', nickname: '阿岚' }),
};

function platformWith(prefs: Record<string, string>, secure: Record<string, string> = {}, deviceId?: string) {
  const device = new MemoryDevice();
  // Assigned even when undefined, so a test that leaves it out runs on a platform without an id.
  device.id = deviceId;
  return memoryPlatform({
    prefs: new MemoryBackend(prefs),
    secureStore: new MemoryBackend(secure),
    device,
    im: new MemoryImPort(),
    audioRoom: new MemoryAudioRoomPort(),
  });
}

describe('prepareApp', () => {
  beforeEach(() => {
    navigator.reset();
    container.reset();
    session.reset();
    resetDeviceInfo();
    resetHttpConfig();
    // The SDK set-up promise is kept at module level; left in place, the next test would reuse it
    // and its new IM and audio ports would never see a create call.
    resetStartupForTest();
    AppConfig.resetForTest();
  });
  afterEach(() => resetStartupForTest());

  it('touches nothing of the agreement-gated start before the agreement', async () => {
    const p = platformWith({}, storedSession, 'platform-id');
    const prepared = await prepareApp(p, new AppEnvironment());
    // One timer turn gives any step started by mistake the chance to show up before the negative
    // checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(prepared.agreementAccepted).toBe(false);
    expect((p.secureStore as MemoryBackend).data.has(DEVICE_ID_KEY)).toBe(false);
    expect(appConfig().deviceId).toBe('');
    expect(session.token).toBeUndefined();
    expect((p.im as MemoryImPort).isCreated).toBe(false);
    expect((p.audioRoom as MemoryAudioRoomPort).isCreated).toBe(false);
    // HTTP is set up before the agreement flag is read, so it is ready even here.
    expect(isHttpConfigured()).toBe(true);
  });

  it('after the agreement: device id, session, device model, then IM and audio with the RTC id', async () => {
    const p = platformWith({ agreement_flag: 'true' }, storedSession, 'platform-id');
    const env = new AppEnvironment();
    const prepared = await prepareApp(p, env);
    await prepared.agreementStart?.detached;
    expect(appConfig().deviceId).toBe('platform-id');
    expect((p.secureStore as MemoryBackend).data.get(DEVICE_ID_KEY)).toBe('platform-id');
    expect(session.token).toBe('tok-1');
    expect(userStore().user.nickname).toBe('阿岚');
    expect(appConfig().device).toBe('Test TestPhone');
    const created = { appId: env.rtcAppId, appSign: env.rtcAppSign };
    // A one-element list also proves that the SDK was created once.
    expect((p.im as MemoryImPort).created).toEqual([created]);
    expect((p.audioRoom as MemoryAudioRoomPort).created).toEqual([created]);
    // The stored login goes on in IM with its own IM id and token.
    await new Promise((r) => setTimeout(r, 0));
    // The login is started without being awaited once the detached steps are done, hence the extra
    // timer turn.
    expect((p.im as MemoryImPort).callsOf('login')).toEqual([['im_7', { userName: '', token: 'im-tok-7', isOfflineLogin: false }]]);
  });

  it('makes a 32-digit id without dashes when the platform has none, and keeps it', async () => {
    const p = platformWith({ agreement_flag: 'true' }, {}, undefined);
    const prepared = await prepareApp(p, new AppEnvironment());
    await prepared.agreementStart?.detached;
    const id = (p.secureStore as MemoryBackend).data.get(DEVICE_ID_KEY);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // The generated id must be the same one in storage and in the configuration, otherwise the
    // next start would use another.
    expect(appConfig().deviceId).toBe(id);
  });

  it('asks for transparent bars drawn over and portrait only', () => {
    const ui = new MemorySystemUi();
    applySystemUi(memoryPlatform({ systemUi: ui }));
    // Neither call is awaited by applySystemUi, yet both are made synchronously, so they are
    // already recorded in this order.
    expect(ui.calls).toEqual(['edgeToEdge', 'portrait']);
  });
});
