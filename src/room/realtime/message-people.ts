import { RoomMember } from '../models';
import { RoomTexts } from '../room-texts';
import { isAllowedEffectUrl } from './effect-address';
import type { RoomMemberDirectory } from './member-directory';
import { RoomGiftNotice, RoomMessageCode as Code, type RoomChatMessage } from './room-chat-message';

/** People one message may have looked up; a longer list of receivers names the rest by id. */
export const MAX_PEOPLE_PER_MESSAGE = 10;

/** The user ids a member's message names: its sender first, then whom it follows, welcomes, invites or gives to. */
export function peopleNamedBy(m: RoomChatMessage): number[] {
  const ids = [m.sendUserId];
  if (m.code === Code.joined) ids.push(m.followUid);
  if (m.code === Code.welcome) ids.push(m.memberInfoModel.id);
  if (m.code === Code.micInvite) ids.push(m.targetUid);
  if (m.code === Code.giftBoxResult) {
    for (const prize of RoomGiftNotice.fromText(m.message)?.giftList ?? []) ids.push(prize.toUserId ?? 0);
  }
  return [...new Set(ids.filter((id) => id > 0))].slice(0, MAX_PEOPLE_PER_MESSAGE);
}

/**
 * Empties every address a member's message carries that the effect-address rule refuses:
 * its emoji, its box and prize icons and effects, and its own avatar and badges (which the
 * room's records replace anyway). Nothing refused is ever fetched.
 */
export function clearClaimedAddresses(m: RoomChatMessage, hosts: readonly string[]): void {
  const allowed = (url: string) => url === '' || isAllowedEffectUrl(url, hosts);
  if (!allowed(m.sendHeadUrl)) m.sendHeadUrl = '';
  if (!allowed(m.nobleUrl)) m.nobleUrl = '';
  if (!allowed(m.popularUrl)) m.popularUrl = '';
  if (!allowed(m.targetAvatar)) m.targetAvatar = '';
  if (!allowed(m.joinBarrageBgUrl)) m.joinBarrageBgUrl = '';
  if (m.code === Code.emoji && !allowed(m.message)) m.message = '';
  if (m.code === Code.giftBoxResult) {
    const notice = RoomGiftNotice.fromText(m.message);
    if (!notice) return;
    const box = notice.giftBox;
    if (box?.icon !== undefined && !allowed(box.icon)) box.icon = '';
    for (const prize of notice.giftList ?? []) {
      if (prize.icon !== undefined && !allowed(prize.icon)) prize.icon = '';
      if (prize.effectsUrl !== undefined && !allowed(prize.effectsUrl)) prize.effectsUrl = '';
    }
    m.message = JSON.stringify(notice.toJson());
  }
}

function nameOf(directory: RoomMemberDirectory, id: number): string {
  if (id <= 0) return '';
  return directory.get(id)?.nickname ?? RoomTexts.unknownMember(id);
}

/** A badge's picture as a line draws it: only a badge held (level not 0). */
function badgeUrl(level: number, icon: string): string {
  return level !== 0 ? icon : '';
}

/**
 * Writes the room's record of each person a member's message names over what the message
 * says: the sender's nickname, avatar, gender and badges, the followed, welcomed or invited
 * user's name, and a box's giver and receivers. Whom the room does not know is named by id,
 * with the default avatar and no badge.
 */
export function applyKnownPeople(m: RoomChatMessage, directory: RoomMemberDirectory): void {
  const sender = directory.get(m.sendUserId);
  m.sendNickName = nameOf(directory, m.sendUserId);
  m.sendHeadUrl = sender?.headUrl ?? '';
  if (sender) m.sendUserGender = sender.gender;
  m.nobleUrl = sender ? badgeUrl(sender.nobleInfo.level, sender.nobleInfo.icon) : '';
  m.nobleUrlStatus = sender?.nobleInfo.status ?? 0;
  m.popularUrl = sender ? badgeUrl(sender.popularInfo.level, sender.popularInfo.icon) : '';
  m.popularUrlStatus = sender?.popularInfo.status ?? 0;
  switch (m.code) {
    case Code.joined:
      m.followName = m.followUid > 0 ? (directory.get(m.followUid)?.nickname ?? '') : '';
      return;
    case Code.welcome: {
      const id = m.memberInfoModel.id;
      const known = directory.get(id);
      const welcomed = known ? Object.assign(RoomMember.init(), known) : RoomMember.init();
      welcomed.id = id;
      welcomed.nickname = nameOf(directory, id);
      m.memberInfoModel = welcomed;
      return;
    }
    case Code.micInvite:
      m.targetName = nameOf(directory, m.targetUid);
      m.targetAvatar = directory.get(m.targetUid)?.headUrl ?? '';
      return;
    case Code.giftBoxResult: {
      const notice = RoomGiftNotice.fromText(m.message);
      if (!notice) return;
      for (const prize of notice.giftList ?? []) {
        prize.fromNickname = m.sendNickName;
        prize.fromHeadUrl = m.sendHeadUrl;
        const to = prize.toUserId ?? 0;
        prize.toNickname = nameOf(directory, to);
        prize.toHeadUrl = directory.get(to)?.headUrl ?? '';
      }
      m.message = JSON.stringify(notice.toJson());
      return;
    }
    default:
      return;
  }
}
