/*
 * Renders the two chat pages with real controllers over a fake IM port and intercepted HTTP, then
 * checks what a user would see and what reaches the port. For the private chat page, showPage does
 * the whole setup: it answers the page-info request with a chosen body, seeds history, opens the
 * controller, puts it in the container and renders. Tests vary that body through pageInfo and
 * drive the page with taps or with connection events on the port. A test that shows the page twice
 * must unmount the first one in between. The detail page has no such helper and is set up by hand
 * in its test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { put } from '@/core/container';
import { testServer } from '@/core/http/test-support';
import { ImService } from '../im-service';
import { PrivateChatPageController } from './chat-detail.controller';
import { ChatDetailPage } from './chat-detail.view';
import { PrivateChatController } from './private-chat.controller';
import { PrivateChatPage } from './private-chat.view';
import { ME, openChat, PEER, seedHistory, setUpChatTest, until } from './test-support';
import { VoiceInputController } from './voice/voice-input.controller';

// A request that no handler matches counts as an error, so a new call made by the page needs a
// handler here or in the shared test server.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
// Unmounting comes first, so no page is left when the handlers go. The reset drops the page-info
// handler added by showPage, which would otherwise answer in the next test.
afterEach(() => {
  cleanup();
  testServer.resetHandlers();
});

/**
 * Overrides work at two levels: peer is merged into toUser, while over replaces whole top-level
 * keys and is spread last. For example, pageInfo({}, { imId: 'SYS_RECHARGE_01' }) keeps the peer's
 * id and nickname and changes only the imId.
 */
function pageInfo(over: Record<string, unknown> = {}, peer: Record<string, unknown> = {}) {
  return {
    fromUser: { id: ME.id, imId: ME.imId, nickname: ME.nickname },
    toUser: { id: PEER.id, imId: PEER.imId, nickname: PEER.nickname, ...peer },
    showTreasure: false,
    currencyMerchant: false,
    ...over,
  };
}

/**
 * The order matters: the response and the history must be ready before openChat loads the page,
 * and the service and controllers must be in the container before render looks them up. Waiting
 * for the safety tip means the message list has been drawn when the caller goes on.
 */
async function showPage(info = pageInfo()) {
  const t = await setUpChatTest();
  // A handler added later is matched first, so a second showPage within one test gets its own info
  // rather than the first one's.
  testServer.use(http.post('*/api/v1/user/im-page/:id', () => HttpResponse.json({ code: 200, message: '', data: info })));
  put(ImService, t.im);
  seedHistory(t.port, 2);
  const c = await openChat(t.deps);
  put(PrivateChatController, c);
  put(VoiceInputController, new VoiceInputController(undefined, () => c));
  render(<PrivateChatPage />);
  await screen.findByTestId('safety-tip');
  return { t, c };
}

