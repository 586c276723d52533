import { describe, expect, it } from 'vitest';
import { compressText } from './message-codec';
import { countsAsUnread } from './unread-rule';

const EXT = compressText(JSON.stringify({ msgType: 1, senderName: '系统通知' }));
const PUSH = compressText(JSON.stringify({ code: 101, message: '新通知' }));

describe('which received messages count as unread', () => {
  it.each([
    ['a member’s text', 'im_10002', { type: 'text', message: '在吗', extendedData: EXT }, true],
    ['a member’s picture', 'im_10002', { type: 'image', extendedData: EXT }, true],
    ['a member’s voice', 'im_10002', { type: 'audio', extendedData: EXT }, true],
    ['a member’s text without an extension', 'im_10002', { type: 'text', message: '在吗' }, false],
    ['a member’s text whose extension is not coded', 'im_10002', { type: 'text', message: '在吗', extendedData: '{"msgType":1}' }, false],
    ['a member’s text whose extension is no map', 'im_10002', { type: 'text', message: '在吗', extendedData: compressText('"x"') }, false],
    ['a member’s custom message', 'im_10002', { type: 'custom', message: PUSH, extendedData: EXT }, false],
    ['a command', 'im_10002', { type: 'command', message: PUSH }, false],
    ['a gift notice', 'GIFT_NOTICE', { type: 'text', message: '收到礼物', extendedData: EXT }, true],
    ['the system sender’s newest-gift push', 'system', { type: 'custom', message: PUSH }, false],
    ['a system notice push', 'SYS_NOTICE', { type: 'custom', message: PUSH }, true],
    ['a system notice push that does not decode', 'SYS_NOTICE', { type: 'custom', message: 'garbage' }, false],
    ['a recharge service message', 'SYS_RECHARGE_1', { type: 'text', message: '充值成功', extendedData: EXT }, true],
    ['another system account, which has no row', 'SYS_OTHER', { type: 'text', message: 'x', extendedData: EXT }, false],
  ])('%s', (_, conversationId, message, counts) => {
    expect(countsAsUnread(conversationId, message)).toBe(counts);
  });
});
