/*
 * Checks how `ChatHistory` joins pages, moves its cursor and reports to its view. A fake server
 * answers from a numbered list and notes each cursor it was asked for, while a fake view notes its
 * calls in order. Both logs are compared after `loadPage`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatHistory, type ChatHistoryView } from './chat-history';

interface Raw {
  id: number;
  kind?: 'text' | 'unknown';
}

/** A peer conversation of messages 1…n (1 the oldest), served newest first, 3 a page. */
function server(n: number, pageSize = 3) {
  const all = Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as Raw);
  const asked: (number | undefined)[] = [];
  const query = vi.fn(async (cursor: Raw | undefined) => {
    asked.push(cursor?.id);
    // With eight messages, no cursor gives 8, 7, 6; cursor 6 gives 5, 4, 3; cursor 3 gives the
    // short page 2, 1. The cursor's own message is excluded, so pages don't overlap.
    const before = cursor ? all.filter((m) => m.id < cursor.id) : all;
    return before.slice(-pageSize).reverse();
  });
  return { all, query, asked };
}

function view(): ChatHistoryView & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    finishRefresh: () => calls.push('finish'),
    showContent: () => calls.push('content'),
    scrollToBottom: (animated) => calls.push(`bottom:${animated}`),
  };
}

describe('ChatHistory', () => {
  it('keeps messages oldest first across pages and walks the cursor back', async () => {
    const s = server(8);
    const v = view();
    const h = new ChatHistory<Raw, number>(s.query, (r) => r.id, v);
    await h.loadPage();
    expect(h.messages).toEqual([6, 7, 8]);
    expect(v.calls).toEqual(['finish', 'content', 'bottom:true']);
    await h.loadPage();
    expect(h.messages).toEqual([3, 4, 5, 6, 7, 8]);
    await h.loadPage();
    expect(h.messages).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(s.asked).toEqual([undefined, 6, 3]);
    // Only the first page scrolls to the newest message.
    expect(v.calls.filter((c) => c.startsWith('bottom'))).toHaveLength(1);
  });

  it('an empty answer leaves the list and the cursor and still ends the refresh', async () => {
    const s = server(3);
    const v = view();
    const h = new ChatHistory<Raw, number>(s.query, (r) => r.id, v);
    await h.loadPage();
    const cursor = h.cursor;
    // Cleared so that the check below sees only the second load, which must not scroll.
    v.calls.length = 0;
    await h.loadPage();
    expect(h.messages).toEqual([1, 2, 3]);
    expect(h.cursor).toBe(cursor);
    expect(v.calls).toEqual(['finish', 'content']);
  });

  it('skips messages that make no chat message but still moves the cursor past them', async () => {
    // Message 8 converts to undefined and is left out, yet the cursor is taken from the raw
    // answer's last entry, 7.
    const answer: Raw[] = [{ id: 9 }, { id: 8, kind: 'unknown' }, { id: 7 }];
    const h = new ChatHistory<Raw, number>(
      async () => answer,
      (r) => (r.kind === 'unknown' ? undefined : r.id),
      view(),
    );
    await h.loadPage();
    expect(h.messages).toEqual([7, 9]);
    expect(h.cursor?.id).toBe(7);
  });

  it('a failed query counts as an empty page', async () => {
    const v = view();
    const h = new ChatHistory<Raw, number>(() => Promise.reject(new Error('im down')), (r) => r.id, v);
    // `loadPage` turns the rejection into an empty answer, so it resolves with 0 and the view
    // still ends its refresh.
    await expect(h.loadPage()).resolves.toBe(0);
    expect(v.calls).toEqual(['finish', 'content']);
  });
});
