// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { put } from '@/core/container';
import { configureHttp } from '@/core/http/http-config';
import { OssUploadService } from '@/core/oss';
import { setUpHttpTest } from '@/core/http/test-support';
import { navigator } from '@/core/navigator';
import { session } from '@/core/session/session';
import { db } from '@/mock/db';
import { startDemoServer, type RunningDemoServer } from '@/mock/server/main';
import { issueImToken } from '@/mock/tokens';
import { platform } from '@/platform';
import type { MemoryCamera } from '@/platform/camera';
import { LocalImPort } from '@/platform/im/local';
import type { ZimMessage } from '@/platform/im';
import { HeaderWebSocketPort, type HeaderSocketCtor } from '@/platform/websocket/header';
import { SessionUser, userStore } from '@/user';
import { ImService, imServiceDeps } from '../im-service';
import { ChatMessage, MessageKind } from '../models/chat-message';
import { ImGift } from '../models/im-gift';
import { chatDeps } from './chat-deps';
import { PrivateChatController } from './private-chat.controller';
import { PRIVATE_CHAT_ROUTE } from './private-chat.route';
import { until } from './test-support';

// Every send flow of the chat page over the demo service and its IM hub, as the app runs
// them in a browser: the send check, the uploads and the hub's messages.
const A = { id: 10223, imId: 'im_10223', nickname: '麦兜' };
const B = { id: 10224, imId: 'im_10224', nickname: '团子' };

// Node has no document for the overlay host; the toasts this flow could show are the test's own.
vi.mock('@/ui/overlay', () => ({ showToast: () => undefined, showPlainToast: () => undefined, showLoading: () => ({ close: () => undefined }) }));
// The kit's views come along with the room models but are never drawn here.
vi.mock('antd-mobile', () => ({}));

/**
 * Both values are filled in by beforeAll, so they can be read from inside a test or a callback,
 * but not while the module loads.
 */
let running: RunningDemoServer;
let base = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the real number is
  // known only once the server has started, hence the read from running.port on the next line.
  running = await startDemoServer({ port: 0 });
  base = `127.0.0.1:${running.port}`;
});
afterAll(() => running.close());

/**
 * Builds a fresh port with a socket of its own on each call, so the two ends of the chat are
 * separate clients of the same hub. The address is passed as a function that reads base when it is
 * called.
 */
function localPort(): LocalImPort {
  return new LocalImPort(new HeaderWebSocketPort(WebSocket as unknown as HeaderSocketCtor), () => `ws://${base}`);
}

