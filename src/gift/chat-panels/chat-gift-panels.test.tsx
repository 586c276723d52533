/*
 * Drives the chat page's gift and diamond panels against the demo server at three depths: the
 * amount check as a plain function, the gift controller called directly, and both panels rendered
 * and clicked. FakeChat stands in for the chat page and records accepted messages, while the gift
 * sheet fixture records request bodies and toasts, so a case can compare what was asked of the
 * service, told to the partner and shown to the user. Each fixture and directly built controller
 * is shared through module variables and torn down after the test that made it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fail } from '@/mock/envelope';
import { SEED_DIAMONDS } from '@/mock/handlers/gift';
import { demoServer } from '@/mock/node';
import { isDialogOpen } from '@/ui/overlay';
import { ROOM_OPEN_BOX_VIEW_TAG } from '../box/room-open-box.view';
import { answer, setUpGiftSheet, type GiftSheetFixture } from '../sheet/test-support';
import type { ChatGiftHost, ChatSendResult } from './chat-gift-host';
import { ChatGiftPanelController, ChatGiftTab } from './chat-gift-panel.controller';
import { ChatDiamondPanel, ChatGiftPanel, DIAMOND_TRANSFER_CONFIRM_TAG } from './chat-gift-panels.view';
import { checkDiamondAmount, diamondAmountInput } from './diamond-transfer';

// A request without a handler raises an error instead of going out to the network, so a wrong path
// shows up in the test that used it.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

/**
 * Both the partner id FakeChat hands out by default and the receiver expected in request bodies.
 */
const PARTNER = 10002;

/** The chat page as the panels see it: every message sent is kept; the session may start logged out. */
class FakeChat implements ChatGiftHost {
  readonly messages: Array<{ content: string; showWarning: boolean; kind: number }> = [];
  loggedIn = true;
  logins = 0;
  /** The SDK refuses every message (a lost connection). */
  refuses = false;
  /**
   * Passing 0 models a chat without a known partner, which should leave the receiver set empty.
   */
  constructor(private readonly partner = PARTNER) {}
  partnerUserId = () => this.partner;
  /**
   * The login check comes before the refusal check, and a message is recorded after passing both.
   * The length of `messages` therefore counts deliveries, not attempts.
   */
  async sendImMessage(content: string, showWarning: boolean, kind: number): Promise<ChatSendResult> {
    if (!this.loggedIn) return { ok: false, reason: 'offline' };
    if (this.refuses) return { ok: false, reason: 'refused' };
    this.messages.push({ content, showWarning, kind });
    return { ok: true };
  }
  /**
   * Flips the flag before resolving, so a send made after awaiting the login goes through.
   */
  async loginIm(): Promise<void> {
    this.logins += 1;
    this.loggedIn = true;
  }
}

/**
 * Kept outside the tests so the cleanup can reach it; it stays undefined for the pure amount
 * cases, hence the optional call there.
 */
let fx: GiftSheetFixture | undefined;
const started: ChatGiftPanelController[] = [];
afterEach(() => {
  // Taking the controllers out with splice empties the list, so none is closed again after a later
  // test. They close before the fixture under them is restored.
  for (const c of started.splice(0)) c.onClose();
  fx?.restore();
  fx = undefined;
  vi.useRealTimers();
});

/**
 * The fixture is set up first because starting the controller already talks to the service. The
 * controller is registered for cleanup before `start`, so it is closed even when starting throws.
 */
async function panel(chat = new FakeChat()) {
  fx = await setUpGiftSheet([]);
  const results: unknown[] = [];
  const c = new ChatGiftPanelController(chat, { showBoxResult: (r) => results.push(r) });
  started.push(c);
  c.onInit();
  await c.start();
  return { c, chat, fx, results };
}

