/*
 * Lets the user write and send in a private chat: a growing text box, a row of buttons, and at
 * most one panel below them. The chat controller holds the text and the open panel's number, so
 * the bar reads both from it and sends taps back to it. Opening a panel hides the keyboard, and
 * focusing the text box closes the panel, so the two don't compete for the space. The voice panel
 * turns a held press into the start and end of a recording, and the gift panels are whatever
 * component has been registered for them.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { EmptyView } from '@/ui/state/state-views';
import { chatColors } from '@/ui/theme/chat-colors';
import { ExpressionPanel } from '../expression/expression-text';
import { DiamondIcon, EmojiIcon, GiftBoxIcon, MicIcon, PhotoIcon } from './chat-icons';
import { chatGiftPanel, fetchChatGifts } from './chat-gifts';
import { PrivateChatController } from './private-chat.controller';
import { VoiceInputController } from './voice/voice-input.controller';

/** Each panel of the input bar is this high. */
export const PANEL_HEIGHT = 300;
/** A press on the talk button counts as held after this long. */
export const TALK_PRESS_MS = 250;

/**
 * The values `panelIndex` takes while a panel is open; 0 stands for none. The numbers 4 to 6 also
 * go to the registered gift component as its `panel` prop, so they must keep agreeing with
 * `ChatGiftPanelProps`.
 */
export const ChatPanel = { voice: 1, expressions: 2, placeholder: 3, giftBox: 4, gifts: 5, diamonds: 6 } as const;

/**
 * Talk button that records while held. Pressing down only starts a timer; the recording begins
 * when the timer runs out, and letting go ends it. The timer and the flag are refs because a
 * change in them needs no new render.
 */
export const VoiceInputPanel = observer(function VoiceInputPanel() {
  const s = useAppStrings();
  const voice = useController(VoiceInputController);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const started = useRef(false);
  // Without this, a panel closed within the first 250 ms of a press would still start a recording
  // after it had gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Ends a press, whether the finger was lifted or the system cancelled the pointer. A tap of 100
  // ms only clears the timer, so nothing was recorded and nothing is ended; after 400 ms the
  // recording has been running since 250 ms and `pressEnd` is called.
  const release = () => {
    clearTimeout(timer.current);
    if (started.current) {
      // Reset before the call, so a second up or cancel event can't end the same recording twice.
      started.current = false;
      void voice.pressEnd();
    }
  };
  return (
    <div style={{ height: PANEL_HEIGHT, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ color: chatColors.white, fontSize: 15, fontWeight: 600 }} data-testid="voice-seconds">
        {s.im_chat_voice_seconds_desc(voice.recordedSeconds)}
      </div>
      <div style={{ height: 30 }} />
      <div style={{ position: 'relative', width: 150, height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {voice.recordedSeconds !== 0 && <span className="lx-chat-talk-ring" aria-hidden />}
        <button
          type="button"
          aria-label={s.im_detail_msg_hand_desc4}
          data-testid="talk-button"
          className="lx-chat-icon-button"
          style={{ width: 80, height: 80, borderRadius: 40, background: chatColors.talkButton, touchAction: 'none', position: 'relative' }}
          onContextMenu={(e) => e.preventDefault()}
          onPointerDown={(e) => {
            // With the pointer captured, the up event reaches this button even when the finger has
            // slid off it; otherwise the recording could miss its end. The optional call covers
            // environments that lack the method.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            started.current = false;
            // A second finger can press before the first is lifted; its timer replaces the earlier
            // one, which could no longer be cancelled once the ref was overwritten.
            clearTimeout(timer.current);
            timer.current = setTimeout(() => {
              started.current = true;
              void voice.pressStart();
            }, TALK_PRESS_MS);
          }}
          onPointerUp={release}
          onPointerCancel={release}
        >
          <MicIcon size={26} color={chatColors.white} style={{ pointerEvents: 'none' }} />
        </button>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ color: chatColors.white, fontSize: 12, fontWeight: 600 }}>{s.im_detail_msg_hand_desc4}</div>
    </div>
  );
});

