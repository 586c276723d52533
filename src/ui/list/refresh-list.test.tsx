/*
 * Renders the footer alone to pin its wording, then the whole list without rows. The footer takes
 * its state as a prop, so the table of cases needs neither a controller nor scrolling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { RefreshFooter, RefreshListView } from './refresh-list.view';
import { RefreshController, type RefreshFooterState } from './refresh-controller';

afterEach(cleanup);

describe('RefreshFooter', () => {
  // canLoad is listed under both looks because its text depends on the look; noMore is listed
  // twice to show that its text does not.
  it.each<[RefreshFooterState, 'general' | 'page', string]>([
    ['idle', 'general', '上拉加载更多'],
    ['canLoad', 'general', '释放加载'],
    ['canLoad', 'page', '即将加载'],
    ['loading', 'page', '正在加载'],
    ['noMore', 'general', '—— 我是有底线的 ——'],
    ['noMore', 'page', '—— 我是有底线的 ——'],
  ])('%s (%s) reads "%s"', (state, look, text) => {
    render(<RefreshFooter state={state} look={look} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('RefreshListView', () => {
  it('shows the empty view when there are no rows, and no footer', () => {
    render(
      <div style={{ height: 600 }}>
        <RefreshListView
          refreshController={new RefreshController()}
          items={[] as number[]}
          itemContent={(_i, n) => <div>{n}</div>}
          onLoadMore={async () => {}}
          empty={<div>空空如也</div>}
        />
      </div>,
    );
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    // queryByText gives null on a miss, where getByText would throw.
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });
});
