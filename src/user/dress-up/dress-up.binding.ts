/*
 * Ties the two item pages to the container and describes each as a route. When a route opens, its
 * binding puts the page controller at once and registers one list controller per kind lazily.
 */
import { lazyPut, put } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { lazyPage } from '@/core/react';
import { DRESS_UP_KINDS } from './dress-up-item';
import { MallDressUpListController, MyDressUpListController, dressUpTag } from './dress-up-list.controller';
import { DressUpMallController, MyDressUpController } from './dress-up-pages.controller';
import { DRESS_UP_MALL_ROUTE, MY_DRESS_UP_ROUTE } from './dress-up.routes';

/** The mall's frame at once; each tab's list when its page is first built. */
export function dressUpMallBinding(): void {
  put(DressUpMallController, new DressUpMallController());
  // The tag keeps three controllers of one class apart: kind 2 is registered under '2'. A tab must
  // ask with the same dressUpTag(k).
  for (const k of DRESS_UP_KINDS) lazyPut(MallDressUpListController, () => new MallDressUpListController(k), dressUpTag(k));
}

export function myDressUpBinding(): void {
  put(MyDressUpController, new MyDressUpController());
  for (const k of DRESS_UP_KINDS) lazyPut(MyDressUpListController, () => new MyDressUpListController(k), dressUpTag(k));
}

export const dressUpMallRoute: AppRoute = { name: DRESS_UP_MALL_ROUTE, page: lazyPage(() => import('./mall.view')), binding: dressUpMallBinding };
export const myDressUpRoute: AppRoute = { name: MY_DRESS_UP_ROUTE, page: lazyPage(() => import('./my-dress-up.view')), binding: myDressUpBinding };