describe('diamond amounts', () => {
  // A string in the last column is the expected toast, a number the accepted amount. The rows pin
  // both edges: 12888 out of 12888.00 passes and 12889 does not, while 100000001 fails on the cap
  // although a balance of 999999999.00 would cover it.
  it.each([
    ['', '12888.00', '输入钻石数量'],
    ['  ', '12888.00', '输入钻石数量'],
    ['0', '12888.00', '请输入正确的钻石数量'],
    ['00', '12888.00', '请输入正确的钻石数量'],
    ['-5', '12888.00', '请输入正确的钻石数量'],
    ['1.5', '12888.00', '请输入正确的钻石数量'],
    ['1e3', '12888.00', '请输入正确的钻石数量'],
    ['100000001', '999999999.00', '请输入正确的钻石数量'],
    ['12889', '12888.00', '钻石余额不足'],
    ['12888', '12888.00', 12888],
    ['1', '1.50', 1],
    ['007', '12888.00', 7],
    ['100000000', '100000000.00', 100000000],
    // An unknown balance leaves the check to the service, within the cap.
    ['500', '', 500],
  ])('"%s" with a balance of "%s": %s', (text, balance, expected) => {
    const check = checkDiamondAmount(text, balance);
    expect(check.ok ? check.amount : check.toast).toBe(expected);
  });

  it('the field keeps what was typed, within its length', () => {
    // The field function cuts by length and removes no characters: twenty digits become sixteen by
    // default, and fourteen nines become twelve when 12 is passed.
    expect(diamondAmountInput('1a2-3.4 5')).toBe('1a2-3.4 5');
    expect(diamondAmountInput('12345678901234567890')).toBe('1234567890123456');
    expect(diamondAmountInput('99999999999999', 12)).toBe('999999999999');
  });
});

