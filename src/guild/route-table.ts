/*
 * Maps the guild's route names to functions that fetch the matching route on demand. They all go
 * through one dynamic import of './routes', so the table can be read without loading the pages
 * behind it.
 */
import type { AppRoute } from '@/core/navigator';
import { GUILD_JOIN_MANAGE_ROUTE } from './join-manage/guild-join-manage.route';
import {
  CREATE_GUILD_ROUTE,
  GUILD_CENTER_ROUTE,
  GUILD_DETAIL_ROUTE,
  GUILD_EDIT_NOTICE_ROUTE,
  GUILD_INCOME_ROUTE,
  GUILD_MANAGER_HOME_ROUTE,
  GUILD_MEMBER_HOME_ROUTE,
  GUILD_MEMBERS_ROUTE,
  GUILD_OWNER_HOME_ROUTE,
  GUILD_QUIT_MANAGE_ROUTE,
  GUILD_SETTLE_IN_ROUTE,
  MEMBER_CONTRIBUTION_ROUTE,
} from './guild-routes.route';

/**
 * The module is evaluated once, and later calls get the same one. A static import of './routes'
 * here would load the pages together with this table.
 */
const routes = () => import('./routes');

/** The guild's pages by route name; each loads with the guild's code the first time one opens. */
export const guildRouteLoaders: Readonly<Record<string, () => Promise<AppRoute>>> = {
  // The entry is a function, so building the table starts no import.
  [GUILD_JOIN_MANAGE_ROUTE]: () => routes().then((m) => m.guildJoinManageRoute),
  [GUILD_OWNER_HOME_ROUTE]: () => routes().then((m) => m.guildOwnerHomeRoute),
  [GUILD_MANAGER_HOME_ROUTE]: () => routes().then((m) => m.guildManagerHomeRoute),
  [GUILD_MEMBER_HOME_ROUTE]: () => routes().then((m) => m.guildMemberHomeRoute),
  [GUILD_CENTER_ROUTE]: () => routes().then((m) => m.guildCenterRoute),
  [GUILD_DETAIL_ROUTE]: () => routes().then((m) => m.guildDetailRoute),
  [CREATE_GUILD_ROUTE]: () => routes().then((m) => m.createGuildRoute),
  [GUILD_MEMBERS_ROUTE]: () => routes().then((m) => m.guildMembersRoute),
  [GUILD_QUIT_MANAGE_ROUTE]: () => routes().then((m) => m.guildQuitManageRoute),
  [GUILD_INCOME_ROUTE]: () => routes().then((m) => m.guildIncomeRoute),
  [MEMBER_CONTRIBUTION_ROUTE]: () => routes().then((m) => m.memberContributionRoute),
  // The two names differ: the notice route name opens the introduction editor's route.
  [GUILD_EDIT_NOTICE_ROUTE]: () => routes().then((m) => m.guildEditIntroRoute),
  [GUILD_SETTLE_IN_ROUTE]: () => routes().then((m) => m.guildSettleInRoute),
};
