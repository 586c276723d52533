/*
 * Declares the routes of the three guild homes, pairing each lazily loaded page with a binding
 * that puts its controller into the container.
 */
import { put } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { GUILD_MANAGER_HOME_ROUTE, GUILD_MEMBER_HOME_ROUTE, GUILD_OWNER_HOME_ROUTE } from '../guild-routes.route';
import { GuildManagerHomeController, GuildMemberHomeController, GuildOwnerHomeController } from './guild-home.controller';

/**
 * All three pages live in one view module. The dynamic import loads it on first use, and later
 * calls get the same module back.
 */
const view = () => import('./guild-home.view');

export const guildOwnerHomeRoute: AppRoute = {
  name: GUILD_OWNER_HOME_ROUTE,
  page: lazyPage(() => view().then((m) => ({ default: m.GuildOwnerHomePage }))),
  // Every run of the binding builds a new controller, which starts with an empty record and an
  // unknown role.
  binding: () => void put(GuildOwnerHomeController, new GuildOwnerHomeController()),
};

export const guildManagerHomeRoute: AppRoute = {
  name: GUILD_MANAGER_HOME_ROUTE,
  page: lazyPage(() => view().then((m) => ({ default: m.GuildManagerHomePage }))),
  binding: () => void put(GuildManagerHomeController, new GuildManagerHomeController()),
};

export const guildMemberHomeRoute: AppRoute = {
  name: GUILD_MEMBER_HOME_ROUTE,
  page: lazyPage(() => view().then((m) => ({ default: m.GuildMemberHomePage }))),
  binding: () => void put(GuildMemberHomeController, new GuildMemberHomeController()),
};
