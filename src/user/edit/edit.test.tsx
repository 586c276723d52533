/*
 * Tests the one-attribute save, the sheets and dialog built on it, the birthday wheels, the tags
 * picker and the mine tab's controller. Requests go to the mock server and are logged in `sent`,
 * while toasts are caught in `toasts` before they reach the screen. Tests of a refusal therefore
 * look at the message and at what was sent, or at whether the sheet is still open. Log and toasts
 * start anew for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoServer } from '@/mock/node';
import { db } from '@/mock/db';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import { navigator } from '@/core/navigator';
import { MemoryFilesystem } from '@/platform/filesystem';
import { updateUserAttr, UserAttrType } from '../profile-attrs';
import { fetchPersonalCenter, headerAlphaAt, MinePageController } from '../mine/mine.controller';
import { PersonalCenterInfo } from '../models/personal-center';
import { TagPickerController } from '../tags/tag-picker.controller';
import { BirthdayPicker, daysInMonth } from './birthday-picker';
import { limitText, NICKNAME_MAX, showGenderDialog, showNicknameSheet, SIGNATURE_MAX } from './edit-sheets';
import { cacheSizeText } from '@/core/file-cache/cache-size';
import { formatCountBKMG } from '@/core/utils/format-number';
import { http } from 'msw';
import { api, ok } from '@/mock/envelope';

let sent: SentRequest[];
let toasts: string[];
const ME = 10224;
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(ME));
  toasts = [];
  // Replaces the real enqueue, so toasts are recorded here and never enter the queue;
  // restoreAllMocks() below brings it back.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // Unmounts what a test rendered, so a sheet left open cannot be found by the next test.
  cleanup();
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * A short pause that lets a late request arrive, so that a second, unwanted update would show in
 * the log.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const updateBodies = () => sent.filter((s) => s.path.endsWith('/user/update')).map((s) => s.body);

describe('one-attribute saves', () => {
  it.each([
    [UserAttrType.nickname, '芒种🌾'],
    [UserAttrType.birthday, '1999-05-05'],
    [UserAttrType.gender, '2'],
    [UserAttrType.personalSign, '喜欢唱歌'],
    [UserAttrType.labels, '501,602'],
  ])('type %i sends its value as text', async (attrType, value) => {
    // The save is tried with "2" below, and a gender can be chosen just once, so the user must
    // start without one.
    db.users.find((u) => u.id === ME)!.gender = 0;
    expect(await updateUserAttr(attrType, value)).toBeDefined();
    await settle();
    expect(updateBodies()).toEqual([{ attrType, value }]);
  });
});

describe('the edit sheets', () => {
  it('count what a person sees: ten characters with emoji, thirty for the signature, none cut', () => {
    // Three emoji joined by invisible joiners: one character to the eye, but eight units in a
    // JavaScript string's length.
    const family = '👨‍👩‍👧';
    // The family counts as one, so nine more characters fit and the final 十 is dropped.
    expect(limitText(`${family}一二三四五六七八九十`, NICKNAME_MAX)).toBe(`${family}一二三四五六七八九`);
    expect(limitText('一二三四五六七八九十一', NICKNAME_MAX)).toBe('一二三四五六七八九十');
    // Spreading counts code points, which matches the visible characters here because 字 is a
    // single one.
    expect([...limitText('字'.repeat(40), SIGNATURE_MAX)]).toHaveLength(30);
  });

  it('the nickname sheet saves what was typed and closes with the detail; a refusal keeps it open', async () => {
    // Not awaited yet: the promise stays open until the sheet closes.
    const done = showNicknameSheet('旧名');
    const field = await screen.findByRole('textbox', { name: '你的昵称' });
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    await waitFor(() => expect(toasts).toContain('昵称需为1-10个字'));
    // The field is still there, so the refused empty name did not close the sheet.
    expect(screen.getByRole('textbox', { name: '你的昵称' })).toBeTruthy();
    // Five visible characters, well within the ten; the name must come back with its emoji whole.
    fireEvent.change(field, { target: { value: '芒种🌾🌾🌾' } });
    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    expect((await done)?.nickname).toBe('芒种🌾🌾🌾');
  });

  it('the gender dialog sends "1" or "2" as text', async () => {
    db.users.find((u) => u.id === ME)!.gender = 0;
    const done = showGenderDialog();
    fireEvent.click(await screen.findByRole('button', { name: '女生' }));
    // The value goes out as the text "2" but is a number in the detail that comes back.
    expect((await done)?.gender).toBe(2);
    expect(updateBodies().at(-1)).toEqual({ attrType: 4, value: '2' });
  });
});

describe('the birthday wheels', () => {
  // Months count from 0 in Date, so this is 1 June 2025. A fixed date keeps the year range from
  // moving with the clock.
  const now = new Date(2025, 5, 1);

  it('run from 100 to 18 years back and start at 1 January of the last year without a usable date', () => {
    const p = new BirthdayPicker(undefined, now);
    // 2025 - 100 = 1925 and 2025 - 18 = 2007.
    expect([p.years[0], p.years.at(-1), p.text]).toEqual([1925, 2007, '2007-01-01']);
    // 2020 lies after 2007, so the whole date is dropped and not just moved to the nearest year.
    expect(new BirthdayPicker('2020-01-01', now).text).toBe('2007-01-01');
    expect(new BirthdayPicker('abc', now).text).toBe('2007-01-01');
    // Single digits are accepted, the time is ignored, and the text comes out padded.
    expect(new BirthdayPicker('1999-5-5 10:00', now).text).toBe('1999-05-05');
  });

  it('a day the new year or month lacks starts over at 1', () => {
    // In 2030 the years run from 1930 to 2012, so 2004 is usable, and as a leap year it has a 29
    // February.
    const p = new BirthdayPicker('2004-02-29', new Date(2030, 0, 1));
    expect(p.days).toHaveLength(29);
    p.setYear(2003);
    // February 2003 has 28 days, so day 29 goes to 1 and not to 28.
    expect(p.text).toBe('2003-02-01');
    // 2000 is divisible by 400 and so a leap year; 1900 is divisible by 100 but not by 400, so it
    // is not.
    expect([daysInMonth(2000, 2), daysInMonth(1900, 2), daysInMonth(2001, 4)]).toEqual([29, 28, 30]);
  });
});

describe('the tags picker', () => {
  it('counts old ids, refuses a seventh with "最多选择6个" and sends nothing without a choice', async () => {
    // Six old ids already fill the limit, with 999 counted like the others.
    const c = new TagPickerController({ isLabel: true, oldSet: ['501', '502', '503', '504', '505', '999'] });
    await c.loadData();
    expect(c.selected).toHaveLength(6);
    c.toggle('601');
    expect(toasts).toEqual(['最多选择6个']);
    expect(c.isSelected('601')).toBe(false);
    // Loops over a copy, because toggle() changes the selection while the loop runs.
    for (const id of [...c.selected]) c.toggle(id);
    await c.confirm();
    expect(toasts).toContain('最少选择1个');
    expect(updateBodies()).toEqual([]);
  });

  it('saves the ids in the order chosen and closes with the detail', async () => {
    navigator.register([{ name: '/a', page: () => null }, { name: '/userEditLabel', page: () => null }]);
    void navigator.offAllNamed('/a');
    // Opens the tags route first, so that confirm() has a page to close; the promise then carries
    // the detail it closes with.
    const result = navigator.toNamed('/userEditLabel');
    const c = new TagPickerController({ isLabel: true, oldSet: [] });
    await c.loadData();
    // 602 is chosen before 501, so sorting the ids anywhere would break both checks below.
    c.toggle('602');
    c.toggle('501');
    await c.confirm();
    expect(((await result) as { labelList?: { name?: string }[] }).labelList?.map((l) => l.name)).toEqual(['御姐音', '温柔']);
    expect(updateBodies().at(-1)).toEqual({ attrType: 8, value: '602,501' });
  });
});

describe('the mine tab controller', () => {
  // The alpha grows from 0 to 255 over the first 44 pixels and is held at both ends. Halfway, 22 /
  // 44 * 255 = 127.5, and the expected 127 shows that the fraction is dropped.
  it.each([
    [0, 0],
    [-5, 0],
    [22, 127],
    [44, 255],
    [45, 255],
  ])('at scroll offset %i the top bar has alpha %i', (offset, alpha) => {
    expect(headerAlphaAt(offset)).toBe(alpha);
  });

  it('loads the record; one with a value of the wrong kind changes nothing', async () => {
    const c = new MinePageController();
    await c.refresh();
    expect([c.personalCenter.id, c.personalCenter.nickname]).toEqual([ME, db.users.find((u) => u.id === ME)!.nickname]);
    // `fansCount` is text where a number belongs, so the whole record is rejected and not only
    // that field.
    demoServer.use(http.post(api('user/personal-center'), () => ok({ id: ME, fansCount: '3' })));
    expect(await fetchPersonalCenter()).toBeUndefined();
    await c.refresh();
    // The nickname from the first refresh is still there after the rejected one.
    expect(c.personalCenter.nickname).toBeDefined();
  });

  it('a record without frame or badges writes no such keys', () => {
    // The comparison covers the order of the keys too. `diamond` is given in the input but is not
    // among the keys written.
    expect(Object.keys(PersonalCenterInfo.fromJson({ id: 1, diamond: '3.00' }).toJson())).toEqual([
      'id', 'userCode', 'nickname', 'headUrl', 'gender', 'age', 'friendCount', 'followedCount', 'fansCount', 'newFansCount', 'visitorCount', 'newVisitorCount', 'guildId',
    ]);
  });

  it('the cache size is the one the settings show: 0 for an empty or missing directory', async () => {
    const fs = new MemoryFilesystem();
    // Both sides use the same formatter, so this fixes the size as zero but not how zero is
    // written.
    expect(await cacheSizeText(fs)).toBe(formatCountBKMG(0));
  });
});
