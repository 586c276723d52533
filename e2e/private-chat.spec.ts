/*
 * Starts one browser for both tests and signs each user in on a separate page, so a message can be
 * checked on the sender's page and again on the receiver's. The first test runs as one
 * conversation: each step counts on the rows, the typed text and the block state left by the step
 * before, so its order matters. The second holds the talk button for a measured time and compares
 * the recorded length on both sides. Rows are found by direction and kind, and the uploaded
 * picture is built in memory.
 */
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { openChat, signedInPhone } from './users';

// Two users chat on the private chat page over the demo service's IM hub: texts, a picture
// from the gallery and, with chromium's fake microphone, a voice message.
const A = { phone: '13800003023', id: 10223, nickname: '麦兜' };
const B = { phone: '13800003024', id: 10224, nickname: '团子' };
const C = { phone: '13800003025', id: 10225, nickname: '小熊软糖' };
const D = { phone: '13800003026', id: 10226, nickname: '阿狸' };

let browser: Browser;

// Launch arguments take effect only when the browser process starts, hence a browser of its own
// here. The project's own options and arguments are kept, and the media flags are added after
// them.
test.beforeAll(async ({ browserName: _browserName }, testInfo) => {
  const base = testInfo.project.use.launchOptions ?? {};
  browser = await chromium.launch({
    ...base,
    args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  });
});
test.afterAll(async () => {
  // The optional call covers a failed launch, which leaves the variable unset.
  await browser?.close();
});

const signIn = (phone: string, baseURL: string): Promise<Page> =>
  signedInPhone(browser, baseURL, phone, { isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['microphone'] });


/** A small PNG of one colour, made here. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The CRC-32 that closes each PNG chunk, worked bit by bit. -(c & 1) is either 0 or all ones, so
  // the constant is mixed in only when the bit shifted out was 1.
  const crc = (buf: Buffer) => {
    let c = ~0;
    for (const byte of buf) {
      c ^= byte;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
    return ~c >>> 0;
  };
  // The length counts the data alone, while the checksum covers type and data. An empty IEND
  // therefore has length 0 but still a checksum over its four type bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2, plain RGB without alpha. The last three header
  // bytes keep the zeros from alloc.
  header[8] = 8;
  header[9] = 2;
  // Each row starts with a filter byte, 0 for unfiltered. At width 24 a row is 1 + 24 × 3 = 73
  // bytes, so 16 rows give 1168 bytes before deflate.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Direction is as seen by the page's own user: one message is "sent" on A's page and "received" on
 * B's.
 */
const rows = (page: Page, direction: 'sent' | 'received', kind: string) =>
  page.locator(`[data-testid="chat-row"][data-direction="${direction}"][data-kind="${kind}"]`);

