/*
 * Checks both ready-made dialogs through the handle they return and the DOM they render. The
 * shared suite runs once per dialog, with its confirm label and test id, and covers the order of
 * callback and close, nested dialogs and cancelling. The close icon exists only on the confirm
 * dialog, so it has its own test.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { showConfirmDialog, showNoticeDialog } from './common-dialogs';

/**
 * Lets one timer turn pass inside `act`, so that rendering scheduled by a show call is in the DOM
 * before the queries run.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe.each([
  ['notice', showNoticeDialog, '确定', 'notice-dialog'],
  ['confirm', showConfirmDialog, '好的', 'confirm-dialog'],
] as const)('the %s dialog', (_name, show, confirmText, testId) => {
  it('runs the callback before it closes, and resolves true', async () => {
    const order: string[] = [];
    let handle!: ReturnType<typeof show>;
    act(() => {
      // The callback reads `handle` only at the click, when the assignment is long done, and
      // records whether the dialog was still open then.
      handle = show('提示', '为了能够修改头像，请开启相册权限', () => order.push(handle.closed ? 'closed' : 'open'));
    });
    await flush();
    expect(screen.getByText('为了能够修改头像，请开启相册权限')).toBeInTheDocument();
    fireEvent.click(screen.getByText(confirmText));
    expect(order).toEqual(['open']);
    expect(handle.closed).toBe(true);
    await expect(handle.result).resolves.toBe(true);
  });

  it('closes only itself: a dialog opened by its confirm callback stays open', async () => {
    let second!: ReturnType<typeof show>;
    act(() => {
      show('第一', '第一个', () => {
        second = show('第二', '第二个');
      });
    });
    await flush();
    fireEvent.click(screen.getAllByText(confirmText)[0]);
    await flush();
    expect(second.closed).toBe(false);
    // Polls, because the first card may stay in the DOM for a while after its handle is closed.
    await waitFor(() => expect(screen.queryByText('第一个')).not.toBeInTheDocument());
    expect(screen.getByText('第二个')).toBeInTheDocument();
    // Exactly one card is left: the first is gone and the second was not closed with it.
    expect(screen.getAllByTestId(testId)).toHaveLength(1);
  });

  it('cancel closes without running the callback', async () => {
    const onConfirm = vi.fn();
    let handle!: ReturnType<typeof show>;
    act(() => {
      handle = show('提示', '内容', onConfirm);
    });
    await flush();
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    await expect(handle.result).resolves.toBe(false);
  });
});

it('the confirm dialog\'s close icon closes it', async () => {
  let handle!: ReturnType<typeof showConfirmDialog>;
  act(() => {
    handle = showConfirmDialog('退出房间', '确定退出吗？');
  });
  await flush();
  fireEvent.click(screen.getByLabelText('关闭'));
  expect(handle.closed).toBe(true);
});
