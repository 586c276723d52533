/*
 * Draws the settings page of a private chat: a tappable peer header, a pin switch and three
 * tappable rows. The page keeps no state of its own. It reads the peer, the pinned flag and the
 * blocked flag from ChatSettingsController while rendering, and hands each tap or switch change
 * back to that controller. As an observer, the page renders again when an observable value it read
 * has changed.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { chatColors } from '@/ui/theme/chat-colors';
import { GenderAgeBadge, RoundedNetworkImage } from '@/ui/widgets';
import { ArrowRightIcon } from './chat-icons';
import { ChatSettingsController } from './chat-settings.controller';
import './chat.css';

/**
 * One settings line, 56 high. The button role and the pointer cursor appear only with onTap, so a
 * line whose control sits in trailing does not present itself as a button. The arrow is the
 * fallback for a null or undefined trailing; other values replace it.
 */
function Row(props: { label: string; testId: string; onTap?: () => void; trailing?: ReactNode }) {
  return (
    <div
      role={props.onTap ? 'button' : undefined}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', cursor: props.onTap ? 'pointer' : undefined }}
    >
      <span style={{ flex: 1, color: chatColors.white, fontSize: 14, fontWeight: 500 }}>{props.label}</span>
      {props.trailing ?? <ArrowRightIcon size={14} color={chatColors.arrow} />}
    </div>
  );
}

/** `/chatSettingPage`: the peer, pin, report, block and clearing the history. */
export const ChatSettingsPage = observer(function ChatSettingsPage() {
  const s = useAppStrings();
  const c = useController(ChatSettingsController);
  // Read during the render, inside the observer, so that a change the controller publishes can
  // redraw the header.
  const peer = c.peer;
  // The switch is controlled: it shows c.pinned, and a flick only asks setPinned for the new
  // value, so the knob follows the controller and not the finger. The block line serves both
  // directions, its label chosen by c.blocked and its tap calling the same toggleBlock. An empty
  // personalSign leaves out its line together with the 13 px margin above it.
  return (
    <PageBase title={s.im_setting_page_title_desc} pageColor={chatColors.page} testId="chat-settings-page">
      <div role="button" data-testid="settings-peer" onClick={() => c.openProfile()} style={{ display: 'flex', alignItems: 'center', padding: '15px 16px 17px', cursor: 'pointer' }}>
        <RoundedNetworkImage url={peer.headUrl} width={54} height={54} />
        <div style={{ width: 10 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
            <span style={{ color: chatColors.white, fontSize: 15, fontWeight: 500, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{peer.nickname}</span>
            <GenderAgeBadge gender={peer.gender} age={peer.age} />
          </div>
          {peer.personalSign !== '' && (
            <div style={{ marginTop: 13, color: chatColors.settingsSign, fontSize: 12, fontWeight: 500, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
              {peer.personalSign}
            </div>
          )}
        </div>
        <ArrowRightIcon size={14} color={chatColors.arrow} />
      </div>
      <div style={{ height: 0.5, background: chatColors.settingsDivider, margin: '0 16px 5px' }} />
      <Row
        label={s.im_detail_msg_hand_desc8}
        testId="settings-pin"
        trailing={
          <span style={{ marginRight: 8 }}>
            <Switch
              checked={c.pinned}
              onChange={(v) => void c.setPinned(v)}
              style={{ '--height': '22px', '--width': '36px', '--checked-color': chatColors.talkButton } as React.CSSProperties}
            />
          </span>
        }
      />
      <Row label={s.dynamic_report} testId="settings-report" onTap={() => c.report()} />
      <Row label={c.blocked ? s.im_chat_block_desc2 : s.im_chat_block_desc1} testId="settings-block" onTap={() => void c.toggleBlock()} />
      <Row label={s.im_chat_clear_desc1} testId="settings-clear" onTap={() => void c.clearHistory()} />
    </PageBase>
  );
});

/**
 * The same component as the named export, so both import forms give one page.
 */
export default ChatSettingsPage;
