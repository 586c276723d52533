import { describe, expect, it } from 'vitest';
import { deviceInfo } from '@/core/device/device-info';
import { cipherText, encryptWithRequestKey, postSign, requestSign, signRequestText } from './signing';
import { decipherText } from '@/mock/crypto';

describe('cipher transform', () => {
  it.each([
    ['0123456789abcdef', 'abc1700000000000', '2QcLubNyWkNsj1Zmyyl6NjdyIuBhqSTFkc2cJ%2BoWPtQ%3D'],
    ['0123456789abcdef', '{}', 'y3DdwloqIEW0wTCEQYqauw%3D%3D'],
    ['ABCDEFGHIJKLMNOPQRSTUVWX', '{}', 'sO4VcE%2Fucklk7yrJdWIQLw%3D%3D'],
  ])('key %s, text %s', (key, text, expected) => {
    expect(cipherText(text, key)).toBe(expected);
  });

  it('gives "" for an empty text and round-trips UTF-8 through the service side', () => {
    expect(cipherText('', '0123456789abcdef')).toBe('');
    const text = '{"nickname":"岚汐 ✨","n":1}';
    expect(decipherText(cipherText(text, '0123456789abcdef'), '0123456789abcdef')).toBe(text);
  });

  it('refuses a key that is not an AES key length', () => {
    expect(() => cipherText('x', '0123456789abcde')).toThrow(/16, 24 or 32/);
  });

  it('signs the device id immediately followed by the timestamp, with the demo keys', () => {
    deviceInfo.deviceId = 'abc';
    expect(postSign(1700000000000)).toBe('2QcLubNyWkNsj1Zmyyl6NjdyIuBhqSTFkc2cJ%2BoWPtQ%3D');
    expect(postSign(1700000000000)).toBe(signRequestText('abc1700000000000'));
    expect(requestSign(1700000000000)).toBe(encryptWithRequestKey('abc1700000000000'));
    expect(encryptWithRequestKey('{}')).toBe('sO4VcE%2Fucklk7yrJdWIQLw%3D%3D');
    deviceInfo.deviceId = '';
  });
});
