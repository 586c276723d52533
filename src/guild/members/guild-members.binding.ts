/*
 * Declares the routes for the member list and the quit-request page, pairing each lazily imported
 * view with a binding that puts its controller in the container.
 */
import { put } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { GUILD_MEMBERS_ROUTE, GUILD_QUIT_MANAGE_ROUTE } from '../guild-routes.route';
import { GuildQuitManageController } from '../quit-manage/guild-quit-manage.controller';
import { GuildMemberListController } from './guild-member-list.controller';

export const guildMembersRoute: AppRoute = {
  name: GUILD_MEMBERS_ROUTE,
  page: lazyPage(() => import('./guild-member-list.view')),
  binding: () => void put(GuildMemberListController, new GuildMemberListController()),
};

export const guildQuitManageRoute: AppRoute = {
  name: GUILD_QUIT_MANAGE_ROUTE,
  page: lazyPage(() => import('../quit-manage/guild-quit-manage.view')),
  // Unlike the member list, this controller also has its tab lists registered in the same step.
  binding: () => put(GuildQuitManageController, new GuildQuitManageController()).registerTabLists(),
};
