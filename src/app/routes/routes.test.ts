/*
 * Checks the finished route list and the page titles against names and texts written out by hand.
 * The route tests compare both tables with literal lists, then look at what toRoute made of them:
 * which routes have a binding, and whether it is their own or the pending one. The title tests
 * cover fixed titles, titles computed from route arguments, and the placeholder titles of routes
 * without a built page. The names are spelled out instead of imported, so changing a route
 * constant by accident fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings } from '@/l10n';
import { appRoutes, initialRouteFor, lxAppRouteTable, mainRouteTable, pendingBinding, SPLASH_ROUTE } from './routes';
import { pageTitle, placeholderTitle } from '@/ui/page/page-titles';
import { routePages } from './route-pages';

// The names exactly as the service's links and older builds use them.
const LX_APP = `/lx_app/splash /lx_app/root /lx_app/login_email /lx_app/login /lx_app/login_wx /lx_app/login_sms
/lx_app/login_info_edit /lx_app/im_chat_detail /lx_app/postPublish /lx_app/userInfo /lx_app/wallet /lx_app/lxcoin
/lx_app/starlight /lx_app/about_us /lx_app/in_app_web_view /lx_app/setting /lx_app/settingPrivacy /lx_app/childrenModel
/lx_app/childrenModelSetOrCheckPwd`;

const MAIN = `/root /phone_login /account_login /rigister_login /loginSMSPage /forgot_pwd_login /login_email /loginEditInfo
/openBindPhonePage /vertification /openMMAuthoCenterPage /realNameAuthoPage /openRealAuthoWebPage /openRealAuthoSuccPage
/setting /lx_app/settingPrivacy /message_setting /common_setting /accountsecure /signout /childrenmodel /openSettingPwdPage
/aboutUs /feedback /customerCenterPage /room_main_page /create_room /myRoomListView /partySearch /vip /rank /taskpage
/imChatDeatilPage /chatSettingPage /systemNoticePage /system_notice_detail /systemGiftPage /shareIMListPage /userProfile
/userEdit /userEditRegion /userEditLabel /userPrivilege /userPhone /friends /visiterfoot /userblacklist /dress_up_mall
/mine_dress_up /wallet /accountDetail /water /redeem /diamondredeem /withdrawal /withdrawalResult /withdrawalSetting
/withdrawalPwdValidate /withdrawalPwdThirdAccountValidate /setWithdrawalPwd /openSettingWithDrawPwdPageLogic
/withdrawalMethod /withdrawalMethodBind /withdrawalRecord /openMainlandWithdrawPage /openMainlandWithdrawInfoPage
/openRechargeAndroidPage /openLLRechargeIOSPage /lx_app/lxcoin /mineGiftPack /create_dynamic /publish_dynamic
/select_topic /dynamic_liked /dynamic_image_preview /myguild /guildCenter /guildJoinPage /creatGuild /guildManagerPage
/guildEditNoticePage /guilddetailpage /guildmemberdetail /membercontribution /guildmembers /enterguildmanager
/quitguildmanager /guildincome /openWebViewPage /openLLAppImagePage`;

/**
 * Splits on any run of whitespace, so the line breaks inside the lists count like spaces. The
 * filter drops the empty string that whitespace at either end would produce.
 */
const words = (text: string) => text.split(/\s+/).filter(Boolean);

