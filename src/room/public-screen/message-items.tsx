/*
 * Turns a room message into the element shown for it in the public-screen list.
 * `buildPublicScreenItem` picks the content by message code and wraps it in a common frame, with a
 * sender header for the kinds that need one; gift, dress-up and box messages first have their text
 * decoded as JSON. The content components read the viewer's seat or role from the room service
 * while rendering, which decides the buttons. Where a tap depends on the seat, its handler reads
 * the seat again, because a line can stay on screen long after the seats have changed.
 */
import type { ReactNode } from 'react';
import { isJsonMap, readMap, tryDecodeJson, type JsonMap } from '@/core/utils/json';
import { AppStrings, localizedJsonText } from '@/l10n';
import { userStore } from '@/user';
import { showToast } from '@/ui/overlay';
import { publicScreenColors } from '@/ui/theme/colors';
import { BadgeIcon } from '@/ui/widgets/small-controls';
import { RoomMember } from '../models';
import { RoomGiftNotice, RoomMessageCode as Code, RoomMessageGift, type RoomChatMessage, type RoomGiftNoticeItem } from '../realtime/room-chat-message';
import { roomService } from '../room-service';
import { acceptInviteUpMic, inviteUpMic } from '../seats';
import { showRoomGiftBox } from '../gift-sheet-slot';
import { openRoomUserCard } from '../user-card/open-room-user-card';
import { sendMicInviteMessage, sendWelcomeMessage } from './public-screen-actions';
import diamondIcon from './art/ll_account-diamond.svg?url';

/** The name colour of a gender: every name on the public screen, receivers' too, uses it. */
export function nameColor(gender: number): string {
  // Genders other than 1 and 2, such as 0 or 7, fall through to the third colour, so no number is
  // left without one.
  if (gender === 1) return publicScreenColors.nameMale;
  if (gender === 2) return publicScreenColors.nameFemale;
  return publicScreenColors.nameOther;
}

/** Who a row speaks for: the message's sender fields, or for a gift the payload's `fromUser`. */
interface Sender {
  id: number;
  nickname: string;
  gender: number;
  headUrl: string;
  /**
   * An empty badge address means there is no badge; the status beside it is handed to the badge
   * icon as it is.
   */
  nobleUrl: string;
  nobleUrlStatus: number;
  popularUrl: string;
  popularUrlStatus: number;
}

/**
 * Used where the message's own fields describe the sender, including 1999, whose payload holds
 * only the box and the prizes as far as the item is concerned.
 */
function senderOf(m: RoomChatMessage): Sender {
  return {
    id: m.sendUserId,
    nickname: m.sendNickName,
    gender: m.sendUserGender,
    headUrl: m.sendHeadUrl,
    nobleUrl: m.nobleUrl,
    nobleUrlStatus: m.nobleUrlStatus,
    popularUrl: m.popularUrl,
    popularUrlStatus: m.popularUrlStatus,
  };
}

/**
 * Used for 2000 and 2001. Name, picture and both badges come from the payload's member, so the
 * badge fields of the message itself play no part here.
 */
function senderFromMember(m: RoomChatMessage, from: RoomMember): Sender {
  return {
    id: from.id,
    nickname: from.nickname,
    // Only who sent it is taken from the payload; the name colour stays the message's.
    gender: m.sendUserGender,
    headUrl: from.headUrl,
    nobleUrl: from.nobleInfo.icon,
    nobleUrlStatus: from.nobleInfo.status,
    popularUrl: from.popularInfo.icon,
    popularUrlStatus: from.popularInfo.status,
  };
}

/** The payload of a 1999, 2000 or 2001 message; undefined when it is no JSON object. */
function payloadOf(m: RoomChatMessage): JsonMap | undefined {
  // Text that is valid JSON can still be unusable: `null` and `[1,2]` both decode, but neither is
  // an object. The second check turns them away, so callers only have to test for undefined.
  const json = tryDecodeJson(m.message);
  return isJsonMap(json) ? json : undefined;
}

/**
 * 0 means the viewer has no seat and 1 is the host's seat. It is a function so that tap handlers
 * get the seat of the moment and not the one held when the line was drawn.
 */
const viewerSeatIndex = (): number => roomService().roomState.mySeat.micIndex;

/**
 * The address serves as key, so a changed badge mounts a fresh `BadgeIcon` and takes over no state
 * from the previous one.
 */
