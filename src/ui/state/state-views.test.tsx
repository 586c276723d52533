/*
 * Runs the state views and the observer StateBody against real controllers. The main test opens a
 * routed page whose loads wait for an answer from the test, so each state can be checked before
 * the next one arrives. The remaining tests render single views directly and cover their fallbacks
 * for text, picture and tap handling.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { NavigatorHost, useController } from '@/core/react';
import { setUpTestApp } from '@/test/app';
import { EmptyView, LoadingView, StateBody, stateImageUrl } from './index';

/**
 * An array is a successful load carrying its rows.
 */
type Outcome = 'fail' | 'empty' | string[];

/** A list page whose first load answers with the outcomes it is handed, one per load. */
class NoticeListController extends BaseController {
  rows: string[] = [];
  /**
   * Resolvers of loads still waiting, oldest first; the length tells how many loads are pending.
   */
  readonly answers: ((o: Outcome) => void)[] = [];

  constructor() {
    super();
    // With observable.ref only replacing the array is noticed; pushing into rows would not redraw
    // the list.
    makeObservable(this, { rows: observable.ref });
  }

  override async loadData() {
    // The load hangs here until answer() is called, which keeps the loading state on screen long
    // enough to check.
    const outcome = await new Promise<Outcome>((resolve) => this.answers.push(resolve));
    if (outcome === 'fail') return this.setViewError();
    if (outcome === 'empty') return this.setViewEmpty();
    // Code after an await is outside any action, so the write is wrapped. Rows are set before the
    // content state, so the first content render already has them.
    runInAction(() => (this.rows = outcome));
    this.setViewContent();
  }

  answer(o: Outcome) {
    // Settles the oldest waiting load and does nothing when none is waiting.
    this.answers.shift()?.(o);
  }
}

const NoticeListPage = observer(function NoticeListPage() {
  // The content below is passed as a function, so StateBody calls it only in the content state and
  // its own observer tracks the read of rows.
  const c = useController(NoticeListController);
  return (
    <StateBody controller={c}>
      {() => (
        <ul>
          {c.rows.map((r) => (
            <li key={r}>{r}</li>
          ))}
        </ul>
      )}
    </StateBody>
  );
});

/**
 * A zero timeout lets promise callbacks already queued run first, and act then flushes the
 * resulting renders.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(async () => {
  await setUpTestApp();
  navigator.register([
    {
      name: '/notices',
      page: NoticeListPage,
      binding: () => container.lazyPut(NoticeListController, () => new NoticeListController()),
    },
  ]);
});

afterEach(cleanup);

const picture = () => document.querySelector('img');

describe('StateBody', () => {
  it('follows the first load, and a tap on the error or empty view shows loading at once and loads again', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.toNamed('/notices'));
    // Must be the instance the page itself uses, since the test answers its loads through it.
    const c = container.find(NoticeListController);
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    await settle();
    // Opening the page starts one load, not two.
    expect(c.answers).toHaveLength(1);

    // An async act is needed because the view state changes only after the awaited answer resumes
    // loadData.
    await act(async () => c.answer('fail'));
    expect(screen.getByText('加载异常，点击刷新')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('加载异常，点击刷新')));
    // Checked before the new load is answered: the retry itself puts the page back to loading.
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();

    await act(async () => c.answer('empty'));
    expect(screen.getByText('暂无数据，点击刷新')).toBeInTheDocument();
    // The gap between picture and text is part of the tap area.
    act(() => fireEvent.click(screen.getByTestId('state-empty')));
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();

    await act(async () => c.answer(['第一条', '第二条']));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['第一条', '第二条']);
    // Three loads, three answers: the first one and one for each tap, with no stray load left
    // waiting.
    expect(c.answers).toHaveLength(0);
  });

  it('a page whose controller never sets a state keeps showing its spinner, without a text', async () => {
    class Idle extends BaseController {}
    render(<StateBody controller={new Idle()}>content</StateBody>);
    await settle();
    // StateBody passes an empty text when loadingText is missing, which keeps LoadingView from
    // falling back to its usual words.
    expect(screen.getByTestId('state-loading')).toHaveTextContent('');
    expect(screen.queryByText('content')).toBeNull();
  });
});

describe('state views', () => {
  // Only a missing text takes the default; an empty one is kept and leaves the spinner alone.
  it.each([
    [undefined, '加载中'],
    ['', ''],
    ['请稍候', '请稍候'],
  ])('the loading view with text %j shows %j', (text, shown) => {
    render(<LoadingView text={text} />);
    expect(screen.getByTestId('state-loading').textContent).toBe(shown);
  });

  it('the empty view with an empty text and no picture shows the usual text under the usual picture', () => {
    render(<EmptyView text="" />);
    expect(screen.getByText('暂无数据，点击刷新')).toBeInTheDocument();
    expect(picture()).toHaveAttribute('src', stateImageUrl(null));
    // With neither controller nor callback a tap has nothing to do, so the view does not present
    // itself as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the empty view without a controller only runs its callback', () => {
    const onTap = vi.fn();
    render(<EmptyView onTap={onTap} text="暂无数据" image="assets/app/ll_app_data_empty2.png" />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The folder and extension are stripped before the lookup, so the full asset path and the bare
    // name lead to the same drawing.
    expect(picture()).toHaveAttribute('src', stateImageUrl('ll_app_data_empty2'));
  });

  it('a picture path that is not one of ours is used as given', () => {
    // The stem here is "x", which matches no state picture, so the whole path comes back
    // untouched.
    expect(stateImageUrl('https://cdn.example/x.png')).toBe('https://cdn.example/x.png');
    // An empty path gives the usual empty picture, which must differ from the second one.
    expect(stateImageUrl('assets/app/ll_app_data_empty2.png')).not.toBe(stateImageUrl(''));
  });
});
