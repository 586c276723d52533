/*
 * Draws the square's topic tab: a strip of group names over one swipeable page per group. The
 * chosen group lives in the catalogue controller, and taps and swipes both set it through
 * selectGroup. Follow changes arrive by update id instead: a row listens for its topic's id and a
 * group page for its group's code, so a follow redraws only the places that show it.
 */
import { observer } from 'mobx-react-lite';
import { useController, useUpdate } from '@/core/react';
import { StateBody } from '@/ui/page';
import { buildEmptyView } from '@/ui/state';
import { RoundedNetworkImage } from '@/ui/widgets';
import { PostFollowButton } from '../card/post-card-pieces';
import { openTopicDetail } from '../card/post-ways-out';
import { feedColors } from '../feed-theme';
import type { TopicGroup, TopicInfo } from '../models/topic';
import { SwipePages } from '../swipe-pages';
import { TopicCatalogueController } from './topic-catalogue.controller';

function TopicRow(props: { c: TopicCatalogueController; topic: TopicInfo }) {
  const { c, topic } = props;
  // The follow state is changed on the topic object itself, so the row needs this id to redraw. A
  // topic listed in two groups has two rows with the same id, and both follow.
  useUpdate(c, [String(topic.id)]);
  return (
    <div className="lx-topic-row" data-testid="topic-row" style={{ background: feedColors.cardDark }} onClick={() => openTopicDetail(topic.id)}>
      <RoundedNetworkImage url={topic.icon ?? ''} width={48} radius={6} />
      <div className="lx-topic-row-text">
        <span className="lx-feed-ellipsis" style={{ fontSize: 14, fontWeight: 600, color: feedColors.white }}>
          # {topic.name ?? ''}
        </span>
        <span style={{ fontSize: 12, color: 'rgba(255,255,255,0.6)' }}>大家都在参与讨论</span>
      </div>
      <PostFollowButton followed={topic.followed === true} onTap={() => void c.toggleTopicFollow(topic)} />
    </div>
  );
}

function GroupPage(props: { c: TopicCatalogueController; group: TopicGroup }) {
  const { c, group } = props;
  // The followed group gets a new topicList when a topic joins or leaves it. This component is not
  // an observer, so the update under the group's code is what makes it read the new list.
  useUpdate(c, [group.code ?? '']);
  if (group.topicList.length === 0) {
    return <div className="lx-topic-page">{buildEmptyView(undefined, undefined, undefined, c)}</div>;
  }
  // A topic without an id is keyed by its position, "t0" for the first.
  return (
    <div className="lx-topic-page" data-testid="topic-group-page">
      {group.topicList.map((t, i) => (
        <TopicRow key={t.id ?? `t${i}`} c={c} topic={t} />
      ))}
    </div>
  );
}

/** The square's "话题" page: a tab per group and the group's topics. */
export const TopicTabView = observer(function TopicTabView() {
  // Looked up without a tag. The square's controller registers the factory for it in onInit, so
  // the square has to exist before this view is drawn.
  const c = useController(TopicCatalogueController);
  // The pager is keyed by the number of groups: when that number changes, it is built afresh and
  // forgets which pages it had already made. A reload with the same number keeps the pager and its
  // pages.
  return (
    <StateBody controller={c}>
      <div className="lx-topic-tab" data-testid="topic-tab">
        <div role="tablist" className="lx-topic-groups">
          {c.groups.map((g, i) => (
            <button
              key={g.code ?? i}
              type="button"
              role="tab"
              aria-selected={i === c.groupIndex}
              className="lx-topic-group-tab"
              style={{ fontWeight: i === c.groupIndex ? 600 : 400, opacity: i === c.groupIndex ? 1 : 0.7 }}
              onClick={() => c.selectGroup(i)}
            >
              {g.name ?? ''}
            </button>
          ))}
        </div>
        {/* Dragged right past the first group, the swipe goes on to the square's previous tab. */}
        <SwipePages
          key={c.groups.length}
          index={c.groupIndex}
          count={c.groups.length}
          onIndexChange={(i) => c.selectGroup(i)}
          onOverscroll={(offset) => c.onPagerScroll(offset)}
          testId="topic-group-pages"
          page={(i) => <GroupPage c={c} group={c.groups[i]} />}
        />
      </div>
    </StateBody>
  );
});
