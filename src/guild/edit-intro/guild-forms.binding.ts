/*
 * Defines the routes for editing the introduction and for settling in; each loads its page lazily
 * and puts a new controller in the container for it.
 */
import { put } from '@/core/container';
import { lazyPage } from '@/core/react';
import { routeArgs, type AppRoute } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { GUILD_EDIT_NOTICE_ROUTE, GUILD_SETTLE_IN_ROUTE } from '../guild-routes.route';
import { GuildSettleInController } from '../settle-in/guild-settle-in.controller';
import { EditGuildIntroController } from './edit-guild-intro.controller';

export const guildEditIntroRoute: AppRoute = {
  name: GUILD_EDIT_NOTICE_ROUTE,
  page: lazyPage(() => import('./edit-guild-intro.view')),
  binding: () => {
    const args = routeArgs<unknown>();
    // Route arguments are untyped, so anything but a map with a string desc, such as { desc: 5 },
    // opens the editor with an empty text.
    const desc = isJsonMap(args) && typeof args.desc === 'string' ? args.desc : '';
    put(EditGuildIntroController, new EditGuildIntroController(desc));
  },
};

export const guildSettleInRoute: AppRoute = {
  name: GUILD_SETTLE_IN_ROUTE,
  page: lazyPage(() => import('../settle-in/guild-settle-in.view')),
  binding: () => void put(GuildSettleInController, new GuildSettleInController()),
};