describe('PrivateChatPage', () => {
  it('shows the peer, the rows, and the reconnect banner only while the IM session is down', async () => {
    const { t } = await showPage();
    expect(screen.getByText('第2条')).toBeInTheDocument();
    expect(screen.getByTestId('chat-title').textContent).toBe(PEER.nickname);
    expect(screen.getByTestId('safety-tip')).toBeInTheDocument();
    expect(screen.queryByTestId('reconnect-banner')).toBeNull();
    // Automatic connecting is switched off before the drop, so that the disconnected state lasts
    // long enough to be checked.
    t.port.autoConnect = false;
    // The event changes observed state outside a React event; act flushes the redraw, which lets
    // the next line query the banner without waiting.
    act(() => t.port.emitConnection('disconnected', 'loginInterrupted'));
    expect(screen.getByTestId('reconnect-banner')).toHaveTextContent('因网络波动消息服务已断开');
    // Connecting must work again before the tap, because the banner goes away only when the login
    // it starts has succeeded.
    t.port.autoConnect = true;
    fireEvent.click(screen.getByRole('button', { name: '重新连接' }));
    await waitFor(() => expect(screen.queryByTestId('reconnect-banner')).toBeNull());
  });

  it('shows only the photo, expression and voice buttons without the two flags, and all with them', async () => {
    await showPage();
    expect(screen.queryByTestId('chat-gift-box')).toBeNull();
    expect(screen.queryByTestId('chat-diamond')).toBeNull();
    // Without this the first page would stay mounted, and the getByTestId calls below would throw
    // on finding two matching elements.
    cleanup();
    await showPage(pageInfo({ showTreasure: true, currencyMerchant: true }));
    expect(screen.getByTestId('chat-gift-box')).toBeInTheDocument();
    expect(screen.getByTestId('chat-diamond')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('chat-diamond'));
    // No gift panel put in by the gifts feature: the empty state stands in its place.
    expect(screen.getByTestId('chat-gift-placeholder')).toHaveTextContent('暂无礼物');
  });

  it('opens the expression panel and closes it when the text field is tapped; an expression sends at once', async () => {
    const { t, c } = await showPage();
    // The unfinished draft is there to show that sending an expression leaves the text field
    // alone.
    fireEvent.change(screen.getByTestId('chat-text'), { target: { value: '还没写完' } });
    fireEvent.click(screen.getByTestId('chat-expression'));
    expect(screen.getByTestId('chat-panel')).toHaveAttribute('data-panel', '2');
    fireEvent.click(screen.getByAltText('微笑'));
    await until(() => t.port.sent.length === 1);
    expect(t.port.sent[0].outgoing.message).toBe('[微笑]');
    expect(c.text).toBe('还没写完');
    fireEvent.click(screen.getByTestId('chat-text'));
    expect(screen.queryByTestId('chat-panel')).toBeNull();
  });

  it('a double tap on 发送 sends the text once; the next text goes again', async () => {
    const { t, c } = await showPage();
    fireEvent.change(screen.getByTestId('chat-text'), { target: { value: '你好呀' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    // The second tap follows with no await between, so it lands while the first send is still
    // under way. The list checked below would hold the text twice if both taps went through.
    fireEvent.click(screen.getByTestId('chat-send'));
    await until(() => c.text === '');
    expect(t.port.sent.map((m) => m.outgoing.message)).toEqual(['你好呀']);
    // The very same text is typed again, which shows that the protection against a double tap does
    // not reject a message for repeating the previous one.
    fireEvent.change(screen.getByTestId('chat-text'), { target: { value: '你好呀' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    await until(() => t.port.sent.length === 2);
    expect(t.port.sent.map((m) => m.outgoing.message)).toEqual(['你好呀', '你好呀']);
  });

  it('shows the recharge tip for the recharge service and the in-room banner for a peer in a room', async () => {
    // The recharge tip depends on the peer's imId alone. This peer has no inRoomInfo, so the
    // in-room banner must be absent.
    await showPage(pageInfo({}, { imId: 'SYS_RECHARGE_01' }));
    expect(screen.getByTestId('recharge-banner')).toHaveTextContent('温馨提示: 对方是官方充值客服');
    expect(screen.queryByTestId('in-room-banner')).toBeNull();
    cleanup();
    // The room's id and roomNo differ on purpose: the banner has to show 60001, the number meant
    // for display, and not the id 2001.
    await showPage(pageInfo({}, { inRoomInfo: { id: 2001, roomNo: '60001', roomName: '深夜电台', roomIcon: '' } }));
    expect(screen.getByTestId('in-room-banner')).toHaveTextContent('深夜电台');
    expect(screen.getByTestId('in-room-banner')).toHaveTextContent('ID: 60001');
    expect(screen.getByTestId('in-room-pill')).toHaveTextContent('正在房间');
  });
});

describe('ChatDetailPage', () => {
  it('titles itself with the peer\'s nickname and shows the banner only while disconnected', async () => {
    // The route arguments below hold only the user id, so the nickname expected in the title has
    // to come from loaded data and not from the navigation.
    const t = await setUpChatTest();
    put(ImService, t.im);
    seedHistory(t.port, 1);
    const c = new PrivateChatPageController(t.deps);
    // The import is awaited, so the route with the peer's id is current before onInit and onReady
    // run.
    await import('@/core/navigator').then(({ navigator }) => {
      navigator.register([{ name: '/lx_app/im_chat_detail', page: () => null }]);
      void navigator.toNamed('/lx_app/im_chat_detail', { userId: String(PEER.id) });
    });
    c.onInit();
    c.onReady();
    put(PrivateChatPageController, c);
    render(<ChatDetailPage />);
    await screen.findByText('第1条');
    expect(screen.getByTestId('chat-title').textContent).toBe(PEER.nickname);
    expect(screen.queryByTestId('reconnect-banner')).toBeNull();
    t.port.autoConnect = false;
    act(() => t.port.emitConnection('disconnected', 'loginInterrupted'));
    expect(screen.getByTestId('reconnect-banner')).toBeInTheDocument();
  });
});
