import type { ComponentType } from 'react';
import { container } from '@/core/container';
import { JumpUrlKind, JumpUrlService } from '@/home/jump-url-service';
import { setSquareUrlSource } from '@/im';
import MessagePage from '@/im/message-page/message-page.view';
import MessageTabPage from '@/im/classic/message-tab.view';
import { colors } from '@/ui/theme/colors';
import { HomeTabPage } from '@/home/home-tab/home-tab.view';
import { GamesTabPage } from '@/home/games-tab/games-tab.view';
import { PartyTabPage } from '@/home/party-tab/party-tab.view';
import { lazyPage } from '@/core/react';
import { MineTabPage } from '@/user/mine/mine.view';
import { ROOT_TAB_IDS } from './root-tab';

// The feed's code loads the first time its tab shows: "/root" holds the dynamics
// square, "/lx_app/root" the post square.
const DynamicSquarePage = lazyPage(() => import('@/feed/square/dynamic-square.view'));
const PostSquarePage = lazyPage(() => import('@/feed/second/post-square.view'));

/**
 * The page each tab holds, by tab id ("/root") or page name ("/lx_app/root").
 * Features add theirs here as they land; a tab without one shows its name.
 */
export const rootTabPages: Partial<Record<number, ComponentType>> = {
  [ROOT_TAB_IDS.party]: PartyTabPage,
  [ROOT_TAB_IDS.game]: GamesTabPage,
  [ROOT_TAB_IDS.dynamic]: DynamicSquarePage,
  [ROOT_TAB_IDS.message]: MessageTabPage,
  [ROOT_TAB_IDS.mine]: MineTabPage,
};
export const homeTabPages: Partial<Record<string, ComponentType>> = {
  home: HomeTabPage,
  discover: PostSquarePage,
  messages: MessagePage,
  mine: MineTabPage,
};

// The message page's newcomer square is a page of the service's jump-address table.
setSquareUrlSource(() => (container.isRegistered(JumpUrlService) ? container.find(JumpUrlService).urlFor(JumpUrlKind.square) : ''));

export function TabPlaceholder(props: { title: string }) {
  return (
    <div
      data-testid="tab-placeholder"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: colors.textSecondary,
        fontSize: 18,
        fontWeight: 600,
      }}
    >
      {props.title}
    </div>
  );
}
