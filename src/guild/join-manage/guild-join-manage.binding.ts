/*
 * Ties the join-request path to its lazily loaded view and to the binding that sets up its
 * controller.
 */
import { put } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { GuildJoinManageController } from './guild-join-manage.controller';
import { GUILD_JOIN_MANAGE_ROUTE } from './guild-join-manage.route';

export function guildJoinManageBinding(): void {
  // The tab lists must be registered before a tab looks one up by its title.
  put(GuildJoinManageController, new GuildJoinManageController()).registerTabLists();
}

export const guildJoinManageRoute: AppRoute = {
  name: GUILD_JOIN_MANAGE_ROUTE,
  page: lazyPage(() => import('./guild-join-manage.view')),
  binding: guildJoinManageBinding,
};
