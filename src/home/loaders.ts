import { ApiResult } from '@/core/http';
import { logDebug } from '@/core/log/log';
import { appConfig } from '@/core/config/app-config';
import { LaunchConfig } from '@/core/config/launch-config';
import { isJsonMap } from '@/core/utils/json';
import { showToast } from '@/ui/overlay';
import { postHomeSearch, postLaunch, postPartyBanners, requestAllJumpUrls, requestHome, requestHomeRoomList, requestHomeTopTabs, PARTY_ROOM_TYPE } from './api';
import type { JumpUrlService } from './jump-url-service';
import { HomeData, HomeRoomPage, PartyBanner, SearchResult, TabOption } from './models';
import { mapsOf } from './models/home-data';

/**
 * The home loaders answer with envelopes and never throw: a request that
 * fails, or a parse that meets something unforeseen, is a failed result.
 */
async function guarded<T>(what: string, run: () => Promise<T>, failed: () => T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    logDebug(`${what} failed: ${String(e)}`);
    return failed();
  }
}


/** The recommend tab's data; a data value that is not a map reads as an empty one. */
export function fetchHomeData(): Promise<ApiResult<HomeData>> {
  return guarded(
    'home',
    async () => {
      const res = await requestHome();
      if (!res.success) return ApiResult.withParsed<HomeData>(res);
      return ApiResult.withParsed(res, HomeData.fromJson(res.dataMap));
    },
    () => ApiResult.failure<HomeData>(-1),
  );
}

/** The home tab's party categories; an element short of a key is skipped. */
export function fetchHomeTopTabs(): Promise<ApiResult<TabOption>> {
  return guarded(
    'home top tabs',
    async () => {
      const res = await requestHomeTopTabs();
      if (!res.success) return ApiResult.withParsed<TabOption>(res);
      return ApiResult.withParsed(res, undefined, mapsOf(res.dataList, TabOption.tryFromJson));
    },
    () => ApiResult.failure<TabOption>(-1),
  );
}

/** One page of a home category's rooms, after the given cursor. */
export function fetchHomeRoomPage(type: string, cursor: string): Promise<ApiResult<HomeRoomPage>> {
  return guarded(
    'home room page',
    async () => {
      const res = await requestHomeRoomList(type, cursor);
      if (!res.success) return ApiResult.withParsed<HomeRoomPage>(res);
      return ApiResult.withParsed(res, HomeRoomPage.fromJson(res.dataMap));
    },
    () => ApiResult.failure<HomeRoomPage>(-1),
  );
}

/** One page of the party tab's own room list. */
export const fetchPartyRoomPage = (cursor: string): Promise<ApiResult<HomeRoomPage>> => fetchHomeRoomPage(PARTY_ROOM_TYPE, cursor);

/** The party tab's banners; undefined when the request failed. */
export function fetchPartyBanners(): Promise<PartyBanner[] | undefined> {
  return guarded(
    'party banners',
    async () => {
      const res = await postPartyBanners();
      return res.isSuccess ? mapsOf(res.data, PartyBanner.tryFromJson) : undefined;
    },
    () => undefined,
  );
}

/**
 * Publishes a new launch configuration and then offers the bind-e-mail prompt
 * (which asks only when the configuration says so). Any failure changes nothing.
 */
export function loadLaunchConfig(showBindEmailPrompt: (config: LaunchConfig) => void = () => undefined): Promise<void> {
  return guarded(
    'launch',
    async () => {
      const res = await postLaunch();
      if (res.code !== 200 || !isJsonMap(res.data)) return;
      const config = LaunchConfig.fromJson(res.data);
      appConfig().setLaunchConfig(config);
      showBindEmailPrompt(config);
    },
    () => undefined,
  );
}

/** Replaces the jump-address table on success; a failure keeps the table in force and shows nothing. */
export function loadJumpUrls(service: JumpUrlService): Promise<void> {
  return guarded(
    'jump urls',
    async () => {
      const res = await requestAllJumpUrls();
      if (res.success) service.setEntries(res.dataList);
    },
    () => undefined,
  );
}

/**
 * Searches users and rooms by one keyword and calls back with the result, or
 * with none on failure; the service's message is toasted either way (an empty
 * one shows nothing).
 */
export async function searchHome(keyword: string, done: (ok: boolean, result?: SearchResult, refused?: boolean) => void): Promise<void> {
  const res = await guarded('home search', () => postHomeSearch(keyword), () => undefined);
  if (res?.isSuccess) done(true, SearchResult.fromJson(isJsonMap(res.data) ? res.data : {}));
  else done(false, undefined, res !== undefined && isServiceRefusal(res.code));
  showToast(res?.message ?? '');
}

/**
 * The service's own answer turning a request down (a keyword too long, none at all), as told
 * apart from a request that got no answer: its business codes lie outside the HTTP statuses.
 */
function isServiceRefusal(code: number | undefined): boolean {
  return code !== undefined && code !== 200 && (code < 100 || code > 599) && code !== -1;
}
