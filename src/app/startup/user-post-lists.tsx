import { lazy, Suspense } from 'react';
import { container } from '@/core/container';

// The feed loads with the first posts tab that is opened, not with the first screen.
const feed = () => import('@/feed');

/** The first module's list of one user's posts, registered under "3" for that user. */
const ProfilePosts = lazy(() =>
  feed().then((m) => ({
    default: function ProfilePosts(props: { userId: number }) {
      const type = m.DynamicListType.user;
      const tag = String(type);
      // A profile opened from another profile's list brings its own user's list.
      const held = container.tryFind(m.DynamicListController, tag);
      if (held?.userId !== props.userId) container.put(m.DynamicListController, new m.DynamicListController(type, props.userId), tag);
      return (
        // The list scrolls on its own under the pinned tabs, the header scrolled away above it.
        <div style={{ height: 'calc(100dvh - 88px)' }} data-testid="profile-post-list">
          <m.DynamicListView type={type} />
        </div>
      );
    },
  })),
);

/** The second module's list: the own posts ("mine") or another user's ("other"). */
const HomePosts = lazy(() =>
  feed().then((m) => ({
    default: function HomePosts(props: { postType: number; userId: number }) {
      const tag = m.postListTag(props.postType);
      const held = container.tryFind(m.PostListController, tag);
      // Another user's home opened from a card of this one: the list is that user's.
      // (The own list keeps its user as none once it has loaded.)
      if (held && (held.userId ?? 0) !== props.userId) {
        container.put(m.PostListController, new m.PostListController(props.postType, props.userId), tag);
      }
      return <m.PostListView postType={props.postType} userId={props.userId} />;
    },
  })),
);

export function profilePostList(userId: number) {
  return (
    <Suspense fallback={null}>
      <ProfilePosts key={userId} userId={userId} />
    </Suspense>
  );
}

export function homePostList(postType: number, userId: number) {
  return (
    <Suspense fallback={null}>
      <HomePosts key={`${postType}:${userId}`} postType={postType} userId={userId} />
    </Suspense>
  );
}

/** After a follow change: the lists whose cards show whom one follows load again. */
export function refreshFeedLists(): void {
  void feed().then((m) => {
    for (const tag of ['other', 'explore', 'focus']) void container.tryFind(m.PostListController, tag)?.refresh();
  });
}

/** Back from the dress-up mall: the own posts show the new dress-up. */
export function refreshOwnPostList(): void {
  void feed().then((m) => void container.tryFind(m.PostListController, 'mine')?.refresh());
}
