import { toNamed } from '@/core/navigator';
import { DYNAMIC_IMAGE_PREVIEW_ROUTE } from '@/ui/media';
import { openUserPage } from '@/user';
import { openPrivateChat } from '@/im';
import { RoomEnterModel, roomService } from '@/room';
import type { PostInfo, PostUser } from '../models/post';
import { TOPIC_DETAIL_ROUTE } from '../feed-routes';

/** An author in a room: into the room; otherwise their profile. */
export function openAuthorOrRoom(user: PostUser | undefined): void {
  const roomId = user?.inRoomInfo?.id;
  if (roomId !== undefined) {
    void roomService().enterRoom(new RoomEnterModel(roomId, { reentry: false }));
    return;
  }
  if (user?.id !== undefined) openUserPage(user.id);
}

export function sayHiToAuthor(post: PostInfo): void {
  const author = post.user;
  if (author?.id === undefined || !author.nickname) return;
  openPrivateChat(String(author.id), author.nickname);
}

export function openPostPictures(post: PostInfo, index: number): void {
  void toNamed(DYNAMIC_IMAGE_PREVIEW_ROUTE, { index, model: { fileList: post.fileList.map((f) => ({ url: f.url ?? '' })) } });
}

/** A topic's page; its controller goes under the prefix and the topic id, so one topic may be open twice. */
export function openTopicDetail(topicId: number | undefined, prefix = ''): void {
  if (topicId === undefined) return;
  void toNamed(TOPIC_DETAIL_ROUTE, { topicId, tag: `${prefix}${topicId}` });
}
