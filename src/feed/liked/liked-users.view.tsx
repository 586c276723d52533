/*
 * Draws the page of users who liked a post: the controller's items go into a refreshable list, and
 * each row shows avatar, name, gender and age badge and a follow button. Pulling and scrolling
 * call the controller, which also handles the follow tap and then wakes just the row concerned.
 */
import { observer } from 'mobx-react-lite';
import { useController, useUpdate } from '@/core/react';
import { PageBase } from '@/ui/page';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { GenderAgeBadge } from '@/ui/widgets';
import { PostAuthorAvatar, PostFollowButton } from '../card/post-card-pieces';
import { openAuthorOrRoom } from '../card/post-ways-out';
import type { PostLikeUser } from '../models/post';
import { isOwnUser } from '../post-actions';
import { LikedUsersController } from './liked-users.controller';

function LikedRow(props: { c: LikedUsersController; entry: PostLikeUser }) {
  const { c, entry } = props;
  // `followed` is a plain field, so changing it redraws nothing by itself. The row listens on the
  // same id string that `toggleFollow` passes to `update`; both sides must build it alike.
  useUpdate(c, [String(entry.id ?? '')]);
  const u = entry.user;
  // The badge gives way to a blank strip only when gender is absent or 0 and age is absent too:
  // gender 0 with age 20 still gets a badge.
  const noBadge = u !== undefined && (u.gender ?? 0) === 0 && u.age === undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 12px' }} data-testid="liked-row">
      <PostAuthorAvatar user={u} onTap={() => openAuthorOrRoom(u)} />
      <div style={{ width: 8 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="lx-feed-ellipsis" style={{ fontSize: 15, color: '#333333' }}>
          <bdi>{u?.nickname ?? ''}</bdi>
        </div>
        <div style={{ height: 4 }} />
        {noBadge ? <div style={{ height: 12 }} /> : <GenderAgeBadge gender={u?.gender === 1 || u?.gender === 2 ? u.gender : 0} age={u?.age ?? 0} />}
      </div>
      {isOwnUser(u) ? null : <PostFollowButton followed={u?.followed === true} onTap={() => void c.toggleFollow(entry)} />}
    </div>
  );
}

/** Who liked the post; the title counts them. */
const LikedUsersPage = observer(function LikedUsersPage() {
  const c = useController(LikedUsersController);
  return (
    <PageBase controller={c} useStateViews pageColor="#FFFFFF" appBarColor="#FFFFFF" foregroundColor="#333333" systemBarStyle="dark" testId="liked-users-page">
      <RefreshListView<PostLikeUser>
        refreshController={c.refreshController}
        items={c.items}
        computeItemKey={(i, e) => e.id ?? `l${i}`}
        onRefresh={() => c.onRefresh()}
        onLoadMore={() => c.loadNextPage()}
        style={{ height: '100%' }}
        itemContent={(_, entry) => <LikedRow c={c} entry={entry} />}
      />
    </PageBase>
  );
});

/**
 * The route's dynamic import loads this module, so the page is its default export.
 */
export default LikedUsersPage;
