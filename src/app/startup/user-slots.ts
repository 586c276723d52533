import { imService } from '@/im/im-service';
import { setUserSlots } from '@/user/user-slots';
import { refreshMineTab } from '@/user/mine/mine.binding';
import { rootServices } from '@/app/root/root-services';
import { provideWebHostServices } from '@/ui/web/web-host-services';
import { homePostList, profilePostList, refreshFeedLists, refreshOwnPostList } from './user-post-lists';

// The guild's pages load with the first guild entry that is tapped.
const guild = () => import('@/guild');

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
    profilePostList,
    homePostList,
    refreshFeedLists,
    refreshOwnPostList,
    openGuildByRole: () => void guild().then((m) => m.openGuildByRole()),
    openGuildCenterIfEmailBound: (onClosed) => void guild().then((m) => m.openGuildCenterIfEmailBound(onClosed)),
    openGuildCenterWeb: () => void guild().then((m) => m.openGuildCenterWeb()),
    openRealNameAuth: () => void import('@/account/real-auth/gates').then((m) => m.openRealNameAuthPage()),
    checkForUpdate: (about) =>
      void import('@/account/version/version-check').then((m) => (about ? m.checkForUpdateAbout() : m.checkForUpdate())),
    syncImProfile: () => imService().syncOwnProfileToIm(),
  });
  // The real-name web page sends a user who has passed on to the guild centre.
  provideWebHostServices({ openGuildCenterWeb: async () => (await guild()).openGuildCenterWeb() });
}
