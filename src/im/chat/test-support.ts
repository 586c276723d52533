import { navigator } from '@/core/navigator';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { db } from '@/mock/db';
import { handlers } from '@/mock/handlers';
import { MemoryImPort, type ZimMessage } from '@/platform/im';
import { SessionUser, userStore } from '@/user';
import { ImService, imServiceDeps } from '../im-service';
import { buildImMessageExtra, MessageKind } from '../models/chat-message';
import { ImUser } from '../models/im-user';
import { chatDeps, type ChatDeps } from './chat-deps';
import { PrivateChatController } from './private-chat.controller';
import { PRIVATE_CHAT_ROUTE } from './private-chat.route';

/** The signed-in user of the chat tests and their peer, as the demo service seeds them. */
export const ME = { id: 10002, imId: 'im_10002', nickname: '星河' };
export const PEER = { id: 10003, imId: 'im_10003', nickname: '晚风' };

export const flush = () => new Promise((r) => setTimeout(r, 0));

/** Waits until `check` holds, turning the event loop (real timers). */
export async function until(check: () => boolean, turns = 200): Promise<void> {
  for (let i = 0; i < turns && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition never held');
}

/** The demo service over MSW, signed in as `ME`, with an IM session on the memory port. */
export async function setUpChatTest() {
  const env = await setUpHttpTest();
  testServer.use(...handlers);
  db.sessions.set('demo-token-chat', ME.id);
  session.begin({ token: 'demo-token-chat' });
  const user = SessionUser.fromJson({ ...ME, imToken: 'im-tok', headUrl: '/demo/me.svg' });
  userStore().setUser(user);
  const toasts: string[] = [];
  const port = new MemoryImPort();
  port.userId = ME.imId;
  const im = new ImService({
    ...imServiceDeps,
    port: () => port,
    isAppLoggedIn: () => true,
    sessionUser: () => user,
    restorePinnedConversations: () => [],
    sleep: async () => undefined,
    showToast: (t) => toasts.push(t),
  });
  await im.initSdk(1, 'sign');
  await im.loginIm();
  const prefs = new Map<string, string>();
  const deps: ChatDeps = {
    ...chatDeps,
    im: () => im,
    toast: (t) => toasts.push(t),
    readPref: (k) => prefs.get(k) ?? '',
    writePref: (k, v) => void prefs.set(k, v),
    confirm: async () => true,
    today: () => '2026-12-31',
  };
  return { env, port, im, toasts, prefs, deps, user };
}

const Page = () => null;

/** Opens the chat route with these arguments and starts its controller until its first load ends. */
export async function openChat(deps: ChatDeps, args: Record<string, unknown> = { userId: String(PEER.id), nickName: PEER.nickname }) {
  if (!navigator.hasRoute(PRIVATE_CHAT_ROUTE)) navigator.register([{ name: PRIVATE_CHAT_ROUTE, page: Page }]);
  void navigator.toNamed(PRIVATE_CHAT_ROUTE, args);
  const c = new PrivateChatController(deps);
  c.onInit();
  c.onReady();
  await until(() => !c.viewState.loading);
  return c;
}

/** A message of the peer to `ME` as the SDK delivers it. */
export function peerMessage(id: number, text: string, over: Partial<ZimMessage> = {}, kind: number = MessageKind.text): ZimMessage {
  const me = ImUser.fromJson({ ...ME, dressUp: {} });
  return {
    type: 'text',
    messageID: id,
    senderUserID: PEER.imId,
    conversationID: PEER.imId,
    direction: 'receive',
    timestamp: 1_767_000_000_000 + id * 1000,
    extendedData: buildImMessageExtra(kind, me, false, { ...PEER, headUrl: '', gender: 1 }),
    message: text,
    ...over,
  };
}

/** `n` messages of the peer in the memory port's history, oldest first. */
export function seedHistory(port: MemoryImPort, n: number): void {
  port.history.set(
    PEER.imId,
    Array.from({ length: n }, (_, i) => peerMessage(i + 1, `第${i + 1}条`)),
  );
}
