/*
 * Checks the two layers of a system push: the coded envelope with its code and timestamp, then the
 * JSON text inside `message`, which a separate class reads. A malformed envelope gives undefined,
 * while a malformed inner text gives a record of defaults.
 */
import { describe, expect, it } from 'vitest';
import { compressText } from '@/core/codec/message-codec';
import { DeviceLoginPush, ImPushCode, ImPushContent, UserInfoPush } from './im-push';

describe('ImPushContent', () => {
  const content = { code: ImPushCode.deviceLogin, timestamp: 1_767_000_000_000, message: JSON.stringify({ deviceId: 'dev-1', message: '账号在其他设备登录' }) };

  it('is read from a coded custom text and from command bytes', () => {
    const coded = compressText(JSON.stringify(content));
    expect(ImPushContent.fromCodedText(coded)?.toJson()).toEqual(content);
    // The bytes are the same coded text in UTF-8, so both routes end in `fromCodedText`.
    expect(ImPushContent.fromCommandBytes(new TextEncoder().encode(coded))?.toJson()).toEqual(content);
  });

  it('writes its keys in order', () => {
    // `toEqual` ignores key order, hence the comparison of key lists.
    expect(Object.keys(ImPushContent.fromJson(content).toJson())).toEqual(['code', 'timestamp', 'message']);
  });

  // The three fail at different steps: decompressing, the check for a JSON object, and JSON
  // parsing.
  it.each([
    ['plain JSON', JSON.stringify(content)],
    ['a coded list', compressText('[]')],
    ['a coded non-JSON text', compressText('hello')],
  ])('gives none for %s', (_case, text) => {
    expect(ImPushContent.fromCodedText(text)).toBeUndefined();
  });

  it('gives none for command bytes that are not UTF-8', () => {
    // 0xff never occurs in UTF-8, so the fatal decoder throws and the method returns undefined.
    expect(ImPushContent.fromCommandBytes(new Uint8Array([0xff, 0xfe]))).toBeUndefined();
  });

  it('reads the 4000 message', () => {
    const push = ImPushContent.fromJson(content);
    expect(DeviceLoginPush.fromText(push.message)).toMatchObject({ deviceId: 'dev-1', message: '账号在其他设备登录' });
    expect(DeviceLoginPush.fromText('not json')).toEqual(new DeviceLoginPush());
  });
});

describe('UserInfoPush', () => {
  it('reads the info and the reason', () => {
    const p = UserInfoPush.fromText(JSON.stringify({ info: { id: 5, nickname: '新名字' }, pushReason: 2 }));
    expect(p.info?.nickname).toBe('新名字');
    expect(p.pushReason).toBe(2);
    expect(p.toJson()).toMatchObject({ info: { id: 5, nickname: '新名字' }, pushReason: 2 });
  });

  // The text '2' is not converted to a number. Writing null keeps both keys, since
  // `JSON.stringify` drops undefined ones.
  it('has none for a missing info or reason and writes null back', () => {
    const p = UserInfoPush.fromJson({ info: 'x', pushReason: '2' });
    expect(p.info).toBeUndefined();
    expect(p.pushReason).toBeUndefined();
    expect(p.toJson()).toEqual({ info: null, pushReason: null });
  });
});
