/*
 * Draws one type's posts in a list whose pull to refresh and load more call the controller, which
 * owns the items. Each row gets that controller too, so a card's actions can change the list it
 * stands in.
 */
import { observer } from 'mobx-react-lite';
import { useController, useUpdate } from '@/core/react';
import { StateBody } from '@/ui/page';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import type { PostInfo } from '../models/post';
import { DynamicListController } from './dynamic-list.controller';
import { DynamicListItem, squareCardLook, type PostCardLook } from './dynamic-list-item';

/** The refreshable post list of one type, the controller registered under the type as text. */
export const DynamicListView = observer(function DynamicListView(props: { type: number; look?: PostCardLook }) {
  // The tag has to stay the bare type as text: refreshFeedAfterPublish looks the square's lists up
  // as "1" and "2".
  const c = useController(DynamicListController, String(props.type));
  useUpdate(c, [c.listUpdateId]);
  return (
    <div style={{ height: '100%' }} data-testid={`dynamic-list-${props.type}`}>
      <StateBody controller={c}>
        <RefreshListView<PostInfo>
          refreshController={c.refreshController}
          items={c.items}
          computeItemKey={(i, p) => p.id ?? `i${i}`}
          onRefresh={() => c.refresh()}
          onLoadMore={() => c.loadMore()}
          style={{ height: '100%', paddingBottom: 56 }}
          itemContent={(_, post) => <DynamicListItem list={c} post={post} look={props.look ?? squareCardLook} />}
        />
      </StateBody>
    </div>
  );
});