function Badges(props: { sender: Sender }) {
  const { sender } = props;
  return (
    <>
      {sender.nobleUrl !== '' && <BadgeIcon key={sender.nobleUrl} url={sender.nobleUrl} status={sender.nobleUrlStatus} height={20} />}
      {sender.popularUrl !== '' && (
        <span className="ps-badge-gap">
          <BadgeIcon key={sender.popularUrl} url={sender.popularUrl} status={sender.popularUrlStatus} height={20} />
        </span>
      )}
    </>
  );
}

/** A name that opens its user's card. */
function UserName(props: { id: number; name: string; gender: number; lines?: 1 | 2; testId?: string }) {
  // `bdi` isolates the nickname's writing direction: a right-to-left name cannot reorder the words
  // around it. Of the `lines` values only 1 changes the class; 2 looks the same as leaving it out.
  return (
    <span
      className={props.lines === 1 ? 'ps-name is-one-line' : 'ps-name'}
      data-testid={props.testId}
      style={{ color: nameColor(props.gender) }}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on an element around the name.
        e.stopPropagation();
        void openRoomUserCard(props.id);
      }}
    >
      <bdi>{props.name}</bdi>
    </span>
  );
}

/** The sender's badges and name above an item's content. */
export function PublicScreenSenderHeader(props: { sender: Sender }) {
  const { sender } = props;
  return (
    <div className="ps-sender" data-testid="ps-sender">
      <Badges sender={sender} />
      <span className="ps-sender-gap" />
      <UserName id={sender.id} name={sender.nickname} gender={sender.gender} testId="ps-sender-name" />
    </div>
  );
}

/** The item frame: a dark rounded box, the sender's header above the content when the kind shows it. */
export function PublicScreenItem(props: { code: number; sender?: Sender; children: ReactNode }) {
  // Without a `sender` the header is left out entirely, which is how notices and lines that name
  // their user in the content are drawn.
  return (
    <div className="ps-item" data-code={props.code} style={{ background: publicScreenColors.itemFill }}>
      {props.sender && <PublicScreenSenderHeader sender={props.sender} />}
      <div className="ps-content">{props.children}</div>
    </div>
  );
}

function Plain(props: { color: string; children: ReactNode; size?: number }) {
  return <span style={{ color: props.color, fontSize: props.size ?? 12 }}>{props.children}</span>;
}

function JoinPartyItem(props: { m: RoomChatMessage }) {
  const { m } = props;
  const s = AppStrings.current;
  const self = userStore().user.id;
  const seat = viewerSeatIndex();
  const other = m.sendUserId !== self;
  // A viewer on seat 3 gets the welcome chip alone, seat 1 gets both chips, seat 0 none. Nobody
  // gets chips on the line of their own arrival.
  const showWelcome = seat !== 0 && other;
  const showInvite = seat === 1 && other;
  // The wrapping style is used only for viewers without a seat, whose line has no chips. The
  // followed user's name is drawn in the colour of the user who joined.
  return (
    <div className={seat === 0 ? 'ps-join is-wrapping' : 'ps-join'}>
      <Badges sender={senderOf(m)} />
      <UserName id={m.sendUserId} name={m.sendNickName} gender={m.sendUserGender} testId="ps-join-name" />
      {m.followName !== '' && (
        <>
          <Plain color={publicScreenColors.text}>{` ${s.room_gift_desc129} `}</Plain>
          <UserName id={m.followUid} name={m.followName} gender={m.sendUserGender} testId="ps-follow-name" />
        </>
      )}
      <Plain color={publicScreenColors.text}>{`  ${s.room_gift_desc105}  `}</Plain>
      {showWelcome && (
        <button
          type="button"
          className="ps-chip"
          data-testid="ps-welcome"
          style={{ background: publicScreenColors.chip, color: publicScreenColors.text }}
          onClick={() => {
            // The seat may have changed since the line was drawn.
            if (viewerSeatIndex() !== 0) sendWelcomeMessage({ id: m.sendUserId, nickname: m.sendNickName, gender: m.sendUserGender });
            else showToast(s.room_gift_desc15);
          }}
        >
          {s.room_gift_desc130}
        </button>
      )}
      {showInvite && (
        <button
          type="button"
          className="ps-chip"
          data-testid="ps-invite"
          style={{ background: publicScreenColors.chip, color: publicScreenColors.text }}
          onClick={() => {
            // Inviting needs seat 1 itself, not just any seat: a viewer who moved from seat 1 to
            // seat 3 gets the toast, while the welcome chip would still work for them.
            if (viewerSeatIndex() !== 1) {
              showToast(s.room_gift_desc15);
              return;
            }
            // The room is told only from the callback and only on success, so an invitation the
            // service refused is not announced.
            void inviteUpMic(roomService(), m.sendUserId, (ok) => {
              if (ok) sendMicInviteMessage(m.sendUserId, m.sendNickName);
            });
          }}
        >
          {s.room_gift_desc131}
        </button>
      )}
    </div>
  );
}

