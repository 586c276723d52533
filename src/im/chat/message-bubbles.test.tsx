/*
 * Checks how messages are drawn and a few pure rules of the chat page. The first group builds a
 * message with message(), renders it through row() in the same nesting of ChatMessageRow and
 * MessageBubble, and looks at the result by test id, text or inline style. The second group calls
 * small functions directly, without rendering. The test app is set up anew before each test and
 * the rendered tree is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setUpTestApp } from '@/test/app';
import { platform } from '@/platform';
import { ChatMessage, MessageDirection, MessageKind } from '../models/chat-message';
import { ImGift } from '../models/im-gift';
import { ImUser } from '../models/im-user';
import { RoomInfo } from '@/room';
import { isPlayableGiftEffect } from './chat-gifts';
import { messageActions } from './message-action-sheet.view';
import { ChatMessageRow, MessageBubble, rowBubbleRadius, voiceBubbleWidth } from './message-bubbles';
import { chatUnreadText } from './private-chat.view';

afterEach(cleanup);
beforeEach(async () => {
  await setUpTestApp();
});

/**
 * Builds a received message with id 1 of the given kind. The overrides are assigned last, so they
 * win over these defaults, as msgDeration does in the sent gift below.
 */
function message(kind: number, over: Partial<ChatMessage> = {}): ChatMessage {
  const m = new ChatMessage();
  m.msgType = kind;
  m.msgDeration = MessageDirection.received;
  m.messageID = 1;
  Object.assign(m, over);
  return m;
}

/**
 * The row needs a user for the avatar; the default one serves where the sender does not matter.
 */
function row(m: ChatMessage, user = ImUser.fromJson({ id: 1, headUrl: '/demo/a.svg' })) {
  return render(
    <ChatMessageRow message={m} user={user} onAvatarTap={() => undefined}>
      <MessageBubble message={m} />
    </ChatMessageRow>,
  );
}

