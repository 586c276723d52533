/*
 * Ties three guild pages to their route names, each with a view imported on demand and a binding
 * that puts a new controller into the container under its class. Only the detail page reads a
 * route argument, which its controller takes as text.
 */
import { put } from '@/core/container';
import { lazyPage } from '@/core/react';
import { routeArgs, type AppRoute } from '@/core/navigator';
import { CREATE_GUILD_ROUTE, GUILD_CENTER_ROUTE, GUILD_DETAIL_ROUTE } from '../guild-routes.route';
import { CreateGuildController } from '../create/create-guild.controller';
import { GuildDetailController } from '../detail/guild-detail.controller';
import { GuildCenterController } from './guild-center.controller';

export const guildCenterRoute: AppRoute = {
  name: GUILD_CENTER_ROUTE,
  page: lazyPage(() => import('./guild-center.view')),
  binding: () => void put(GuildCenterController, new GuildCenterController()),
};

/** The guild id comes as text; anything else opens the page on its error view. */
export const guildDetailRoute: AppRoute = {
  name: GUILD_DETAIL_ROUTE,
  page: lazyPage(() => import('../detail/guild-detail.view')),
  binding: () => {
    const arg = routeArgs<unknown>();
    // The number 3001 becomes '3001', the form openGuildDetail sends. The blank text fails
    // isGuildIdText, so fetchGuildForJoin answers 400 without a request.
    const id = typeof arg === 'string' ? arg : typeof arg === 'number' ? String(arg) : '';
    put(GuildDetailController, new GuildDetailController(id));
  },
};

export const createGuildRoute: AppRoute = {
  name: CREATE_GUILD_ROUTE,
  page: lazyPage(() => import('../create/create-guild.view')),
  binding: () => void put(CreateGuildController, new CreateGuildController()),
};