test('A sends a text and a picture, B sees both and replies, A sees the reply', async ({ baseURL }) => {
  const a = await signIn(A.phone, baseURL!);
  const b = await signIn(B.phone, baseURL!);
  await openChat(a, B);
  await expect(a.getByTestId('safety-tip')).toBeVisible();

  await a.getByTestId('chat-text').fill('你好，周末一起开黑吗？');
  await a.getByTestId('chat-send').click();
  await expect(rows(a, 'sent', 'text').last()).toContainText('你好，周末一起开黑吗？');
  await expect(a.getByTestId('chat-text')).toHaveValue('');

  // The wait is set up before the click, or the chooser event could pass unseen.
  const chooser = a.waitForEvent('filechooser');
  await a.getByTestId('chat-photo').click();
  await (await chooser).setFiles({ name: 'sunset.png', mimeType: 'image/png', buffer: png(24, 16, [240, 120, 60]) });
  const sentPicture = rows(a, 'sent', 'image').last().getByTestId('image-bubble').locator('img');
  await expect(sentPicture).toBeVisible();
  // A document dressed up as a picture is refused before it goes up; the typed text stays.
  await a.getByTestId('chat-text').fill('再发一张');
  const second = a.waitForEvent('filechooser');
  await a.getByTestId('chat-photo').click();
  await (await second).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('这不是一张图片') });
  await expect(a.getByText('无法识别该图片，请重新选择')).toBeVisible();
  // Still the one picture from before, so the refused file added no row.
  await expect(rows(a, 'sent', 'image')).toHaveCount(1);
  await expect(a.getByTestId('chat-text')).toHaveValue('再发一张');
  await a.getByTestId('chat-text').fill('');

  await openChat(b, A);
  await expect(rows(b, 'received', 'text').last()).toContainText('你好，周末一起开黑吗？');
  const receivedPicture = rows(b, 'received', 'image').last().getByTestId('image-bubble').locator('img');
  await expect(receivedPicture).toBeVisible();
  await expect(receivedPicture).toHaveAttribute('src', /\/demo-oss\/files\/.+\.png$/);
  // Matches the 24 passed to png(), which shows the stored file really decoded; a broken image
  // would give 0.
  expect(await receivedPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(24);
  // A tap on the picture previews it whole; back closes the preview and leaves the chat open.
  await rows(b, 'received', 'image').last().getByTestId('image-bubble').click();
  const preview = b.getByTestId('image-preview');
  await expect(preview.locator('img[src*="/demo-oss/files/"]').first()).toBeVisible();
  await b.goBack();
  await expect(preview).toHaveCount(0);
  await expect(b.getByTestId('private-chat-page')).toBeVisible();

  await b.getByTestId('chat-text').fill('好呀，晚上八点');
  await b.getByTestId('chat-send').click();
  await expect(rows(b, 'sent', 'text').last()).toContainText('好呀，晚上八点');
  await expect(rows(a, 'received', 'text').last()).toContainText('好呀，晚上八点');

  // A refused text stays in the field and the service's reason is shown.
  await a.getByTestId('chat-text').fill('加微信聊');
  await a.getByTestId('chat-send').click();
  await expect(a.getByText('消息含有违规内容，发送失败')).toBeVisible();
  await expect(a.getByTestId('chat-text')).toHaveValue('加微信聊');
  // B still has only the first greeting, so the refused text never reached B's page.
  await expect(rows(b, 'received', 'text')).toHaveCount(1);

  // B blocks A in the chat settings: A's next text is refused and kept.
  await b.getByTestId('chat-more').click();
  await expect(b.getByTestId('chat-settings-page')).toBeVisible();
  await b.getByTestId('settings-block').click();
  await b.getByRole('dialog').getByRole('button', { name: '好的' }).click();
  await expect(b.getByTestId('private-chat-page')).toBeVisible();
  await a.getByTestId('chat-text').fill('在吗');
  await a.getByTestId('chat-send').click();
  await expect(a.getByText('对方已将你拉黑，无法发送消息')).toBeVisible();
  await expect(a.getByTestId('chat-text')).toHaveValue('在吗');
  // The settings now offer to unblock, at once.
  await b.getByTestId('chat-more').click();
  await expect(b.getByTestId('settings-block')).toHaveText('取消拉黑');
  await b.getByTestId('settings-block').click();
  await expect(b.getByTestId('private-chat-page')).toBeVisible();
  // No new fill: the text kept from the refused try is what goes out now.
  await a.getByTestId('chat-send').click();
  await expect(rows(b, 'received', 'text').last()).toContainText('在吗');
});

test('C holds the talk button with the fake microphone and D receives the voice message', async ({ baseURL }) => {
  const c = await signIn(C.phone, baseURL!);
  const d = await signIn(D.phone, baseURL!);
  await openChat(c, D);

  await c.getByTestId('chat-voice').click();
  const talk = c.getByTestId('talk-button');
  const box = (await talk.boundingBox())!;
  // Raw mouse steps, because a click would release the button at once and record nothing worth
  // sending.
  await c.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await c.mouse.down();
  // The counter on the page, not a fixed pause, decides when to let go, so the bubble's length of
  // 3 can be checked exactly.
  await expect(c.getByTestId('voice-seconds')).toHaveText('3 s', { timeout: 8000 });
  await c.mouse.up();

  const sent = rows(c, 'sent', 'voice').last().getByTestId('voice-bubble');
  await expect(sent).toBeVisible({ timeout: 15_000 });
  await expect(sent).toHaveAttribute('data-duration', '3');
  await expect(sent).toContainText('3"');

  await openChat(d, C);
  const received = rows(d, 'received', 'voice').last().getByTestId('voice-bubble');
  await expect(received).toHaveAttribute('data-duration', '3');
  await received.click();
  // After the tap the bubble's label has to move off its resting 3", the visible sign that
  // playback has begun.
  await expect(received).not.toContainText('3"', { timeout: 5000 });
});
