import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { toNamed } from '@/core/navigator';
import { assetUrl } from '@/ui/assets';
import { feedGradients } from '../feed-theme';
import { POST_PUBLISH_ROUTE } from '../feed-routes';
import { PostListKind } from './post-list.controller';
import { PostListView } from './post-list.view';

/** The post square's two tabs, "广场" first. */
export class PostSquareController extends BaseController {
  readonly titles = ['广场', '关注'] as const;
  index = 0;

  constructor() {
    super();
    makeObservable(this, { index: observable, select: action });
  }

  select(i: number): void {
    this.index = Math.min(Math.max(0, i), this.titles.length - 1);
  }
}

const PAGES = [PostListKind.explore, PostListKind.focus];

/** The second module's square: everyone's posts and the followed users', and "发布". */
export const PostSquarePage = observer(function PostSquarePage() {
  const [c] = useState(() => {
    container.lazyPut(PostSquareController, () => new PostSquareController());
    return container.find(PostSquareController);
  });
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!visited.has(c.index)) setVisited(new Set([...visited, c.index]));
  return (
    <div className="lx-post-square" data-testid="post-square">
      <div className="lx-post-square-bar">
        <div role="tablist" style={{ display: 'flex', gap: 18 }}>
          {c.titles.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === c.index} className="lx-post-square-tab" style={{ fontWeight: i === c.index ? 700 : 400, opacity: i === c.index ? 1 : 0.6 }} onClick={() => c.select(i)}>
              {t}
            </button>
          ))}
        </div>
        <span style={{ flex: 1 }} />
        <button type="button" className="lx-post-square-publish" style={{ background: feedGradients.squarePublish }} onClick={() => void toNamed(POST_PUBLISH_ROUTE)}>
          <img src={assetUrl('assets/img/ic_camra_post.png')} alt="" width={16} height={16} />
          发布
        </button>
      </div>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {PAGES.map((type, i) =>
          visited.has(i) ? (
            <div key={type} style={{ position: 'absolute', inset: 0, display: i === c.index ? 'block' : 'none' }}>
              <PostListView postType={type} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

export default PostSquarePage;