function WelcomeBackItem(props: { m: RoomChatMessage }) {
  // This is the user being welcomed. The one who welcomes is the message's sender, whom the frame
  // shows in the header above.
  const u = props.m.memberInfoModel;
  return (
    <span className="ps-line">
      <Plain color={publicScreenColors.text} size={13}>
        @
      </Plain>
      <UserName id={u.id} name={u.nickname} gender={u.gender} testId="ps-welcomed-name" />
      <Plain color={publicScreenColors.text}>{`  ${AppStrings.current.room_gift_desc130_1}~`}</Plain>
      <span className="ps-gap-20" />
    </span>
  );
}

function MicInviteItem(props: { m: RoomChatMessage }) {
  const s = AppStrings.current;
  // On seat 1 the line confirms who was invited, without a button. Every other seat value, 0
  // included, gets the invitation text with the accept button.
  if (viewerSeatIndex() === 1) {
    return (
      <span className="ps-two-lines" style={{ color: publicScreenColors.text }}>
        {s.room_gift_desc135_1(props.m.targetName)}
      </span>
    );
  }
  return (
    <span className="ps-line">
      <Plain color={publicScreenColors.text}>{` ${s.room_gift_desc135}  `}</Plain>
      <button
        type="button"
        className="ps-button"
        data-testid="ps-accept-invite"
        style={{ background: publicScreenColors.acceptButton, color: publicScreenColors.text }}
        onClick={() => {
          // Someone already on a seat has nothing to accept.
          if (viewerSeatIndex() === 0) void acceptInviteUpMic(roomService());
        }}
      >
        {s.app_common_accept}
      </button>
    </span>
  );
}

function HostGiftHintItem(props: { m: RoomChatMessage }) {
  const { m } = props;
  const s = AppStrings.current;
  // Only role 99 gets the give button; any other role, for example 10, sees the sentence alone.
  const listener = roomService().roomState.roomInfo.roomRole === 99;
  return (
    <span className="ps-line">
      <span
        className="ps-two-lines"
        style={{ color: publicScreenColors.text }}
        onClick={() => {
          // A tap on the sentence opens the same card as a tap on the sender's name in the header.
          void openRoomUserCard(m.sendUserId);
        }}
      >
        {s.room_gift_desc159}
      </span>
      {listener && (
        <button
          type="button"
          className="ps-button"
          data-testid="ps-give"
          style={{ background: publicScreenColors.giveButton, color: publicScreenColors.text }}
          onClick={() => {
            // Read on the tap, so the gift goes to whoever sits on seat 1 now, even if someone
            // else sat there when the line was drawn.
            const state = roomService().roomState;
            // The viewer may have taken seat 1 since, and would then be opening the sheet for
            // themselves.
            if (state.mySeat.micIndex === 1) return;
            showRoomGiftBox(state.seat1.micUser.id);
          }}
        >
          {s.app_common_give}
        </button>
      )}
    </span>
  );
}

/**
 * `subType` chooses the badge that ends the line: 1 the noble one, 2 the popular one. Any other
 * value, or an empty address for the chosen badge, leaves the text without a badge.
 */
function LevelUpItem(props: { m: RoomChatMessage }) {
  const { m } = props;
  const s = AppStrings.current;
  return (
    <span className="ps-line">
      <Plain color={publicScreenColors.text} size={15}>
        👏🎉
      </Plain>
      <Plain color={publicScreenColors.text}>{`${s.room_gift_desc161} `}</Plain>
      <UserName id={m.sendUserId} name={m.sendNickName} gender={m.sendUserGender} />
      <Plain color={publicScreenColors.text}>{` ${s.room_gift_desc162} `}</Plain>
      {m.subType === 1 && m.nobleUrl !== '' && <BadgeIcon key={m.nobleUrl} url={m.nobleUrl} status={m.nobleUrlStatus} height={20} />}
      {m.subType === 2 && m.popularUrl !== '' && <BadgeIcon key={m.popularUrl} url={m.popularUrl} status={m.popularUrlStatus} height={20} />}
    </span>
  );
}

