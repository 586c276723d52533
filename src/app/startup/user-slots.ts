import { navigator } from '@/core/navigator';
import { imService } from '@/im/im-service';
import { setUserSlots } from '@/user/user-slots';
import { refreshMineTab } from '@/user/mine/mine.binding';
import { rootServices } from '@/app/root/root-services';

/**
 * What the profile pages use of rooms, chats, gifts, the home tabs and the
 * account pages. Each loads with its feature when first used, so the first
 * screen loads none of them.
 */
export function installUserSlots(): void {
  // Choosing the mine tab again reloads its record.
  rootServices.refreshMineHeader = refreshMineTab;
  rootServices.reloadUserHome = refreshMineTab;
  setUserSlots({
    loadGiftWall: async (userId) => (await import('@/gift')).loadGiftWall(userId),
    enterRoom: async (roomId) => (await import('@/home')).enterHomeRoom(roomId),
    openPrivateChat: (userId, nickname) => void import('@/im').then((m) => m.openPrivateChat(userId, nickname)),
    unreadTotal: () => imService().unreadTotal,
    refreshWallet: async () => (await import('@/wallet')).refreshSessionWallet(),
    openCheckInDialog: () => void import('@/home').then((m) => m.openCheckInDialog()),
    // The guild's own pages decide by role once they are there.
    openGuildEntry: (hasGuild) => void navigator.toNamed(hasGuild ? '/myguild' : '/guildCenter'),
    openGuildCenter: () => void navigator.toNamed('/guildCenter'),
    openRealNameAuth: () => void import('@/account/real-auth/gates').then((m) => m.openRealNameAuthPage()),
    checkForUpdate: (about) =>
      void import('@/account/version/version-check').then((m) => (about ? m.checkForUpdateAbout() : m.checkForUpdate())),
    syncImProfile: () => imService().syncOwnProfileToIm(),
  });
}
