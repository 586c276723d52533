/*
 * Opens the box result and the record sheet through their own show functions and checks what they
 * display, what their buttons do and what closing them cleans up. The record tests load their rows
 * from the demo server, so the setup resets the demo data and begins a session before each test.
 * Overlays and the container are global and are reset afterwards, or a dialog or controller would
 * carry over into the next test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { container } from '@/core/container';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { setUpAccountTest } from '@/account/phone-login/test-support';
import { db, resetDemoDb } from '@/mock/db';
import { resetGiftDemo } from '@/mock/handlers/gift';
import { demoServer } from '@/mock/node';
import { dismissDialog, isDialogOpen, resetOverlays } from '@/ui/overlay';
import { GiftBoxRecord, GiftItem } from '../models';
import { GiftBoxRecordListController } from './gift-box-record-list.controller';
import { GIFT_BOX_RECORD_VIEW_TAG, GiftBoxRecordRow, showGiftBoxRecordSheet } from './gift-box-record-list.view';
import { ROOM_OPEN_BOX_VIEW_TAG, showRoomOpenBoxView } from './room-open-box.view';

let previousSink: LogSink;
// A request without a handler raises an error, so a wrong path cannot pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpAccountTest();
  resetDemoDb();
  resetGiftDemo();
  // Log output is swallowed during a test; the sink that was there before is kept and put back in
  // afterEach.
  previousSink = setLogSink({ write: () => {} });
  // The demo database and the client session must hold the same token, which ties the requests to
  // user 10001.
  db.sessions.set('t-10001', 10001);
  session.begin({ token: 't-10001' });
});
afterEach(async () => {
  resetOverlays();
  container.reset();
  setLogSink(previousSink);
});

const prize = (json: Record<string, unknown>) => GiftItem.fromJson(json);

describe('the box result', () => {
  it('shows each prize with its count and level colour, prices and the total by their integer part', async () => {
    act(() => {
      showRoomOpenBoxView({
        prizes: [prize({ id: 1, name: '爱心', count: 2, price: '520.00', level: 2 }), prize({ id: 2, name: '城堡', count: 1, price: '5200', level: 6 })],
        totalValue: '6240.00',
        onAgain: () => {},
      });
    });
    const view = await screen.findByTestId('room-open-box');
    expect(within(view).getByText('获奖礼物已放进-背包')).toBeInTheDocument();
    const heart = within(view).getByText('爱心 x2');
    // Levels 2 and 6 are far enough apart to get different colours, which shows that the colour
    // follows the prize's own level.
    expect(heart).toHaveStyle({ color: '#5ECAFF' });
    expect(within(view).getByText('城堡 x1')).toHaveStyle({ color: '#9574A9' });
    // The selector is limited to the cells because the total row carries the gift-price class too.
    // '520.00' loses its decimals, '5200' stays as it is, and the space in front belongs to the
    // price's text.
    expect([...view.querySelectorAll('.open-box-cell .gift-price')].map((e) => e.textContent)).toEqual([' 520', ' 5200']);
    // The view prints the total it was handed and adds nothing up; the sample is consistent, as 2
    // × 520 + 5200 = 6240.
    expect(within(view).getByText('礼物总价值：6240')).toBeInTheDocument();
  });

  it('"再来一次" runs the again action before the dialog closes; "关闭" only closes', async () => {
    const order: string[] = [];
    // Notes whether the dialog is still open at the moment the action runs, which a plain call
    // count could not tell.
    const onAgain = vi.fn(() => order.push(isDialogOpen(ROOM_OPEN_BOX_VIEW_TAG) ? 'again while open' : 'again after close'));
    act(() => {
      showRoomOpenBoxView({ prizes: [], totalValue: '0', onAgain });
    });
    fireEvent.click(within(await screen.findByTestId('room-open-box')).getByText('再来一次'));
    expect(order).toEqual(['again while open']);
    expect(isDialogOpen(ROOM_OPEN_BOX_VIEW_TAG)).toBe(false);

    act(() => {
      showRoomOpenBoxView({ prizes: [], totalValue: '0', onAgain });
    });
    expect(isDialogOpen(ROOM_OPEN_BOX_VIEW_TAG)).toBe(true);
    // The first dialog may still be fading out.
    fireEvent.click(within(screen.getAllByTestId('room-open-box').at(-1)!).getByText('关闭'));
    // The one call comes from the first dialog; closing the second adds none.
    expect(onAgain).toHaveBeenCalledTimes(1);
    expect(isDialogOpen(ROOM_OPEN_BOX_VIEW_TAG)).toBe(false);
  });
});

describe('the gift-box record sheet', () => {
  it('lists the room\'s records, opens a receiver\'s card and drops its controller when closed', async () => {
    // Registered before the sheet opens, so the sheet finds this controller for room 2001 and
    // makes none for the current room.
    const c = container.put(GiftBoxRecordListController, new GiftBoxRecordListController(() => 2001));
    const onOpenUser = vi.fn();
    act(() => {
      showGiftBoxRecordSheet(onOpenUser);
    });
    const sheet = await screen.findByTestId('gift-box-records');
    expect(within(sheet).getByText('礼盒送出记录')).toBeInTheDocument();
    // 20 rows are one full page.
    await vi.waitFor(() => expect(c.records.length).toBe(20));
    const record = c.records[0];
    // The row is rendered apart from the sheet, so its queries see one record only. `container` is
    // renamed because the import of that name is the controller container.
    const { container: rowHost } = render(<GiftBoxRecordRow record={record} onOpenUser={onOpenUser} />);
    const row = within(rowHost);
    expect(row.getByText('送给')).toBeInTheDocument();
    expect(row.getByText(`开启 ${record.boxName}`)).toBeInTheDocument();
    expect(row.getByText(`${record.giftName} x${record.giftCount}`)).toBeInTheDocument();
    // The avatar is the row's only button.
    fireEvent.click(row.getByRole('button'));
    expect(onOpenUser).toHaveBeenCalledWith(record.toUserId);
    expect(record.toUserId).toBeGreaterThan(10000);

    act(() => {
      dismissDialog(GIFT_BOX_RECORD_VIEW_TAG);
    });
    // Dismissing the sheet runs its onDismiss, which takes the controller out of the container and
    // thereby closes it.
    expect(container.isRegistered(GiftBoxRecordListController)).toBe(false);
    expect(c.isClosed).toBe(true);
  });

  it('a record without box name, price or time leaves those parts out or empty', () => {
    const { container: host } = render(<GiftBoxRecordRow record={GiftBoxRecord.fromJson({ giftName: '玫瑰', giftCount: 1 })} />);
    expect(within(host).queryByText(/^开启/)).toBeNull();
    // A missing price leaves just the space that stands before the number.
    expect(host.querySelector('.gift-price')?.textContent).toBe(' ');
  });

  it('a room without records shows the hint', async () => {
    // Room 2006 has no records in the demo data: the load succeeds with an empty page, and the
    // list shows its hint in place of rows.
    container.put(GiftBoxRecordListController, new GiftBoxRecordListController(() => 2006));
    act(() => {
      showGiftBoxRecordSheet();
    });
    await vi.waitFor(() => expect(screen.getByText(/还没开启过心动礼盒/)).toBeInTheDocument());
  });
});
