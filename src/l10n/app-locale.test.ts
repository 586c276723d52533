/*
 * Checks which text locale a device tag resolves to, and that a switch reaches both text sets,
 * dayjs and components already mounted. The locale is shared module state, so the switching tests
 * put zh_CN back after each run.
 */
import { act, renderHook } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { pickAppLocale, setAppLocale } from './app-locale';
import { AppStrings } from './generated/app_strings';
import { MenuStrings } from './generated/menu_strings';
import { currentLocaleName } from './lookup';
import { useAppStrings, useMenuStrings } from './use-strings';

describe('pickAppLocale', () => {
  // zh-TW has no exact entry and falls back to its language, giving CN; ja-JP matches no language
  // and takes the default. The en entry has no country, hence undefined for en-US.
  it.each([
    ['zh-CN', 'zh', 'CN'],
    ['zh-TW', 'zh', 'CN'],
    ['zh', 'zh', 'CN'],
    ['en-US', 'en', undefined],
    ['en', 'en', undefined],
    ['ja-JP', 'zh', 'CN'],
  ])('%s reads the %s texts', (device, languageCode, countryCode) => {
    const locale = pickAppLocale(device);
    expect(locale.languageCode).toBe(languageCode);
    expect(locale.countryCode).toBe(countryCode);
  });
});

describe('setAppLocale', () => {
  afterEach(() => setAppLocale('zh_CN'));

  it('loads both sets and lets dayjs follow', () => {
    setAppLocale('en');
    expect(currentLocaleName()).toBe('en');
    expect(dayjs.locale()).toBe('en');
    expect(MenuStrings.current.mine_expand_help).toBe('Help');
    setAppLocale('zh_CN');
    expect(dayjs.locale()).toBe('zh-cn');
    expect(MenuStrings.current.mine_expand_help).toBe('帮助与反馈');
    expect(AppStrings.current.app_common_tab4).toBe('我的');
  });

  it('re-renders components that read the texts', () => {
    setAppLocale('zh_CN');
    const { result } = renderHook(() => ({ app: useAppStrings(), menu: useMenuStrings() }));
    expect(result.current.menu.mine_expand_shop).toBe('商城');
    // Keeps the old object, so the later identity check shows that the hook returned a new one.
    const before = result.current.app;
    act(() => setAppLocale('en'));
    expect(result.current.menu.mine_expand_shop).toBe('Shop');
    expect(result.current.app).not.toBe(before);
    expect(result.current.app).toBe(AppStrings.current);
  });
});