const GiftPanelArea = observer(function GiftPanelArea(props: { panel: number; chat: PrivateChatController }) {
  const s = useAppStrings();
  const { chat } = props;
  // Read from a plain module variable during render, so a panel registered later shows only when
  // something else renders this area again.
  const Panel = chatGiftPanel();
  if (Panel) {
    return (
      <Panel
        panel={props.panel}
        peer={chat.peer}
        gifts={chat.chatGifts}
        sendGift={(json) => void chat.sendGift(json)}
        close={() => chat.setPanel(0)}
      />
    );
  }
  // The gifts feature has put in no panel: an honest empty state instead of a dead area.
  return (
    <div style={{ height: PANEL_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="chat-gift-placeholder">
      <EmptyView text={s.im_chat_gift_empty_desc} />
    </div>
  );
});

/**
 * The icon inside is hidden from screen readers, so `label` is the button's only name for them.
 */
function BarButton(props: { label: string; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      className="lx-chat-icon-button"
      style={{ width: 30, height: 30, marginLeft: 16 }}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

export const ChatInputBar = observer(function ChatInputBar() {
  const s = useAppStrings();
  const c = useController(PrivateChatController);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // The controller can't reach the field, so it raises a counter; each new value blurs once. At
    // 0 nothing has been asked for, and mounting leaves the focus alone.
    if (c.blurRequests > 0) field.current?.blur();
  }, [c.blurRequests]);
  // The box grows with the text up to 80 points, then the text scrolls inside it.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // The height must go back to `auto` before measuring, because `scrollHeight` is never less
    // than the current height and the box would not shrink after text is deleted. A content height
    // of 40 then gives 40px, and 120 is held at 80px. As a layout effect this happens before
    // painting, so the steps in between don't show.
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, 80)}px`;
  }, [c.text]);
  const open = (panel: number) => {
    c.hideKeyboard();
    c.setPanel(panel);
    c.scrollToBottom();
  };
  const info = c.pageInfo;
  return (
    <div style={{ background: chatColors.inputArea, paddingBottom: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} data-testid="chat-input-bar">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: 1,
            margin: '15px 5px 15px 10px',
            paddingLeft: 10,
            borderRadius: 30,
            background: chatColors.inputBox,
            display: 'flex',
            minWidth: 0,
          }}
        >
          <textarea
            ref={field}
            rows={1}
            className="lx-chat-input"
            data-testid="chat-text"
            placeholder={s.im_detail_send_desc4}
            value={c.text}
            onChange={(e) => c.setText(e.target.value)}
            onClick={() => c.setPanel(0)}
            onFocus={() => {
              // The click handler does this as well, because tapping a field that already has the
              // focus fires no focus event.
              c.setPanel(0);
              c.onFocusChanged();
            }}
            onBlur={() => c.onFocusChanged()}
          />
        </div>
        <button
          type="button"
          data-testid="chat-send"
          onClick={() => void c.sendText()}
          style={{
            height: 38,
            borderRadius: 22,
            border: 0,
            padding: '0 15px',
            background: chatColors.sendGradient,
            color: chatColors.white,
            fontSize: 12,
            fontWeight: 600,
            marginRight: 10,
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          {c.sendLabel}
        </button>
      </div>
      <div style={{ height: 30, marginBottom: 5, display: 'flex', alignItems: 'center' }}>
        <BarButton label={s.im_chat_voice_desc1} testId="chat-voice" onTap={() => open(ChatPanel.voice)}>
          <MicIcon />
        </BarButton>
        <BarButton
          label={s.im_msg_desc2}
          testId="chat-photo"
          onTap={() => {
            c.hideKeyboard();
            // Not awaited, so the list moves to its end at once and doesn't wait for the picture
            // to be chosen or sent.
            void c.sendImageEntry();
            c.scrollToBottom();
          }}
        >
          <PhotoIcon />
        </BarButton>
        <BarButton label={s.im_chat_expression_desc} testId="chat-expression" onTap={() => open(ChatPanel.expressions)}>
          <EmojiIcon />
        </BarButton>
        {info.showTreasure && (
          <BarButton
            label={s.im_msg_desc3}
            testId="chat-gift-box"
            onTap={() => {
              // The load isn't awaited either: the panel opens straight away and may be drawn
              // before the gifts have arrived. The diamond button opens its panel without this
              // load.
              void c.loadChatGifts(fetchChatGifts);
              open(ChatPanel.giftBox);
            }}
          >
            <GiftBoxIcon />
          </BarButton>
        )}
        {info.currencyMerchant && (
          <BarButton label={s.im_chat_diamond_desc} testId="chat-diamond" onTap={() => open(ChatPanel.diamonds)}>
            <DiamondIcon />
          </BarButton>
        )}
      </div>
      <div style={{ height: 0.2, background: chatColors.hairline }} />
      {c.panelIndex !== 0 && (
        <div data-testid="chat-panel" data-panel={c.panelIndex}>
          {c.panelIndex === ChatPanel.voice && <VoiceInputPanel />}
          {c.panelIndex === ChatPanel.expressions && (
            <ExpressionPanel style={{ height: PANEL_HEIGHT - 10, marginBottom: 10 }} onSelect={(entry) => void c.sendExpression(entry.name)} />
          )}
          {c.panelIndex === ChatPanel.placeholder && <div style={{ height: 240, background: chatColors.placeholderPanel }} />}
          {(c.panelIndex === ChatPanel.giftBox || c.panelIndex === ChatPanel.gifts || c.panelIndex === ChatPanel.diamonds) && (
            <GiftPanelArea panel={c.panelIndex} chat={c} />
          )}
        </div>
      )}
    </div>
  );
});
