import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { MemoryApp } from '@/platform/app';
import { AppEnvironment, EnvironmentError, parseRtcAppId, setEnvironment } from './environment';

describe('AppEnvironment', () => {
  let env: AppEnvironment;
  beforeEach(() => {
    env = new AppEnvironment();
    installPlatform(memoryPlatform({ app: new MemoryApp({ version: '3.4.5', build: '9' }) }));
  });

  it('refuses a read before start-up and a second write', async () => {
    expect(() => env.wsBase).toThrow(EnvironmentError);
    await setEnvironment(env);
    expect(() => env.set('apiBase', 'https://other.example')).toThrow(/already set/);
    expect(() => setEnvironment(env)).rejects.toThrow(EnvironmentError);
  });

  it('takes the tag, platform code and the awaited package version', async () => {
    await setEnvironment(env);
    expect([env.appTag, env.platformCode, env.appVersion]).toEqual(['lvoice-app', 2, '3.4.5']);
    expect(Number.isInteger(env.rtcAppId)).toBe(true);
  });

  it('derives the agreement pages from the protocol base once', () => {
    env.set('protocolBase', 'https://protocol.example/');
    expect(env.userServiceUrl).toBe('https://protocol.example/userServiceDescription.html');
    expect(env.privacyPolicyUrl).toBe('https://protocol.example/privacyPolicy.html');
    expect(env.coinRechargeUrl).toBe('https://protocol.example/coinRechargeAgreement.html');
    expect(env.teenPrivacyUrl).toBe('https://protocol.example/teenagersPrivacyAgreement.html');
  });

  it.each([
    ['1000000001', 1000000001],
    [' 42 ', 42],
    ['abc', 0],
    ['', 0],
  ])('reads the RTC id %j as %i', (text, id) => {
    expect(parseRtcAppId(text)).toBe(id);
  });
});