/**
 * Cuts the text at the first point and does not round: "52.00" and "52.99" both give "52", and
 * "52" is returned unchanged. A missing or empty price gives an empty text, which the caller takes
 * as no price.
 */
function integerPart(price: string | undefined): string {
  if (!price) return '';
  const at = price.indexOf('.');
  return at < 0 ? price : price.slice(0, at);
}

/**
 * One prize of an opened box. The diamond and the amount appear together or not at all, depending
 * on the cut price; a missing name reads as empty and a missing count as x0.
 */
function GiftBoxOpenLine(props: { item: RoomGiftNoticeItem }) {
  const { item } = props;
  const price = integerPart(item.price);
  return (
    <div className="ps-box-line" data-testid="ps-box-line">
      {item.icon && <img key={item.icon} className="ps-gift-icon" src={item.icon} alt="" />}
      <span className="ps-gap-3" />
      <span className="ps-italic" style={{ color: publicScreenColors.text, fontSize: 11 }}>
        {`${localizedJsonText(item.name ?? '')} x${item.count ?? 0}`}
      </span>
      {price !== '' && (
        <>
          <span className="ps-gap-8" />
          <img className="ps-diamond" src={diamondIcon} alt="" />
          <span className="ps-gap-2" />
          <span className="ps-italic" style={{ color: publicScreenColors.text, fontSize: 12 }}>
            {price}
          </span>
        </>
      )}
    </div>
  );
}

function GiftBoxOpenItem(props: { notice: RoomGiftNotice }) {
  const s = AppStrings.current;
  const list = props.notice.giftList ?? [];
  // One name per prize, duplicates kept: two prizes for the same user print that name twice. The
  // two spaces after each name separate it from the next and from the closing words.
  const receivers = list.map((g) => `${g.toNickname ?? ''}  `).join('');
  return (
    <div className="ps-box">
      <div className="ps-box-first">
        <span style={{ color: publicScreenColors.text }}>{s.room_screen_desc2}</span>
        <span style={{ color: publicScreenColors.boxName }}>{localizedJsonText(props.notice.giftBox?.name ?? '')}</span>
        <span style={{ color: publicScreenColors.text }}>{s.room_screen_desc3}</span>
        <span style={{ color: publicScreenColors.receivers }} data-testid="ps-box-receivers">
          {receivers}
        </span>
        <span style={{ color: publicScreenColors.text }}>{s.room_screen_desc4}</span>
      </div>
      {list.map((item, i) => (
        <GiftBoxOpenLine key={i} item={item} />
      ))}
    </div>
  );
}

/**
 * Draws one row per receiver for both kinds, which differ in their wording and in that only a
 * reward shows a count. Receivers' names take the gender colour of the sender, not their own.
 */
