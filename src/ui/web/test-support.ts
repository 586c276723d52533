import { vi } from 'vitest';
import type { RequestIdentity } from './request-signing';
import type { WebHostServices } from './web-host-services';

// What the bridge tests of web pages and games share: two origins, a request identity and the host's services.
export const ALLOWED = 'https://h5.lanlan.test';
export const FOREIGN = 'https://evil.example';

/**
 * The signature shows its input: with these defaults the headers' Sign is
 * "signed(dev1231700000000000)", device id first, then time.
 */
export function identity(overrides: Partial<RequestIdentity> = {}): RequestIdentity {
  return {
    sign: (t) => (t ? `signed(${t})` : ''),
    deviceId: async () => 'dev123',
    device: async () => 'Test Phone',
    appVersion: async () => '2.3.4',
    token: () => 'tok-1',
    now: () => 1_700_000_000_000,
    ...overrides,
  };
}

/**
 * Each call makes its own chats list, so recorded calls do not carry over between tests.
 */
export function services(): WebHostServices & { chats: unknown[][] } {
  const chats: unknown[][] = [];
  return {
    chats,
    requestAlbumThenUploadIdPhoto: vi.fn(async () => 'https://oss.test/id.jpg'),
    fetchRealAuthInfo: async () => null,
    watchWebPageAddress: () => undefined,
    openPrivateChat: (id, nick, opts) => {
      chats.push([id, nick, opts]);
    },
    conversationPinnedListener: () => 'pin-listener',
    fetchPurse: vi.fn(async () => ({ diamond: '88' })),
    openGuildCenterWeb: async () => undefined,
    currentRoomId: () => 0,
    currentUserId: () => '7',
  };
}

export const isAllowed = (o: string) => o === ALLOWED;