describe('the chat gift panel', () => {
  it('opens on the box tab with "开启"; the backpack tab clears the choice and reads "赠送"', async () => {
    const { c } = await panel();
    expect([c.tabIndex, c.buttonText, [...c.receivers]]).toEqual([ChatGiftTab.box, '开启', [PARTNER]]);
    // A box is chosen first so that the later 0 proves the tab change cleared it, not that nothing
    // was ever selected.
    c.select(901);
    act(() => c.tabController.animateTo(ChatGiftTab.pack));
    await waitFor(() => expect([c.selectedId, c.buttonText]).toEqual([0, '赠送']));
    // With no gift chosen the action must stop at a toast, before any request goes out.
    await c.act();
    expect(fx!.toasts()).toEqual(['请选择礼物']);
    expect(fx!.bodies('gift-order/give-im-gift')).toEqual([]);
  });

  it('a backpack gift is booked, then told to the partner in exactly one gift message; the backpack reloads', async () => {
    const { c, chat, fx } = await panel();
    act(() => c.tabController.animateTo(ChatGiftTab.pack));
    await waitFor(() => expect(c.tabIndex).toBe(ChatGiftTab.pack));
    c.select(303);
    // A choice is a record with a single entry whose key is the count, so this selects 2.
    c.chooseCount({ '2': '' });
    // The backpack was already loaded on start, so the reload is measured against this baseline.
    const loads = fx.bodies('gift/list/0').length;
    // The first call is deliberately not awaited, so the second arrives while it is still running.
    // One request body below shows that the second tap was dropped.
    const first = c.act();
    await c.act();
    await first;
    expect(fx.bodies('gift-order/give-im-gift')).toEqual([{ toUserId: PARTNER, giftId: 303, count: 2, giftSource: 2 }]);
    await waitFor(() => expect(chat.messages).toHaveLength(1));
    const [message] = chat.messages;
    expect([message!.kind, message!.showWarning]).toEqual([5, false]);
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual`
    // ignores on plain objects. The amount is a number, 52.00 × 2 = 104, while the price stays
    // text.
    expect(Object.entries(JSON.parse(message!.content) as object)).toEqual([
      ['id', 303],
      ['name', '爱心'],
      ['icon', '/demo/gift-3.svg'],
      ['effectsUrl', '/demo/effects/hearts.svga'],
      ['price', '52.00'],
      ['count', 2],
      ['amount', 104],
    ]);
    await waitFor(() => expect(c.packList.find((g) => g.id === 303)?.count).toBe(1));
    expect(fx.bodies('gift/list/0').length).toBe(loads + 1);
    expect(fx.toasts()).toEqual(['赠送成功']);
  });

  it('a gift message waits for the messaging login, and one that still fails is said so', async () => {
    const chat = new FakeChat();
    chat.loggedIn = false;
    const { c, fx } = await panel(chat);
    act(() => c.tabController.animateTo(ChatGiftTab.pack));
    await waitFor(() => expect(c.tabIndex).toBe(ChatGiftTab.pack));
    c.select(301);
    await c.act();
    await waitFor(() => expect(chat.messages).toHaveLength(1));
    expect(chat.logins).toBe(1);
    // The login now holds, so the second gift is booked as before and only its message fails. The
    // count of messages must stay at one.
    chat.refuses = true;
    await c.act();
    await waitFor(() => expect(fx.toasts()).toContain('礼物已送出，但礼物消息发送失败，请检查网络'));
    expect(chat.messages).toHaveLength(1);
  });

  it('a refused give sends no message and the button works again', async () => {
    const { c, chat, fx } = await panel();
    act(() => c.tabController.animateTo(ChatGiftTab.pack));
    await waitFor(() => expect(c.tabIndex).toBe(ChatGiftTab.pack));
    c.select(304);
    // Ten is more than the backpack holds of this gift, so the refusal comes from the stock.
    c.chooseCount({ '10': '' });
    await c.act();
    expect([fx.toasts(), chat.messages, c.isBusy]).toEqual([['背包礼物数量不足'], [], false]);
  });

  it('a box opens with no room or receiver; its prizes show with an open-again action and land in the backpack', async () => {
    const { c, fx, results } = await panel();
    c.select(901);
    c.chooseCount({ '3': '' });
    await c.act();
    expect(fx.bodies('treasure-box-order/open-box')).toEqual([{ boxId: 901, count: 3 }]);
    expect(results).toHaveLength(1);
    const result = results[0] as { prizes: Array<{ count: number }>; totalValue: string; onAgain: () => void };
    // Prizes may be grouped, so their counts are summed instead of counting entries: three boxes
    // opened must give three prizes.
    expect(result.prizes.reduce((n, p) => n + p.count, 0)).toBe(3);
    expect(result.totalValue).toMatch(/^\d+\.00$/);
    // Three boxes cost 60 diamonds, 20 for each.
    await waitFor(() => expect(c.diamondBalance).toBe(`${SEED_DIAMONDS - 60}.00`));
    // Opening again must repeat the same box and count without a new choice in the panel.
    result.onAgain();
    await waitFor(() => expect(fx.bodies('treasure-box-order/open-box')).toHaveLength(2));
    expect(fx.bodies('treasure-box-order/open-box')[1]).toEqual({ boxId: 901, count: 3 });
  });

  it('a chat the panel cannot find leaves no receiver, and a give asks for one', async () => {
    const { c, fx } = await panel(new FakeChat(0));
    act(() => c.tabController.animateTo(ChatGiftTab.pack));
    await waitFor(() => expect(c.tabIndex).toBe(ChatGiftTab.pack));
    // A gift is chosen so that the missing receiver is what stops the give, not the missing
    // choice.
    c.select(301);
    await c.act();
    expect(fx.toasts()).toEqual(['请选择麦上嘉宾']);
  });
});

describe('the panels on screen', () => {
  it('the diamond panel asks before giving, gives once, empties the field and shows one toast', async () => {
    fx = await setUpGiftSheet([]);
    render(<ChatDiamondPanel host={new FakeChat()} />);
    const view = screen.getByTestId('chat-diamond-panel');
    // Waiting for the balance makes sure the taps below are checked against a loaded amount.
    await waitFor(() => expect(within(view).getByTestId('chat-gift-balance')).toHaveTextContent('12888'));
    fireEvent.click(within(view).getByTestId('chat-diamond-action'));
    expect(fx.toasts()).toEqual(['输入钻石数量']);
    fireEvent.change(within(view).getByTestId('chat-diamond-input'), { target: { value: '88' } });
    fireEvent.click(within(view).getByTestId('chat-diamond-action'));
    const confirm = await screen.findByTestId(DIAMOND_TRANSFER_CONFIRM_TAG);
    expect(confirm).toHaveTextContent('确定赠送88钻石给对方吗？');
    // The question is on screen at this point, yet nothing may have been sent until it is
    // confirmed.
    expect(fx.bodies('user-purse/transfer-diamond')).toEqual([]);
    fireEvent.click(within(confirm).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(view).getByTestId('chat-gift-balance')).toHaveTextContent(String(SEED_DIAMONDS - 88)));
    // Both values travel as text here, unlike the gift order, where the ids and the count are
    // numbers.
    expect(fx.bodies('user-purse/transfer-diamond')).toEqual([{ diamonds: '88', userId: String(PARTNER) }]);
    expect(within(view).getByTestId('chat-diamond-input')).toHaveValue('');
    expect(fx.toasts()).toEqual(['输入钻石数量', '赠送成功']);
  });

  // The same refusals run through both places where diamonds can be typed. `openTab` does nothing
  // for the standalone panel and taps the third tab in the gift panel.
  describe.each([
    ['the diamond panel', () => <ChatDiamondPanel host={new FakeChat()} />, 'chat-diamond-input', 'chat-diamond-action', () => undefined],
    ['the gift panel\'s diamond tab', () => <ChatGiftPanel host={new FakeChat()} />, 'chat-gift-diamond-input', 'chat-gift-action', () => fireEvent.click(screen.getAllByRole('tab')[2]!)],
  ])('%s', (_name, panelView, input, action, openTab) => {
    it.each(['100.0', '1.5', '-3', '1,000', '８８', '8x8'])('keeps %j as typed and refuses it: no question, nothing sent', async (typed) => {
      fx = await setUpGiftSheet([]);
      render(panelView());
      openTab();
      const field = await screen.findByTestId(input);
      await waitFor(() => expect(screen.getByTestId('chat-gift-balance')).toHaveTextContent('12888'));
      fireEvent.change(field, { target: { value: typed } });
      // Dropping odd characters would change the sum: "100.0" would turn into 1000 and "1.5" into
      // 15. The text must stay visible as typed and be refused on the tap.
      expect(field).toHaveValue(typed);
      fireEvent.click(screen.getByTestId(action));
      expect(fx.toasts()).toEqual(['请输入正确的钻石数量']);
      expect(screen.queryByTestId(DIAMOND_TRANSFER_CONFIRM_TAG)).toBeNull();
      expect(fx.bodies('user-purse/transfer-diamond')).toEqual([]);
    });
  });

  it('a refused transfer keeps the field and shows the service\'s reason', async () => {
    fx = await setUpGiftSheet([]);
    answer('user-purse/transfer-diamond', () => fail(10043, '对方暂不能接收钻石'));
    render(<ChatDiamondPanel host={new FakeChat()} />);
    const view = screen.getByTestId('chat-diamond-panel');
    fireEvent.change(within(view).getByTestId('chat-diamond-input'), { target: { value: '5' } });
    fireEvent.click(within(view).getByTestId('chat-diamond-action'));
    fireEvent.click(within(await screen.findByTestId(DIAMOND_TRANSFER_CONFIRM_TAG)).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fx!.toasts()).toEqual(['对方暂不能接收钻石']));
    // The amount survives a refusal, so the user can try again without typing it anew.
    expect(within(view).getByTestId('chat-diamond-input')).toHaveValue('5');
  });

  it('the gift panel shows the box result dialog and keeps the count pill shut on the diamond tab', async () => {
    fx = await setUpGiftSheet([]);
    render(<ChatGiftPanel host={new FakeChat()} />);
    const view = screen.getByTestId('chat-gift-panel');
    const boxes = await within(view).findByTestId('chat-gift-grid-box');
    // Four to a row; the short last row keeps its empty cells.
    const rows = [...boxes.querySelectorAll('.lx-four-grid-row')];
    // Without this the loop below would pass on an empty grid.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.querySelectorAll('.lx-four-grid-cell')).toHaveLength(4);
    expect(within(view).getByTestId('chat-gift-action')).toHaveTextContent('开启');
    fireEvent.click(within(boxes).getByTestId('chat-gift-tile-902'));
    expect(within(boxes).getByTestId('chat-gift-tile-902')).toHaveAttribute('data-selected', 'true');
    fireEvent.click(within(view).getByTestId('chat-gift-action'));
    await waitFor(() => expect(isDialogOpen(ROOM_OPEN_BOX_VIEW_TAG)).toBe(true));
    fireEvent.click(within(view).getAllByRole('tab')[2]!);
    await waitFor(() => expect(within(view).getByTestId('chat-gift-action')).toHaveTextContent('赠送'));
    // The pill is still drawn on the diamond tab, but a tap on it must not open the count popover.
    fireEvent.click(within(view).getByTestId('chat-gift-count'));
    expect(isDialogOpen('RoomGiftPopoverCount')).toBe(false);
  });
});

describe('a gift message and a login that never ends', () => {
  it('is tried once more after the wait and its failure is said', async () => {
    const { sendAfterImLogin, IM_LOGIN_WAIT_MS } = await import('./chat-gift-host');
    fx = await setUpGiftSheet([]);
    const chat = new FakeChat();
    chat.loggedIn = false;
    // This login never settles, so only the time limit can end the wait.
    chat.loginIm = () => new Promise<void>(() => undefined);
    // Fake timers start after the fixture is ready, leaving its own asynchronous setup on real
    // time.
    vi.useFakeTimers();
    const sent = sendAfterImLogin(chat, '{}', false, 5);
    // The async variant also lets pending promises run between timers, which the retry after the
    // wait needs. FakeChat is still logged out then, so that retry fails too and the result is
    // false.
    await vi.advanceTimersByTimeAsync(IM_LOGIN_WAIT_MS);
    expect(await sent).toBe(false);
    expect(fx.toasts()).toEqual(['礼物已送出，但礼物消息发送失败，请检查网络']);
  });
});