describe('route tables', () => {
  it('hold every name of both tables, in order', () => {
    expect(lxAppRouteTable.map((r) => r.name)).toEqual(words(LX_APP));
    expect(mainRouteTable.map((r) => r.name)).toEqual(words(MAIN));
    // The comparisons above already tie each table to its list; the fixed counts also catch a name
    // removed from table and list together.
    expect([lxAppRouteTable.length, mainRouteTable.length]).toEqual([19, 90]);
  });

  it('share exactly two names between the tables, and repeat none inside one', () => {
    const lx = lxAppRouteTable.map((r) => r.name);
    const main = mainRouteTable.map((r) => r.name);
    // A Set drops repeats, so equal sizes mean that no name occurs twice.
    expect(new Set(lx).size).toBe(lx.length);
    expect(new Set(main).size).toBe(main.length);
    // Both names end up twice in appRoutes, where the main table's entry comes later and wins.
    // Sorting keeps the check independent of table order.
    expect(lx.filter((n) => main.includes(n)).sort()).toEqual(['/lx_app/lxcoin', '/lx_app/settingPrivacy']);
  });

  it('give a binding to every route but the few pages without a controller', () => {
    // Runs over appRoutes, so it covers the extra routes as well: 19 + 90 + 3 + 1 = 113 entries.
    // The four names expected are those passed to group as noBinding.
    const unbound = appRoutes.filter((r) => r.binding === undefined).map((r) => r.name);
    expect(unbound.sort()).toEqual(['/dynamic_image_preview', '/lx_app/about_us', '/visiterfoot', '/withdrawalResult']);
  });

  it('give the built pages their own binding and the rest the pending one', () => {
    // For a repeated name a Map keeps the last entry, the same rule by which the later
    // registration wins.
    const byName = new Map(appRoutes.map((r) => [r.name, r]));
    for (const name of [SPLASH_ROUTE, '/root', '/lx_app/root']) {
      // Compared by identity: pendingBinding is one shared function, so another empty function
      // would not count as pending.
      expect(byName.get(name)?.binding).not.toBe(pendingBinding);
    }
    expect(byName.get('/wallet')?.binding).toBe(pendingBinding);
  });

  it.each([
    [undefined, SPLASH_ROUTE],
    ['/', SPLASH_ROUTE],
    ['/wallet', '/wallet'],
    ['/no_such_page', SPLASH_ROUTE],
  ])('starts a platform route %j at %s', (requested, expected) => {
    // The second argument stands for the lookup of known routes. It is not asked for undefined or
    // '/', which return the splash first; '/no_such_page' is asked, found unknown and also ends at
    // the splash.
    expect(initialRouteFor(requested, (n) => appRoutes.some((r) => r.name === n))).toBe(expected);
  });
});

describe('page titles', () => {
  const s = AppStrings.current;
  it.each([
    ['/setting', '设置'],
    ['/lx_app/setting', '设置'],
    ['/lx_app/about_us', '关于我们'],
    ['/systemGiftPage', '礼物通知'],
    ['/vip', 'VIP'],
    ['/water', '账户明细'],
    ['/system_notice_detail', '系统通知详情'],
  ])('%s is titled %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });

  it('computes the likes and feedback titles from the route arguments', () => {
    // The first check ties the title to the localized string function, the next one pins the
    // actual text for 12.
    expect(pageTitle('/dynamic_liked', { likedCount: 12 })).toBe(s.dynamic_person_likes(12));
    expect(pageTitle('/dynamic_liked', { likedCount: 12 })).toBe('12人觉得赞');
    expect(pageTitle('/feedback', { type: -1 })).toBe('客服');
    expect(pageTitle('/feedback')).toBe('意见反馈');
    expect(pageTitle('/feedback', { type: 3 })).toBe('举报');
  });

  it('has none for a page that draws its own header', () => {
    expect(pageTitle('/room_main_page')).toBeUndefined();
  });

  it('gives every page not built yet a Chinese title for its placeholder', () => {
    // The Set folds the two shared names into one. '/lx_app/simple_web_page' is left out because
    // extraRoutes brings its page along without an entry in routePages, so it would look unbuilt
    // here.
    const pending = [...new Set(appRoutes.map((r) => r.name))].filter((name) => !routePages[name] && name !== '/lx_app/simple_web_page');
    // With an empty list the title check below would pass without testing anything.
    expect(pending.length).toBeGreaterThan(0);
    // A missing title becomes '' and fails the pattern, so it is reported by route name. 'VIP' is
    // accepted as the one title without Chinese characters.
    const untitled = pending.filter((name) => !/\p{Script=Han}|VIP/u.test(placeholderTitle(name) ?? ''));
    expect(untitled).toEqual([]);
    expect([placeholderTitle('/lx_app/wallet'), placeholderTitle('/room_main_page'), placeholderTitle('/guildincome')]).toEqual(['钱包', '房间', '公会收益']);
  });
});