describe('the chat page on the local IM', () => {
  it('sends a text, an expression, a picture, a voice and a gift that the peer receives as sent', async () => {
    await setUpHttpTest();
    configureHttp({ appVersion: '1.2.3', apiBase: `http://${base}` });
    // Node's own HTTP adapter takes no byte arrays; the browser's fetch, as in the app, does.
    const oss = new OssUploadService();
    oss.client.defaults.adapter = 'fetch';
    put(OssUploadService, oss, { permanent: true });
    // The same token goes into the demo service's session table and into the client's session,
    // which ties the HTTP calls made below to user A.
    db.sessions.set('demo-token-local-chat', A.id);
    session.begin({ token: 'demo-token-local-chat' });
    const user = SessionUser.fromJson({ ...A, imToken: issueImToken(A.id) });
    userStore().setUser(user);

    const portA = localPort();
    // The port dependency returns the same portA each time, so the logout at the end acts on the
    // connection the service used.
    const im = new ImService({ ...imServiceDeps, port: () => portA, isAppLoggedIn: () => true, sessionUser: () => user, restorePinnedConversations: () => [] });
    await im.initSdk(1, 'sign');
    await im.loginIm();
    // The page is opened only after the service itself reports the login, since the sends below
    // need a live session.
    await until(() => im.loggedIn);

    const portB = localPort();
    const received: ZimMessage[] = [];
    // The handler is in place before create and login, so nothing can arrive unheard. A batch may
    // hold several messages; spreading it keeps received a flat list in arrival order.
    portB.setEventHandlers({ peerMessageReceived: (messages) => received.push(...messages) });
    await portB.create();
    await portB.login(B.imId, { userName: '', token: issueImToken(B.id), isOfflineLogin: false });

    const toasts: string[] = [];
    navigator.register([{ name: PRIVATE_CHAT_ROUTE, page: () => null }]);
    // The controller's constructor is given no peer, so B's id is handed over only through these
    // route arguments, and the navigation has to come before onInit.
    void navigator.toNamed(PRIVATE_CHAT_ROUTE, { userId: String(B.id), nickName: B.nickname });
    // Toasts are collected for the check below, and confirm answers yes at once so that a question
    // cannot hold up a send.
    const c = new PrivateChatController({ ...chatDeps, im: () => im, toast: (t) => toasts.push(t), confirm: async () => true });
    c.onInit();
    c.onReady();
    // The route carried B's numeric id but not the imId, so a matching imId shows that the peer's
    // details have been loaded.
    await until(() => c.peer.imId === B.imId && !c.viewState.loading);

    c.setText('你好呀');
    await c.sendText();
    await c.sendExpression('微笑');
    const camera = platform().camera as MemoryCamera;
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // The memory camera must hold its next pick before sendImage asks for one. The blob wraps the
    // same picture array that is compared with the download at the end.
    camera.nextPick = [{ kind: 'image', url: 'blob:p', mimeType: 'image/png', name: 'p.png', blob: new Blob([picture], { type: 'image/png' }) }];
    await c.sendImage();
    // The recording has to exist under this path before sendVoice is called with it; the 4 passed
    // there is what audioDuration must give on the peer's side.
    await platform().filesystem.writeBytes('/docs/record/v.mp3', new Uint8Array([0x49, 0x44, 0x33, 4]));
    await c.sendVoice('/docs/record/v.mp3', 4);
    const gift = ImGift.fromJson({ id: 303, name: '爱心', icon: '/demo/gift-3.svg', effectsUrl: '/demo/effects/hearts.svga', price: '52', count: 1 });
    await c.sendGift(JSON.stringify(gift.toJson()));

    // The five sends were awaited one after another, so five messages in that order are expected.
    // The test is for exactly five: a lasting surplus would fail the wait rather than pass
    // unnoticed.
    await until(() => received.length === 5);
    expect(toasts).toEqual([]);
    const timeLine = { lastMessageTime: 0 };
    // The messages are converted in arrival order with one shared timeLine object. The non-null
    // mark is only for the compiler; a null result would make the next line throw.
    const got = received.map((m) => ChatMessage.fromZimMessage(m, timeLine)!);
    expect(got.map((m) => m.msgType)).toEqual([MessageKind.text, MessageKind.expression, MessageKind.image, MessageKind.voice, MessageKind.gift]);
    expect(got.map((m) => m.senderUserId)).toEqual([A.id, A.id, A.id, A.id, A.id]);
    expect(got[0].content).toBe('你好呀');
    // The expression was sent by its bare name and arrives in square brackets.
    expect(got[1].content).toBe('[微笑]');
    expect(got[3].audioDuration).toBe(4);
    expect(got[4].gift.name).toBe('爱心');
    // The picture and the recording travel as addresses of the service's storage, with their bytes.
    expect(new Uint8Array(await (await fetch(got[2].fileDownloadUrl)).arrayBuffer())).toEqual(picture);
    expect(new Uint8Array(await (await fetch(got[3].fileDownloadUrl)).arrayBuffer())).toEqual(new Uint8Array([0x49, 0x44, 0x33, 4]));
    // The sender's page shows each message once the hub took it.
    expect(c.messages.filter((m) => m.msgType !== MessageKind.safetyTip).map((m) => m.msgType)).toEqual(got.map((m) => m.msgType));
    expect(c.text).toBe('');

    // The page closes first and both clients log out while the server is still up; afterAll stops
    // it later.
    c.onClose();
    await portA.logout();
    await portB.logout();
  });
});
