/*
 * Shows one topic: a header with the follow button and the topic's posts in one scroller, with a
 * bar laid over them. The page finds its controller by tag and hands it to the three parts.
 * Scrolling feeds the offset to the controller, whose collapsed flag changes the bar's look. The
 * page and its post list have separate loading states, so posts can be empty or failing below a
 * header that is shown.
 */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { ListEndLoader } from '@/ui/list/refresh-list.view';
import { back } from '@/core/navigator';
import { useController, useRouteArgs, useUpdate } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { BackArrowIcon, StateBody } from '@/ui/page';
import { buildEmptyView } from '@/ui/state';
import { PostFollowButton } from '../card/post-card-pieces';
import { feedColors, feedGradients } from '../feed-theme';
import { FeedUpdateId } from '../feed-update-ids';
import { DynamicListItem, topicCardLook } from '../post-list/dynamic-list-item';
import { openPublishPage } from '../square/square-tabs.controller';
import { TopicDetailController } from './topic-detail.controller';
import { topicDetailTag } from './topic-detail-tag';
import './topic-detail.css';

/**
 * Until the topic is there, the name is blank, no picture is drawn and the button shows the
 * unfollowed state.
 */
const Header = observer(function Header(props: { c: TopicDetailController }) {
  const s = useAppStrings();
  const { c } = props;
  // The controller flips followed on the same topic object, which observer does not notice; this
  // id redraws the button.
  useUpdate(c, [FeedUpdateId.topicFollow]);
  const topic = c.topic;
  return (
    <div className="lx-topic-header" style={{ height: c.headerHeight }}>
      {topic?.icon ? <img className="lx-topic-header-pic" src={topic.icon} alt="" /> : null}
      <div className="lx-topic-header-shade" />
      <div className="lx-topic-header-texts">
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="lx-feed-ellipsis" data-testid="topic-name" style={{ fontSize: 18, fontWeight: 600 }}>
            # {topic?.name ?? ''}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ fontSize: 12 }}>{s.dynamic_topic_people_participate}</div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <div style={{ height: 28, display: 'flex', alignItems: 'center' }}>
            <PostFollowButton followed={topic?.followed === true} fontSize={13} onTap={() => void c.toggleFollow()} />
          </div>
          <div style={{ fontSize: 12 }}>*{s.dynamic_topic_follow_visible}</div>
        </div>
      </div>
    </div>
  );
});

/**
 * The page places this bar outside its StateBody, so the back button does not depend on whether
 * the topic has loaded. While the header is expanded the title keeps its place but is transparent,
 * and the publish button is left out; once collapsed, the button opens the publish page with this
 * topic.
 */
const Bar = observer(function Bar(props: { c: TopicDetailController }) {
  const s = useAppStrings();
  const { c } = props;
  return (
    <div className="lx-topic-bar" style={{ background: c.collapsed ? feedColors.white : 'transparent' }}>
      <button type="button" className="lx-feed-plain lx-topic-back" aria-label="返回" onClick={() => back()}>
        <BackArrowIcon size={24} color={c.collapsed ? '#333333' : feedColors.white} />
      </button>
      <span className="lx-feed-ellipsis" style={{ flex: 1, fontSize: 14, fontWeight: 700, color: c.collapsed ? '#000' : 'transparent' }}>
        {c.topic?.name ?? ''}
      </span>
      {c.collapsed ? (
        <button type="button" className="lx-topic-create" style={{ background: feedGradients.follow }} onClick={() => openPublishPage(c.topic)}>
          {s.dynamic_topic_create_dynamic}
        </button>
      ) : null}
    </div>
  );
});

const Posts = observer(function Posts(props: { c: TopicDetailController; tag: string }) {
  const list = props.c.posts;
  // The posts redraw on the list's own controller and id, not on the page's.
  useUpdate(list, [list.listUpdateId]);
  // With no posts, the list's own state decides what is shown in this area, and the empty view is
  // given a callback that refreshes the posts alone.
  if (list.items.length === 0) {
    return <StateBody controller={list}>{buildEmptyView(undefined, undefined, () => void list.refresh(), undefined)}</StateBody>;
  }
  // A post without an id is keyed by its position, "p3" for the fourth. The divider is a top
  // border from the second post on, so none is drawn under the header.
  return (
    <div data-testid="topic-posts">
      {list.items.map((post, i) => (
        <div key={post.id ?? `p${i}`} style={{ borderTop: i > 0 ? '5px solid #F5F5F5' : undefined }}>
          <DynamicListItem list={list} post={post} look={topicCardLook} topicTag={props.tag} />
        </div>
      ))}
      <ListEndLoader list={list} threshold={200} />
    </div>
  );
});

/** One topic: its header with the follow button and "创建动态", and its posts. */
const TopicDetailPage = observer(function TopicDetailPage() {
  const args = useRouteArgs<{ tag?: unknown; topicId?: unknown }>();
  // This must give the same tag the route's binding registered the controller under, so both call
  // the same function on the route arguments.
  const tag = topicDetailTag(args);
  const c = useController(TopicDetailController, tag);
  // Header and posts share one scrolling element, whose scrollTop is the offset that collapses the
  // header. Pulling down refreshes the posts only; the topic itself is not loaded again.
  return (
    <div className="lx-topic-detail" data-testid="topic-detail-page">
      <StateBody controller={c}>
        <div className="lx-topic-scroll" onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)}>
          <PullToRefresh onRefresh={() => c.posts.refresh()}>
            <Header c={c} />
            <Posts c={c} tag={tag} />
          </PullToRefresh>
        </div>
      </StateBody>
      <Bar c={c} />
    </div>
  );
});

/**
 * The page is this module's only export, and the route's lazy import is what loads it.
 */
export default TopicDetailPage;
