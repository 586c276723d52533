/*
 * Draws one post as a card for both the square's lists and a topic page; whether a topic tag was
 * passed decides which variant appears. The card shows the list's own post object, which is
 * changed in place, so redraws depend on the list announcing that post's update id. Actions are
 * handed the list along with the post, while opening the detail needs just the post and the tag.
 */
import { useUpdate } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { ExpandablePostText } from '../card/expandable-post-text';
import {
  AuthorNameColumn,
  CommentCounter,
  LikeCounter,
  PlaceTimeRow,
  PostAuthorAvatar,
  PostMoreButton,
  PostPictures,
  SayHiButton,
  TopicTag,
} from '../card/post-card-pieces';
import { openAuthorOrRoom, openPostPictures, openTopicDetail, sayHiToAuthor } from '../card/post-ways-out';
import type { FeedListController } from '../feed-list.controller';
import { postUpdateId } from '../feed-update-ids';
import type { PostInfo } from '../models/post';
import { likeFromCard, onPostActionChosen, openPostFromCard, showPostActions } from './post-card-actions';

/** The post text of a list card: "#topic#" before it when asked, or alone when the post has no text. */
function FoldablePostContent(props: { post: PostInfo; color: string; showTopicPrefix?: boolean; onTopicTap?: () => void }) {
  const s = useAppStrings();
  const { post } = props;
  const topicName = post.dynamicTopic?.name;
  // A topic named "abc" gives "#abc#"; a missing or empty name gives no prefix at all.
  const prefix = topicName ? `#${topicName}#` : undefined;
  if (post.content) {
    return (
      <div style={{ marginBottom: 12 }}>
        <ExpandablePostText
          text={post.content}
          expandText={s.dynamic_unfold}
          collapseText={s.dynamic_fold}
          prefix={props.showTopicPrefix === false ? undefined : prefix}
          onPrefixTap={props.onTopicTap}
          fontSize={14}
          color={props.color}
        />
      </div>
    );
  }
  // From here on the post has no text. The topic name then stands alone, whatever showTopicPrefix
  // says, and without a topic nothing is drawn, not even the margin.
  if (!prefix) return null;
  return (
    <div
      role="link"
      style={{ marginBottom: 12, fontSize: 14, color: '#5EAAFF', cursor: 'pointer' }}
      onClick={(e) => {
        // The whole card opens the detail on click, so the event has to stop here or one tap would
        // open both the topic and the post.
        e.stopPropagation();
        props.onTopicTap?.();
      }}
    >
      {prefix}
    </div>
  );
}

/**
 * Colours are CSS strings handed straight to styles and to the card's pieces. darkMore may be left
 * out, as the square's look does, and then the more button gets no dark flag.
 */
export interface PostCardLook {
  name: string;
  text: string;
  counters: string;
  background: string;
  darkMore?: boolean;
}

/** The square's cards: light text on the dark page. */
export const squareCardLook: PostCardLook = { name: '#FFFFFF', text: 'rgba(255,255,255,0.9)', counters: 'rgba(255,255,255,0.6)', background: 'rgba(255,255,255,0.06)' };
/** A topic page's cards: dark text, no card of their own. */
export const topicCardLook: PostCardLook = { name: 'rgba(0,0,0,0.8)', text: 'rgba(0,0,0,0.8)', counters: 'rgba(0,0,0,0.35)', background: 'transparent', darkMore: true };

/**
 * One post of a list: author, text, pictures, place and time, like, comments and "Hi~".
 * It rebuilds on its post id; the whole card opens the detail.
 */
export function DynamicListItem(props: { list: FeedListController<PostInfo>; post: PostInfo; look?: PostCardLook; topicTag?: string }) {
  // Bound to this post's id, so a like or comment patched into the list redraws this card and
  // leaves its neighbours alone. Changing the post's fields without that update would leave the
  // old values on screen.
  useUpdate(props.list, [postUpdateId(props.post.id)]);
  const { list, post } = props;
  const look = props.look ?? squareCardLook;
  // Any passed tag counts as being in a topic, even an empty one, because the test is against
  // undefined.
  const inTopic = props.topicTag !== undefined;
  const open = () => openPostFromCard(post, props.topicTag ?? '', inTopic);
  // In a topic, the "#name#" prefix before the text is dropped and a TopicTag without a tap
  // handler is shown instead, since the reader is already on that topic's page. Elsewhere the
  // prefix is the way into the topic.
  return (
    <article className="lx-feed-card" data-testid="post-card" data-post-id={post.id} style={{ background: look.background }} onClick={open}>
      <div className="lx-feed-row" style={{ gap: 8, marginBottom: 12 }}>
        <PostAuthorAvatar user={post.user} onTap={() => openAuthorOrRoom(post.user)} />
        <AuthorNameColumn post={post} color={look.name} />
        <PostMoreButton dark={look.darkMore} onTap={() => showPostActions(post, (kind) => void onPostActionChosen(list, post, kind))} />
      </div>
      <FoldablePostContent
        post={post}
        color={look.text}
        showTopicPrefix={!inTopic}
        onTopicTap={inTopic ? undefined : () => openTopicDetail(post.dynamicTopic?.id)}
      />
      <PostPictures post={post} onTap={(i) => openPostPictures(post, i)} />
      <PlaceTimeRow post={post} />
      {inTopic ? <TopicTag post={post} /> : null}
      <div className="lx-feed-actions">
        <LikeCounter post={post} color={look.counters} onTap={() => void likeFromCard(list, post)} />
        <CommentCounter post={post} color={look.counters} onTap={open} />
        <span className="lx-feed-spacer" />
        <SayHiButton color={look.counters} onTap={() => sayHiToAuthor(post)} />
      </div>
    </article>
  );
}