describe('bubbles by kind', () => {
  it('shows a kind-2 token as a picture and the same text of kind 1 literally', () => {
    row(message(MessageKind.expression, { content: '你好[微笑]' }));
    expect(screen.getByText('你好')).toBeInTheDocument();
    expect(screen.getByAltText('[微笑]')).toHaveAttribute('width', '22');
    // Both rows hold the same content, so without this cleanup the first row's picture would still
    // be found and the last check would fail.
    cleanup();
    row(message(MessageKind.text, { content: '你好[微笑]' }));
    expect(screen.getByText('你好[微笑]')).toBeInTheDocument();
    expect(screen.queryByAltText('[微笑]')).toBeNull();
  });

  // None of these numbers has a case in bubbleKindOf, so they reach its default branch.
  it.each([99, 0, 7])('draws unknown kind %i as a text', (kind) => {
    row(message(kind, { content: '未知消息，可尝试升级到最新版本' }));
    expect(screen.getByTestId('text-bubble')).toHaveTextContent('未知消息');
  });

  it('labels a voice with its seconds and sizes it by them', () => {
    row(message(MessageKind.voice, { audioDuration: 12 }));
    expect(screen.getByTestId('voice-bubble')).toHaveTextContent('12"');
    // On a width of 360 the cap is 240. One second gives 1/45 of that, about 5.3, and is raised to
    // 50; 20 s give 106.7; 45 s reach 240 exactly; 60 s would give 320 and are cut back to 240.
    expect(voiceBubbleWidth(1, 360)).toBe(50);
    expect(voiceBubbleWidth(20, 360)).toBeCloseTo(106.7, 1);
    expect(voiceBubbleWidth(45, 360)).toBe(240);
    expect(voiceBubbleWidth(60, 360)).toBe(240);
  });

  it('shows a picture with a local file from that file, even when an address is set', async () => {
    const fs = platform().filesystem;
    await fs.writeBytes('/docs/im_image/a.jpg', new Uint8Array([1, 2]));
    // The address is empty here, so the local file is the only source the bubble can use.
    row(message(MessageKind.image, { fileLocalPath: '/docs/im_image/a.jpg', fileDownloadUrl: '' }));
    // The local address comes from a promise, so the img is missing on the first render and has to
    // be waited for.
    await waitFor(() => expect(screen.getByTestId('image-bubble').querySelector('img')).not.toBeNull());
    // The form of the address depends on the filesystem port in use, hence three accepted
    // beginnings.
    expect(screen.getByTestId('image-bubble').querySelector('img')?.getAttribute('src')).toMatch(/^(blob:|data:|memory:)/);
  });

  it('shows a received picture from its address and refuses other schemes', () => {
    row(message(MessageKind.image, { fileDownloadUrl: 'https://cdn.test/p.jpg' }));
    expect(screen.getByTestId('image-bubble').querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/p.jpg');
    cleanup();
    // The refused scheme leaves the bubble with an empty source, and no img is drawn for that.
    row(message(MessageKind.image, { fileDownloadUrl: 'javascript:alert(1)' }));
    expect(screen.getByTestId('image-bubble').querySelector('img')).toBeNull();
  });

  it('a tap on a picture opens it in the zoomable gallery; a tap on the gallery closes it', async () => {
    row(message(MessageKind.image, { fileDownloadUrl: 'https://cdn.test/p.jpg' }));
    // The tap works from the addresses and not from the loading status, so the picture need not
    // have loaded first.
    fireEvent.click(screen.getByTestId('image-bubble'));
    const preview = await screen.findByTestId('image-preview');
    const gallery = preview.querySelector('.lx-gallery') as HTMLElement;
    expect(gallery).not.toBeNull();
    expect(gallery.querySelector('.lx-gallery-picture img')?.getAttribute('src')).toBe('https://cdn.test/p.jpg');
    // Down and up at the same point with the same pointer make a tap; a movement between them
    // could read as a drag.
    fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 100, clientY: 300 });
    await waitFor(() => expect(screen.queryByTestId('image-preview')).toBeNull());
  });

  it('labels a gift by direction and puts its icon away from the avatar', () => {
    const gift = ImGift.fromJson({ id: 303, name: '爱心', icon: '/demo/gift-3.svg', price: '52', count: 2 });
    // The value is shown as the two factors, "52*2", and not as the product 104.
    row(message(MessageKind.gift, { gift }));
    const received = screen.getByTestId('gift-bubble');
    expect(received).toHaveTextContent('收到礼物 爱心');
    expect(received).toHaveTextContent('价值 52*2');
    expect(received).toHaveTextContent('(点击播放礼物动画)');
    // A received message has its avatar on the left. The icon comes first in the markup, so the
    // reversed row moves it to the right, and the tight 10 px corners stay on the avatar's side.
    expect(received.style.flexDirection).toBe('row-reverse');
    expect(received.style.borderRadius).toBe('10px 50px 50px 10px');
    cleanup();
    // The same gift object with only the direction changed, so the differences below come from the
    // direction alone.
    row(message(MessageKind.gift, { gift, msgDeration: MessageDirection.sent }));
    expect(screen.getByTestId('gift-bubble')).toHaveTextContent('送出礼物 爱心');
    expect(screen.getByTestId('gift-bubble').style.flexDirection).toBe('row');
  });

  it('shows a shared room with its name, number and hint', () => {
    const room = RoomInfo.fromJson({ id: 2001, roomNo: '60001', roomName: '深夜电台', roomIcon: '/demo/r.svg' });
    row(message(MessageKind.room, { room }));
    const bubble = screen.getByTestId('room-bubble');
    expect(bubble).toHaveTextContent('深夜电台');
    expect(bubble).toHaveTextContent('ID: 60001');
    expect(bubble).toHaveTextContent('(我在房间，点击进入)');
  });

  it('squares the top corner on the avatar side and shows the time line only when it has one', () => {
    row(message(MessageKind.text, { content: 'a', msgTimeStr: '12:30' }));
    expect(screen.getByText('12:30')).toBeInTheDocument();
    // A zero radius may be serialised with or without its unit, so both forms are accepted.
    expect(screen.getByTestId('chat-bubble').style.borderTopLeftRadius).toMatch(/^0(px)?$/);
    // CSS lists corners from the top left clockwise: false (received) squares the first, true
    // (sent) the second.
    expect(rowBubbleRadius(false)).toBe('0 14px 14px 14px');
    expect(rowBubbleRadius(true)).toBe('14px 0 14px 14px');
    cleanup();
    row(message(MessageKind.text, { content: 'b', msgTimeStr: '' }));
    expect(screen.queryByText('12:30')).toBeNull();
  });
});

describe('small rules of the chat page', () => {
  // 98 and 99 stand on the two sides of the limit: 99 itself already reads "99+".
  it.each([
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
  ])('an unread total of %i reads %s', (n, text) => expect(chatUnreadText(n)).toBe(text));

  it('offers copy only for texts', () => {
    expect(messageActions(message(MessageKind.text))).toEqual([1, 2]);
    // Expressions are in this list although they are drawn in the text bubble: copying goes by the
    // message kind and not by the bubble.
    for (const kind of [MessageKind.expression, MessageKind.voice, MessageKind.image, MessageKind.gift, MessageKind.room]) {
      expect(messageActions(message(kind))).toEqual([1]);
    }
  });

  // The second argument is the page's own origin, against which the relative path is judged. The
  // rows vary scheme and ending separately; the script address ends in ".svga", so a check of the
  // ending alone would let it through.
  it.each([
    ['https://cdn.test/fx/car.svga', true],
    ['http://cdn.test/fx/car.svga', false],
    ['https://cdn.test/fx/car.mp4', false],
    ['/demo/effects/hearts.svga', true],
    ['javascript:alert(1)//.svga', false],
  ])('gift effect %s plays: %s', (url, ok) => expect(isPlayableGiftEffect(url, 'http://localhost:5316')).toBe(ok));
});
