/*
 * Draws a row of tabs over swipeable pages, one page of topics per group. Tapping a tab and
 * swiping both end in selectGroup, so groupIndex alone decides which tab is bold and which page is
 * in front. The pager is keyed by the number of groups, so it mounts afresh when the loaded groups
 * change that number. A tapped topic is handed to back() as the page's result.
 */
import { observer } from 'mobx-react-lite';
import { back } from '@/core/navigator';
import { useController } from '@/core/react';
import { PageBase } from '@/ui/page';
import { SwipePages } from '../swipe-pages';
import { TopicTabsController } from './select-topic.controller';
import './publish.css';

/** Picks one topic; the page closes with it. */
const SelectTopicPage = observer(function SelectTopicPage() {
  // The observer wrapper redraws the page when groups or groupIndex, read below, change.
  const c = useController(TopicTabsController);
  return (
    <PageBase controller={c} useStateViews pageColor="#FFFFFF" appBarColor="#FFFFFF" foregroundColor="#333333" systemBarStyle="dark" testId="select-topic-page">
      <div className="lx-select-topic">
        <div role="tablist" className="lx-select-topic-tabs">
          {c.groups.map((g, i) => (
            <button
              key={g.code ?? i}
              type="button"
              role="tab"
              aria-selected={i === c.groupIndex}
              className="lx-select-topic-tab"
              style={{ fontWeight: i === c.groupIndex ? 700 : 400, color: i === c.groupIndex ? 'rgba(0,0,0,0.8)' : 'rgba(0,0,0,0.5)' }}
              onClick={() => c.selectGroup(i)}
            >
              {g.name ?? ''}
            </button>
          ))}
        </div>
        <SwipePages
          key={c.groups.length}
          index={c.groupIndex}
          count={c.groups.length}
          onIndexChange={(i) => c.selectGroup(i)}
          testId="select-topic-pages"
          page={(i) => (
            <div className="lx-select-topic-list">
              {c.groups[i].topicList.map((t, k) => (
                <div key={t.id ?? k} style={{ display: 'flex' }}>
                  <button type="button" className="lx-select-topic-pill" onClick={() => back(t)}>
                    # {t.name ?? ''}
                  </button>
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </PageBase>
  );
});

export default SelectTopicPage;
