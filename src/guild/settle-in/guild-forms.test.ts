/*
 * Checks the settle-in form and the introduction editor against a mock server. Validation is
 * tested directly through settleInError, while the submit tests drive real controllers and look at
 * the requests recorded in sent, the toasts and the navigation. Setup runs anew before each test;
 * a test that needs another account calls it again itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { navigator } from '@/core/navigator';
import { PickedAsset } from '@/feed';
import { demoServer } from '@/mock/node';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import * as overlay from '@/ui/overlay/overlay-state';
import { EditGuildIntroController } from '../edit-intro/edit-guild-intro.controller';
import { GuildSettleInController, settleInError } from './guild-settle-in.controller';

let sent: SentRequest[];
// A request without a handler fails instead of reaching the network, so a stray call shows up.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10002));
});
afterEach(() => {
  // Drops handlers a test added, such as the failing sign-url one, so they do not leak into the
  // next test.
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Passes as it stands, which the first case proves with an empty change; the other cases override
 * one entry, so the result comes from that entry alone.
 */
const FULL = { guildName: '新星', anchorCount: '20', formerPlatform: '某平台', contact: 'wx123', hasPicture: true };

describe('the settle-in form', () => {
  // 1000 is the last count allowed and 1001 the first refused. "007" counts as 7, " 12 " is
  // trimmed, and "-5" fails as not a whole number before any limit is looked at.
  it.each([
    [{}, undefined],
    [{ hasPicture: false }, '请填写完整信息'],
    [{ guildName: '   ' }, '请填写完整信息'],
    [{ contact: '' }, '请填写完整信息'],
    [{ anchorCount: '1000' }, undefined],
    [{ anchorCount: '007' }, undefined],
    [{ anchorCount: ' 12 ' }, undefined],
    [{ anchorCount: '1001' }, '主播数量不能超过1000'],
    [{ anchorCount: '12a' }, '主播数量请填写整数'],
    [{ anchorCount: '-5' }, '主播数量请填写整数'],
    [{ anchorCount: '1.5' }, '主播数量请填写整数'],
  ])('%j: %j', (change, error) => {
    expect(settleInError({ ...FULL, ...change })).toBe(error);
  });

  // Without a file the asset gets an empty URL too, which plays the picture that is gone from the
  // gallery.
  const picked = (file?: Blob) => new PickedAsset('icon', 1, 1, 1, file ? 'blob:icon' : '', file);

  function filled(): GuildSettleInController {
    const c = new GuildSettleInController();
    // The spaces around the name are there for the submit test, which expects them trimmed.
    c.setField('guildName', ' 新星公会 ');
    c.setField('anchorCount', '20');
    c.setField('formerPlatform', '某平台');
    c.setField('contact', 'wx123');
    c.setGuildType(2);
    c.onPicturesChanged([picked(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }))]);
    return c;
  }

  it('uploads the picture and sends trimmed texts, then closes', async () => {
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => true);
    // sent is assigned again because the second setup returns its own record, and the request
    // looked for below is made after it.
    ({ sent } = await setUpHomeTest(10007));
    const c = filled();
    await c.submit();
    expect(back).toHaveBeenCalled();
    const body = sent.find((s) => s.path.endsWith('guild-apply/apply'))?.body;
    // The form's contact entry travels under the name phone.
    expect(body).toMatchObject({ guildType: 2, guildName: '新星公会', anchorCount: '20', formerPlatform: '某平台', phone: 'wx123' });
    expect(typeof body?.guildIcon).toBe('string');
  });

  it('a removed picture leaves the form without its icon', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const c = filled();
    c.onPicturesChanged([]);
    await c.submit();
    expect(toast).toHaveBeenCalledWith('请填写完整信息');
  });

  it.each([
    ['the upload fails', () => demoServer.use(http.post('*/api/v1/oss/sign-url', () => HttpResponse.error())), true],
    ['the picture is gone from the gallery', () => undefined, false],
  ])('when %s it says so and sends nothing', async (_case, arrange, withFile) => {
    const toast = vi.spyOn(overlay, 'showToast');
    arrange();
    const c = filled();
    // The picture is still in the list, so validation passes and the failure comes from loading
    // its file.
    if (!withFile) c.onPicturesChanged([picked()]);
    await c.submit();
    expect(toast).toHaveBeenCalledWith('公会头像上传失败，请重试');
    expect(sent.some((s) => s.path.endsWith('guild-apply/apply'))).toBe(false);
    // Covers the early return after a failed upload, where only the finally block takes the
    // overlay down.
    expect(overlay.isLoadingShown()).toBe(false);
  });
});

describe('the introduction editor', () => {
  // Both ends of the range are tried: nine characters are refused and ten sent, 300 are sent and
  // 301 refused.
  it.each([
    ['', false],
    ['一二三四五六七八九', false],
    ['一二三四五六七八九十', true],
    ['😀'.repeat(10), true],
    ['字'.repeat(300), true],
    ['字'.repeat(301), false],
  ])('%j is sent: %j', async (text, sends) => {
    const toast = vi.spyOn(overlay, 'showToast');
    vi.spyOn(navigator, 'back').mockImplementation(() => true);
    const c = new EditGuildIntroController(text);
    await c.submit();
    expect(sent.some((s) => s.path.endsWith('guild/update-desc'))).toBe(sends);
    if (!sends) expect(toast).toHaveBeenCalledWith('输入10 - 300字内容');
    else expect(toast).toHaveBeenCalledWith('提交成功');
  });

  it('a refused update says 提交失败 and keeps the text', async () => {
    await setUpHomeTest(10003);
    const toast = vi.spyOn(overlay, 'showToast');
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => true);
    // Twelve characters, so the text passes the length check and the refusal comes from the
    // service.
    const c = new EditGuildIntroController('管理员想改的公会介绍内容');
    await c.submit();
    expect(toast).toHaveBeenCalledWith('提交失败');
    expect(back).not.toHaveBeenCalled();
    expect(c.text).toBe('管理员想改的公会介绍内容');
  });
});
