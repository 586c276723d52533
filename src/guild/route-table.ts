import type { AppRoute } from '@/core/navigator';
import { GUILD_JOIN_MANAGE_ROUTE } from './join-manage/guild-join-manage.route';

/** The guild's pages by route name; each loads with the guild's code the first time one opens. */
export const guildRouteLoaders: Readonly<Record<string, () => Promise<AppRoute>>> = {
  [GUILD_JOIN_MANAGE_ROUTE]: () => import('./routes').then((m) => m.guildJoinManageRoute),
};
