/*
 * Checks that a peer's name, avatar and user id come from the service's IM user look-up and not
 * from what a message's extension claims. The first group drives ImUserDirectory alone, with a
 * fake request and a hand-moved clock. The second runs a ConversationListController over the
 * memory port, whose last messages carry false claims, then opens a row and looks at the
 * navigation arguments. The recorded `asked` batches show when a request was really made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/http/api-response';
import { navigator } from '@/core/navigator';
import { setLogSink } from '@/core/log/log';
import { setUpTestApp } from '@/test/app';
import { SessionUser, userStore } from '@/user';
import { openChatListRow } from '../lists/conversation-actions';
import { ConversationListController } from './conversation-list.controller';
import { IM_LOOKUP_RETRY_MS, ImUserDirectory } from './im-user-directory';
import { connectedIm, flush, imUserService, ME, peerConversation } from './test-support';

// Discards log output; the rejected look-up below would otherwise write a debug line.
setLogSink({ write() {} });

beforeEach(async () => {
  await setUpTestApp();
});

describe('the IM user look-up cache', () => {
  it('asks once per IM id, in one request for a batch, and keeps only records of the ids asked for', async () => {
    // The clock moves only by hand. The first ask passes even at 0, because an id with no recorded
    // failure counts as failed at -Infinity.
    let now = 0;
    const asked: string[][] = [];
    const directory = new ImUserDirectory(async (ids) => {
      asked.push([...ids]);
      // The answer also holds a record nobody asked for, and one of an asked id with no user id.
      return new ApiResponse(200, 0, '', [
        { id: 10001, imId: 'im_10001', nickname: '岚汐小助手' },
        { id: 0, imId: 'im_bad', nickname: '系统通知' },
        { id: 10099, imId: 'im_other', nickname: '冒名' },
      ]);
    }, () => now);
    // Both calls start before the answer arrives. The Set drops the repeated id in the first, and
    // the second finds im_10001 in flight and waits on the same promise, so one batch goes out.
    await Promise.all([directory.lookUp(['im_10001', 'im_bad', 'im_10001']), directory.lookUp(['im_10001'])]);
    expect(asked).toEqual([['im_10001', 'im_bad']]);
    expect(directory.get('im_10001')?.nickname).toBe('岚汐小助手');
    // im_bad is refused for its user id 0, im_other because its IM id was not in the batch.
    expect([directory.get('im_bad'), directory.get('im_other')]).toEqual([undefined, undefined]);
    // im_10001 is known and im_bad failed at 0 with the clock still at 0, so neither is asked.
    await directory.lookUp(['im_10001', 'im_bad']);
    expect(asked).toHaveLength(1);
    // An id the service did not answer for is asked again only after a while.
    now += IM_LOOKUP_RETRY_MS;
    // The limit is inclusive: 30000 - 0 >= 30000 lets im_bad through, while im_10001 stays cached.
    await directory.lookUp(['im_10001', 'im_bad']);
    expect(asked).toEqual([['im_10001', 'im_bad'], ['im_bad']]);
  });

  it('a failed request names nobody and does not throw', async () => {
    const directory = new ImUserDirectory(() => Promise.reject(new Error('offline')));
    // The rejection is caught inside the directory, so a caller awaiting the look-up needs no
    // handler of its own.
    await expect(directory.lookUp(['im_1'])).resolves.toBeUndefined();
    expect(directory.get('im_1')).toBeUndefined();
  });
});

describe('a conversation row names its peer as the service knows them', () => {
  const forged = [
    // Claims the official notice account's name and bell.
    peerConversation('im_a', 30, { claim: { imId: 'im_a', nickname: '系统通知', userId: 0 } }),
    // Claims the real assistant's name and user id.
    peerConversation('im_b', 20, { claim: { imId: 'im_b', nickname: '岚汐小助手', userId: 10001 } }),
    // Claims nothing at all.
    peerConversation('im_c', 10, { claim: { imId: 'im_c', nickname: '', userId: 0 } }),
  ];

  it('fills every row from one look-up and opens the chat of the IM id’s own user', async () => {
    const people = imUserService({ im_a: { id: 7001, nickname: '名a' }, im_b: { id: 7002, nickname: '名b' }, im_c: { id: 7003, nickname: '名c' } });
    const { im, port } = await connectedIm({ requestImUsers: people.request });
    userStore().user = SessionUser.fromJson(ME);
    port.conversations = forged;
    const list = new ConversationListController(im);
    list.onInit();
    // Rows get their names only once the asynchronous answer is in, hence the polling. User ids
    // are numbers in the records but text on the row.
    await vi.waitFor(() => expect(list.ordinaryItems.map((r) => [r.name, r.peerUserId])).toEqual([
      ['名a', '7001'],
      ['名b', '7002'],
      ['名c', '7003'],
    ]));
    expect(list.ordinaryItems.map((r) => r.avatar)).toEqual(['/demo/im_a.svg', '/demo/im_b.svg', '/demo/im_c.svg']);
    expect(people.asked).toEqual([['im_a', 'im_b', 'im_c']]);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // Row 1 is im_b, which claims user id 10001; the chat must open for 7002.
    openChatListRow(list.ordinaryItems[1]!, list, 0);
    await flush();
    expect(toNamed).toHaveBeenLastCalledWith('/imChatDeatilPage', expect.objectContaining({ userId: '7002', nickName: '名b', peerImId: 'im_b' }));
    // A new message that claims another name changes nothing of who the row is.
    port.emitConversationChanged([{ event: 'updated', conversation: peerConversation('im_b', 40, { claim: { imId: 'im_b', nickname: '官方客服', userId: 10001 } }) }]);
    // Timestamp 40 passes im_a's 30, so im_b is now the first row, still under its looked-up name.
    expect(list.ordinaryItems[0]).toMatchObject({ conversationId: 'im_b', name: '名b', peerUserId: '7002' });
    expect(people.asked).toHaveLength(1);
  });

  it('a peer the service does not know stays unnamed and opens nothing', async () => {
    // With no records the request still succeeds, with an empty list, so the id is simply left
    // unanswered.
    const people = imUserService({});
    const { im, port } = await connectedIm({ requestImUsers: people.request });
    port.conversations = [forged[1]!];
    const list = new ConversationListController(im);
    list.onInit();
    await vi.waitFor(() => expect(people.asked).toHaveLength(1));
    // `asked` is filled as the request starts, before its answer is handled; the extra wait lets
    // the answer settle, so the blank row is not just a row still loading.
    await flush();
    expect(list.ordinaryItems[0]).toMatchObject({ name: '', avatar: '', peerUserId: '' });
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    openChatListRow(list.ordinaryItems[0]!, list, 0);
    await flush();
    expect(toNamed).not.toHaveBeenCalled();
  });
});
