/*
 * Renders the page frame and checks it through the DOM: when an app bar is drawn, where its title
 * comes from, what the back arrow does and how the body follows a controller. Most tests render
 * PageBase alone with explicit props; the route-title test needs NavigatorHost, because the title
 * then comes from the route entry around the page. The app is set up again before each test, and
 * the tests that navigate register their own routes first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BaseController } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { setUpTestApp } from '@/test/app';
import { PageBase, hasAppBar } from './page-base';

/**
 * Counts loads and sets no view state, so after a retry the page stays in loading until the test
 * moves it on.
 */
class ListController extends BaseController {
  loads = 0;
  override loadData(): void {
    this.loads += 1;
  }
}

beforeEach(async () => {
  await setUpTestApp();
});

afterEach(cleanup);

describe('when the page has an app bar', () => {
  // Only the exact empty string or a missing title counts as untitled, so a single space still
  // gets a bar. forceAppBar makes up for an empty title, while showAppBar false wins even over a
  // real one.
  it.each([
    [{ title: '设置' }, true],
    [{ title: '' }, false],
    [{}, false],
    [{ title: ' ' }, true],
    [{ title: '', forceAppBar: true }, true],
    [{ title: '设置', showAppBar: false }, false],
  ])('%j → %s', (props, shown) => {
    expect(hasAppBar(props)).toBe(shown);
    const { container, unmount } = render(<PageBase {...props}>内容</PageBase>);
    // PageBase works out its title before asking hasAppBar, so the rendered result is checked as
    // well as the plain function.
    expect(container.querySelector('.lx-app-bar') !== null).toBe(shown);
    expect(screen.getByText('内容')).toBeInTheDocument();
    unmount();
  });

  it('draws the body alone when the page has no app bar at all', () => {
    const { container } = render(
      <PageBase showAppBar={false} background={<div data-testid="bg" />}>
        <span>正文</span>
      </PageBase>,
    );
    // With showAppBar false PageBase returns the body before building its wrapper, so the
    // background and safe-area padding are dropped along with the bar.
    expect(container.querySelector('.lx-page')).toBeNull();
    expect(screen.queryByTestId('bg')).toBeNull();
  });

  it('goes back with the arrow, and hides it when told', async () => {
    navigator.register([
      { name: '/a', page: () => null },
      { name: '/b', page: () => null },
    ]);
    void navigator.toNamed('/a');
    // Two entries are pushed so that going back from /b has /a to land on.
    void navigator.toNamed('/b');
    const { rerender } = render(<PageBase title="钱包" />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigator.current?.name).toBe('/a');
    rerender(<PageBase title="钱包" showBackArrow={false} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('takes the route\'s own title unless one is given', async () => {
    navigator.register([
      { name: '/wallet', page: () => <PageBase>余额</PageBase> },
      { name: '/openWebViewPage', page: () => <PageBase>网页</PageBase> },
    ]);
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.toNamed('/wallet');
    });
    expect(await screen.findByText('余额')).toBeInTheDocument();
    expect(document.querySelector('[data-route="/wallet"] .lx-app-bar-title')).toHaveTextContent('钱包');
    await act(async () => {
      void navigator.toNamed('/openWebViewPage');
    });
    await screen.findByText('网页');
    // This route is in no title table entry that pageTitle reads, so the title stays undefined and
    // no bar is drawn.
    expect(document.querySelector('[data-route="/openWebViewPage"] .lx-app-bar')).toBeNull();
  });

  it('shows a title view, leading extras and actions', () => {
    render(
      <PageBase title="x" titleView={<b>自定义标题</b>} leadingExtras={<i>附加</i>} actions={<button type="button">保存</button>} />,
    );
    expect(screen.getByText('自定义标题')).toBeInTheDocument();
    // The title view replaces the text, yet the title is still needed here: hasAppBar looks at
    // title and not at titleView.
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.getByText('附加')).toBeInTheDocument();
    expect(screen.getByText('保存')).toBeInTheDocument();
  });
});

describe('a state-driven body', () => {
  it('follows the view state: loading, error (retry), empty, content', () => {
    const c = new ListController();
    render(
      <PageBase title="列表" controller={c} useStateViews emptyText="暂无数据">
        <span>行</span>
      </PageBase>,
    );
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    act(() => c.setViewError());
    fireEvent.click(screen.getByText('加载异常，点击刷新'));
    // Exactly one load, started by the tap; rendering PageBase does not load anything by itself.
    expect(c.loads).toBe(1);
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    act(() => c.setViewEmpty());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    act(() => c.setViewContent());
    expect(screen.getByText('行')).toBeInTheDocument();
  });
});
