/*
 * Follows the texts from the stored tables to what a caller gets: table contents, argument
 * filling, the choice of a table for a locale, and tables that arrive late. The current locale
 * name is shared by the text sets of one module load, so tests that load a locale work on fresh
 * modules from freshStrings. The last group mostly uses small TextSet fixtures whose loaders the
 * test settles by hand, which fixes the order of load, locale change and arrival.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import appZh from './data/app_strings.zh_CN.json';
import appEn from './data/app_strings.en.json';
import menuZh from './data/menu_strings.zh_CN.json';
import menuEn from './data/menu_strings.en.json';

// The registry and the current locale are process state: each test gets fresh modules.
async function freshStrings() {
  // One reset comes before all three imports, so both sets and the returned lookup functions share
  // one current locale name. A reset between the imports would split that state.
  vi.resetModules();
  const app = await import('./generated/app_strings');
  const menu = await import('./generated/menu_strings');
  const lookup = await import('./lookup');
  return { AppStrings: app.AppStrings, MenuStrings: menu.MenuStrings, ...lookup };
}

describe('text tables', () => {
  // The shipped table has 753 main keys; features add their own, so only a loss is a fault.
  it('hold at least the shipped 753 main keys and the 27 menu keys in both locales, none empty', () => {
    expect(Object.keys(appZh).length).toBeGreaterThanOrEqual(753);
    expect(Object.values(appZh).filter((t) => t.trim() === '')).toEqual([]);
    // This count is exact, unlike the main one, so a new menu key needs a new number here.
    expect(Object.keys(menuZh)).toHaveLength(27);
    expect(Object.keys(menuEn).sort()).toEqual(Object.keys(menuZh).sort());
  });

  it('give the main set the same Chinese texts under en as under zh_CN', () => {
    // The comparison ignores key order; only the keys and their texts have to agree.
    expect(appEn).toEqual(appZh);
  });

  it('store keys in ascii order, upper case first', () => {
    const keys = Object.keys(appZh);
    expect(keys).toEqual([...keys].sort());
    expect(keys[0]).toBe('Individual_share_ratio');
  });
});

describe('placeholder texts', () => {
  let AppStrings: Awaited<ReturnType<typeof freshStrings>>['AppStrings'];
  beforeEach(async () => {
    ({ AppStrings } = await freshStrings());
    AppStrings.load('zh_CN');
  });

  type S = InstanceType<typeof AppStrings>;
  // Each case holds a function instead of a text because the table is built while tests are
  // collected, before beforeEach has loaded anything.
  it.each<[string, (s: S) => string, string]>([
    ['app_common_again_send', (s) => s.app_common_again_send(59), '59秒后重试'],
    ['app_date_day', (s) => s.app_date_day(3), '3天'],
    ['app_date_hour', (s) => s.app_date_hour(2), '2小时'],
    ['app_date_minute', (s) => s.app_date_minute(5), '5分钟'],
    ['app_date_month', (s) => s.app_date_month(1), '1月'],
    ['app_date_second', (s) => s.app_date_second(9), '9秒'],
    ['app_date_year', (s) => s.app_date_year(2), '2年'],
    ['billing_withdrawal_min_tip', (s) => s.billing_withdrawal_min_tip('$100'), '单笔最低提现$100'],
    ['billing_withdrawal_receipt_days', (s) => s.billing_withdrawal_receipt_days(7), '预计到账时间T+7'],
    [
      'billing_withdrawal_restrict_no',
      (s) => s.billing_withdrawal_restrict_no(2, '2024-05-06'),
      '每周限制提现2次，下回可提现日期2024-05-06',
    ],
    ['billing_withdrawal_wrong_pwd', (s) => s.billing_withdrawal_wrong_pwd(4), '密码错误，还可输入4次'],
    ['billing_withdrawal_wrong_pwd_freeze', (s) => s.billing_withdrawal_wrong_pwd_freeze('3小时'), '密码错误，账户冻结剩余3小时'],
    ['dynamic_detail_time_ago', (s) => s.dynamic_detail_time_ago('3天'), '3天 之前'],
    ['dynamic_person_likes', (s) => s.dynamic_person_likes(12), '12人觉得赞'],
    ['enter_code_send_to_email', (s) => s.enter_code_send_to_email('a@b.cn'), '请输入发送到a@b.cn的4位数验证码'],
    ['guild_add_mannager', (s) => s.guild_add_mannager('小明'), "确定要设置 '小明' 为公会的管理员吗?"],
    ['guild_remove_mannager', (s) => s.guild_remove_mannager('小明'), "确定要移除 '小明'的公会管理员身份吗?"],
    ['guild_remove_member', (s) => s.guild_remove_member('小明'), "确定将 '小明' 移除公会吗"],
    ['mall_effective_days', (s) => s.mall_effective_days(30), '有效期30天'],
    ['my_guild_agree_join', (s) => s.my_guild_agree_join('小明'), "确定同意 '小明' 加入公会吗"],
    ['my_guild_agree_quit', (s) => s.my_guild_agree_quit('小明'), "确定同意 '小明' 退出公会吗"],
    ['my_guild_agree_reject', (s) => s.my_guild_agree_reject('小明'), "确定拒绝 '小明' 退出公会吗"],
    ['my_guild_reject_join', (s) => s.my_guild_reject_join('小明'), "确定拒绝 '小明' 加入公会吗"],
    ['rank_order', (s) => s.rank_order(1), '第1名'],
    ['room_gift_desc135_1', (s) => s.room_gift_desc135_1('小明'), '已邀请 小明 上麦互动～'],
    ['room_gift_desc8', (s) => s.room_gift_desc8(520), '距上一名差 520'],
    ['room_gift_desc88', (s) => s.room_gift_desc88('10 - 150'), '输入10 - 150字内容'],
    ['room_gift_desc90', (s) => s.room_gift_desc90(3), '最多支持3张图片'],
    ['room_gift_desc91', (s) => s.room_gift_desc91(200), '请输入200字反馈内容'],
    ['room_gift_desc98', (s) => s.room_gift_desc98(1), '1号麦'],
    ['root_mine_level_next', (s) => s.root_mine_level_next(80), '距离升级还差80经验值'],
    ['user_edit_complete_progress', (s) => s.user_edit_complete_progress(60), '完成60%'],
    ['user_edit_personal_label_max', (s) => s.user_edit_personal_label_max(6), '最多选择6个'],
    ['user_level_unlock', (s) => s.user_level_unlock(10), '10级解锁'],
  ])('%s joins its arguments into its pieces', (_key, fetch, expected) => {
    expect(fetch(AppStrings.current)).toBe(expected);
  });

  it('shows the same text from the default when no table serves the locale', () => {
    // The zh_CN table is still registered from beforeEach, but zh_TW is looked up only as zh_TW,
    // zh and fallback, so it is not found. The default text must therefore fill in the arguments
    // by itself.
    AppStrings.load('zh_TW');
    expect(AppStrings.current.billing_withdrawal_restrict_no(2, '周一')).toBe('每周限制提现2次，下回可提现日期周一');
    expect(AppStrings.current.room_gift_desc8(5)).toBe('距上一名差 5');
  });
});

describe('lookup', () => {
  // The main set's default and its en table hold the same text, so the result does not depend on
  // whether a table serves the locale or has arrived yet.
  it.each(['zh_CN', 'en_US', 'zh_TW', 'zh-Hant-HK', 'en'])('shows 确定 for app_common_sure under %s', async (locale) => {
    const { AppStrings } = await freshStrings();
    AppStrings.load(locale);
    expect(AppStrings.current.app_common_sure).toBe('确定');
  });

  it('shows default texts before any load', async () => {
    const { AppStrings, MenuStrings, currentLocaleName } = await freshStrings();
    expect(currentLocaleName()).toBe('en_US');
    expect(AppStrings.current.app_common_loading).toBe('加载中');
    expect(MenuStrings.current.mine_expand_setting).toBe('Setting');
  });

  it('keeps each set on its own tables whichever loads first', async () => {
    // Both orders run because the sets share the current name but not their registries: the set
    // loaded second must not hide the first one's zh_CN table.
    for (const order of [['app', 'menu'], ['menu', 'app']]) {
      const { AppStrings, MenuStrings } = await freshStrings();
      for (const set of order) (set === 'app' ? AppStrings : MenuStrings).load('zh_CN');
      expect(MenuStrings.current.mine_expand_setting).toBe('设置');
      expect(MenuStrings.current.user_info_tab_gift_list).toBe('礼物墙');
      expect(AppStrings.current.app_common_cancel).toBe('取消');
    }
  });

  it('finds the en table for an English locale of any country', async () => {
    const { AppStrings, MenuStrings, currentLocaleName } = await freshStrings();
    MenuStrings.load('en_GB');
    AppStrings.load('en_GB');
    // The name stays en_GB although the table is found under en; date formatting reads this name
    // too.
    expect(currentLocaleName()).toBe('en_GB');
    expect(MenuStrings.current.mine_func_guild_join).toBe('Guild Center');
    expect(AppStrings.current.app_common_tab1).toBe('派对');
  });

  it('shows the default text under a Chinese locale without a table, and again once zh_CN loads', async () => {
    const { MenuStrings } = await freshStrings();
    MenuStrings.load('zh_CN');
    MenuStrings.load('zh_TW');
    // No zh_TW table: the menu's defaults are its English labels.
    expect(MenuStrings.current.mine_expand_custom).toBe('Customer');
    // The zh_CN table stayed registered while zh_TW was current, so it serves again at once.
    MenuStrings.load('zh_CN');
    expect(MenuStrings.current.mine_expand_custom).toBe('客服');
  });

  it('replaces the current instance on every load, leaving the texts as they were', async () => {
    const { AppStrings } = await freshStrings();
    const first = AppStrings.load('zh_CN');
    // Even a repeated load of the same locale makes a new instance, so one kept from before a load
    // is no longer the current one.
    const second = AppStrings.load('zh_CN');
    expect(second).not.toBe(first);
    expect(AppStrings.current).toBe(second);
    expect(AppStrings.of({})).toBe(second);
    expect(second.app_common_ok).toBe(first.app_common_ok);
  });

  it('keeps line breaks and blanks of texts', async () => {
    const { AppStrings } = await freshStrings();
    AppStrings.load('zh_CN');
    expect(AppStrings.current.room_gift_desc112.split('\n')).toEqual([
      '暂无我的房间，点击刷新',
      '可先加入公会，在右上角-创建房间',
    ]);
    // The blank at the end is part of the text; trimming the data would break this.
    expect(AppStrings.current.im_detail_gift_send_desc).toBe('送出礼物 ');
  });

  it('gives the default text for a key the registered table lacks', async () => {
    const { TextSet, currentLocaleName } = await freshStrings();
    const set = new TextSet('Fixture', { zh_CN: { present: '有' } });
    expect(set.load('zh_CN')).toBe(true);
    expect(currentLocaleName()).toBe('zh_CN');
    expect(set.fetch('默认', 'present')).toBe('有');
    expect(set.fetch('默认', 'absent')).toBe('默认');
    // A load that returns false still changes the current name. That is why the key found a moment
    // ago now gives its default.
    expect(set.load('id_ID')).toBe(false);
    expect(set.fetch('默认', 'present')).toBe('默认');
  });
});

describe('tables that load when their locale is asked for', () => {
  // A table whose arrival the test decides.
  function heldTable(data: Record<string, string>) {
    // Both are assigned when the loader runs, so the test may settle the table only after a load
    // or prepare has asked for it.
    let arrive!: () => void;
    let fail!: () => void;
    const loader = vi.fn(
      () =>
        new Promise<Record<string, string>>((resolve, reject) => {
          arrive = () => resolve(data);
          fail = () => reject(new Error('offline'));
        }),
    );
    // The arrows read the variables when called. Returning arrive and fail directly would hand out
    // undefined, as the loader has not run yet.
    return { loader, arrive: () => arrive(), fail: () => fail() };
  }

  it('shows the defaults until the table arrives, then its texts, and tells the views once', async () => {
    const { TextSet } = await freshStrings();
    const en = heldTable({ ok: 'OK' });
    const set = new TextSet('Fixture', { zh_CN: { ok: '好' }, en: en.loader });
    const late = vi.fn();
    set.onLateTable = late;
    // True means that the set has a table for en_GB, here under en, not that its data is at hand.
    expect(set.load('en_GB')).toBe(true);
    expect(set.fetch('好', 'ok')).toBe('好');
    en.arrive();
    // Settling the loader is not enough: the data is stored and the table registered in later
    // promise callbacks, so the test has to wait for them.
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1));
    expect(set.fetch('好', 'ok')).toBe('OK');
    // Fetched once: switching back and forth needs no second load.
    set.load('zh_CN');
    expect(set.fetch('默认', 'ok')).toBe('好');
    set.load('en');
    expect(set.fetch('默认', 'ok')).toBe('OK');
    expect(en.loader).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('after prepare a load shows the texts at once', async () => {
    const { TextSet } = await freshStrings();
    const en = heldTable({ ok: 'OK' });
    const set = new TextSet('Fixture', { en: en.loader });
    const late = vi.fn();
    set.onLateTable = late;
    // Preparing fetches the en table without changing the current locale. The load below then
    // registers it synchronously, which is why onLateTable stays silent.
    const prepared = set.prepare('en_US');
    en.arrive();
    await prepared;
    set.load('en_US');
    expect(set.fetch('好', 'ok')).toBe('OK');
    expect(late).not.toHaveBeenCalled();
  });

  it('a table arriving after the locale changed again does not replace the texts shown', async () => {
    const { TextSet } = await freshStrings();
    const en = heldTable({ ok: 'OK' });
    const set = new TextSet('Fixture', { zh_CN: { ok: '好' }, en: en.loader });
    const late = vi.fn();
    set.onLateTable = late;
    set.load('en');
    set.load('zh_CN');
    en.arrive();
    // This returns the promise that is still pending from the first load. That load attached its
    // callback earlier, so the callback has already run when the checks below are made: en is
    // registered, but zh_CN is the active table.
    await set.prepare('en');
    expect(set.fetch('默认', 'ok')).toBe('好');
    expect(late).not.toHaveBeenCalled();
  });

  it('a table that fails to load keeps the defaults, and the next ask tries again', async () => {
    const { TextSet } = await freshStrings();
    const first = heldTable({});
    const second = heldTable({ ok: 'OK' });
    const loader = vi.fn().mockImplementationOnce(first.loader).mockImplementationOnce(second.loader);
    const set = new TextSet('Fixture', { en: loader });
    const failed = set.prepare('en');
    first.fail();
    // A failed fetch still resolves the promise from prepare, so this await does not throw.
    await failed;
    // The failure removed the pending entry, so this load calls the loader a second time. Had the
    // entry stayed, its settled promise would be reused and the table never fetched.
    set.load('en');
    expect(set.fetch('好', 'ok')).toBe('好');
    second.arrive();
    await vi.waitFor(() => expect(set.fetch('好', 'ok')).toBe('OK'));
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('the main texts load the device language\'s table only, and views hear when it arrives', async () => {
    const { AppStrings, onLocaleLoaded } = await freshStrings();
    const heard = vi.fn();
    onLocaleLoaded(heard);
    const before = AppStrings.load('en');
    expect(before.app_common_sure).toBe('确定');
    // The en texts equal the defaults, so the arrival shows only in the replaced instance, not in
    // the text.
    await vi.waitFor(() => expect(AppStrings.current).not.toBe(before));
    // One notice comes from the load itself and one from the arrival of the table.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(AppStrings.current.app_common_sure).toBe('确定');
  });
});
