/*
 * Connects the two income routes to their pages and controllers. The binding reads the route
 * arguments and puts a new controller in the container, while the view is loaded lazily on its
 * own.
 */
import { createElement } from 'react';
import { put } from '@/core/container';
import { lazyPage, useRouteArgs } from '@/core/react';
import { routeArgs, type AppRoute } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { GUILD_INCOME_ROUTE, MEMBER_CONTRIBUTION_ROUTE } from '../guild-routes.route';
import { GuildIncomeController, MemberContributionController } from './guild-income.controller';

/**
 * Accepts text or a number, so 10004 and '10004' give the same result; other types become ''.
 */
function textArg(args: unknown, key: string): string {
  const v = isJsonMap(args) ? args[key] : undefined;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Only a user id of digits narrows the list; anything else lists the guild. */
function userIdArg(args: unknown): string {
  const id = textArg(args, 'userId');
  return /^\d+$/.test(id) ? id : '';
}

export const guildIncomeRoute: AppRoute = {
  name: GUILD_INCOME_ROUTE,
  page: lazyPage(() =>
    import('./guild-income.view').then((m) => ({
      // A component of its own, because useRouteArgs is a hook and can't run in the import
      // callback.
      default: function GuildIncomeRoutePage() {
        return createElement(m.GuildIncomePage, { nickName: textArg(useRouteArgs(), 'nickName') });
      },
    })),
  ),
  // The user id is fixed here for the controller's lifetime; another member needs a new one.
  binding: () => void put(GuildIncomeController, new GuildIncomeController(userIdArg(routeArgs()))),
};

export const memberContributionRoute: AppRoute = {
  name: MEMBER_CONTRIBUTION_ROUTE,
  page: lazyPage(() => import('./guild-income.view').then((m) => ({ default: m.MemberContributionPage }))),
  binding: () => void put(MemberContributionController, new MemberContributionController()),
};