function GiftRows(props: { kind: 'reward' | 'dressUp'; sender: Sender; gift: RoomMessageGift; receivers: RoomMember[] }) {
  const s = AppStrings.current;
  const { gift, sender } = props;
  const reward = props.kind === 'reward';
  // The index is part of the key because the same user may be listed twice, and the id alone would
  // then give duplicate keys. A reward count of 0 or below is shown as "x 1", a count of 3 as "x
  // 3".
  return (
    <div className="ps-gift-rows">
      {props.receivers.map((r, i) => (
        <div key={`${r.id}-${i}`} className="ps-gift-row" data-testid="ps-gift-row">
          <Plain color={publicScreenColors.text}>{` ${reward ? s.room_gift_desc2 : s.app_common_give} `}</Plain>
          <UserName id={r.id} name={r.nickname} gender={sender.gender} lines={1} testId="ps-receiver-name" />
          <Plain color={publicScreenColors.text}>{` ${reward ? s.room_gift_desc1 : s.room_gift_desc136} `}</Plain>
          <Plain color={publicScreenColors.text}>{localizedJsonText(gift.name)}</Plain>
          {gift.icon !== '' && <img key={gift.icon} className="ps-gift-icon" src={gift.icon} alt="" />}
          {reward && (
            <>
              <span className="ps-gap-3" />
              <span className="ps-italic ps-count" style={{ color: publicScreenColors.count }}>
                {`x ${gift.count > 0 ? gift.count : 1}`}
              </span>
            </>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Anything but a list gives no receivers, and entries that are not objects are dropped. The item
 * then keeps its header but has fewer rows, or none.
 */
function receiversOf(payload: JsonMap): RoomMember[] {
  const list = payload.toUserList;
  return Array.isArray(list) ? list.filter(isJsonMap).map((u) => RoomMember.fromJson(u)) : [];
}

/** An empty box: a kind the list does not draw, or a payload it cannot read. */
function EmptyItem() {
  return <div className="ps-empty" data-testid="ps-empty" />;
}

/**
 * The public-screen item of a message, by its code. A gift, dress-up or box message whose
 * payload is not a JSON object is an empty box, so a bad line never breaks the list.
 */
export function buildPublicScreenItem(m: RoomChatMessage): ReactNode {
  // Kinds that pass a `sender` get the header with badges and name. Join and level-change lines
  // name the user inside their content instead, and notices name no one.
  switch (m.code) {
    case Code.platformNotice:
      return (
        <PublicScreenItem code={m.code}>
          <Plain color={publicScreenColors.systemNotice}>{m.message}</Plain>
        </PublicScreenItem>
      );
    case Code.joined:
      return (
        <PublicScreenItem code={m.code}>
          <JoinPartyItem m={m} />
        </PublicScreenItem>
      );
    case Code.chat:
      return (
        <PublicScreenItem code={m.code} sender={senderOf(m)}>
          <Plain color={publicScreenColors.text}>
            <bdi>{m.message}</bdi>
          </Plain>
        </PublicScreenItem>
      );
    // The message text is the picture's address; when it is empty the image is left out, and the
    // header still shows who sent it.
    case Code.emoji:
      return (
        <PublicScreenItem code={m.code} sender={senderOf(m)}>
          <span className="ps-gap-5" />
          {m.message !== '' && <img key={m.message} className="ps-emoji" src={m.message} alt="" />}
        </PublicScreenItem>
      );
    // Both codes share the light blue notice; `data-code` on the frame still tells them apart.
    case Code.clearScreen:
    case Code.roomNotice:
      return (
        <PublicScreenItem code={m.code}>
          <Plain color={publicScreenColors.highlightNotice}>{m.message}</Plain>
        </PublicScreenItem>
      );
    case Code.welcome:
      return (
        <PublicScreenItem code={m.code} sender={senderOf(m)}>
          <WelcomeBackItem m={m} />
        </PublicScreenItem>
      );
    case Code.micInvite:
      return (
        <PublicScreenItem code={m.code}>
          <MicInviteItem m={m} />
        </PublicScreenItem>
      );
    case Code.hostGiftPrompt:
      return (
        <PublicScreenItem code={m.code} sender={senderOf(m)}>
          <HostGiftHintItem m={m} />
        </PublicScreenItem>
      );
    case Code.levelChange:
      return (
        <PublicScreenItem code={m.code}>
          <LevelUpItem m={m} />
        </PublicScreenItem>
      );
    case Code.giftBoxResult: {
      const payload = payloadOf(m);
      // Stays undefined when the payload could not be read, and the next line then falls back to
      // the empty box.
      const notice = payload ? RoomGiftNotice.fromJson(payload) : undefined;
      if (!notice) return <EmptyItem />;
      return (
        <PublicScreenItem code={m.code} sender={senderOf(m)}>
          <GiftBoxOpenItem notice={notice} />
        </PublicScreenItem>
      );
    }
    case Code.gift:
    // Rewards and dress-ups take the same path. The item given sits under `gift` for one and
    // `dressUpResponse` for the other, and both are read by the same parser, since the rows need
    // the same name and icon from either.
    case Code.dressUp: {
      const payload = payloadOf(m);
      if (!payload) return <EmptyItem />;
      const reward = m.code === Code.gift;
      const inner = readMap(payload, reward ? 'gift' : 'dressUpResponse');
      // One sender object serves both the header and the rows: its name and badges come from
      // `fromUser`, its gender from the message, so the header and the receivers' names share one
      // colour.
      const sender = senderFromMember(m, RoomMember.fromJson(readMap(payload, 'fromUser')));
      return (
        <PublicScreenItem code={m.code} sender={sender}>
          <GiftRows kind={reward ? 'reward' : 'dressUp'} sender={sender} gift={RoomMessageGift.fromJson(inner)} receivers={receiversOf(payload)} />
        </PublicScreenItem>
      );
    }
    // A code without a case, for example 4242, still yields an element, so the list has something
    // to draw for every message.
    default:
      return <EmptyItem />;
  }
}
