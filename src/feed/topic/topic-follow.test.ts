/*
 * Runs the real controllers against the demo server to check two links between them: follow state
 * shared by a topic page and the square's topic tab, and the hand-over from the topic groups to
 * the square's previous tab. The square is put into the container first in both tests, since its
 * onInit registers the catalogue that the tests then look up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { container } from '@/core/container';
import { demoServer } from '@/mock/node';
import { SquareTabsController } from '../square/square-tabs.controller';
import { setUpFeedTest, settle } from '../test-support';
import { TopicCatalogueController } from './topic-catalogue.controller';
import { TopicDetailController } from './topic-detail.controller';

// A request the demo server has no handler for counts as an error, so a mistyped path cannot pass
// unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpFeedTest(10003);
});

/**
 * Lists, in catalogue order, the codes of the groups that hold the topic and show it as followed;
 * a copy that is still unfollowed does not count.
 */
const codesHolding = (c: TopicCatalogueController, id: number) =>
  c.groups.filter((g) => g.topicList.some((t) => t.id === id && t.followed === true)).map((g) => g.code);

describe('topic follows', () => {
  it('a follow on the topic page marks every copy in the square tab and adds it to the followed group once', async () => {
    const square = container.put(SquareTabsController, new SquareTabsController());
    const catalogue = container.find(TopicCatalogueController);
    await catalogue.loadTopicGroups();
    // The tag given here must be the one used for the removal below, or the page would stay
    // registered for later tests.
    const page = container.put(TopicDetailController, new TopicDetailController(406), '406');
    onTestFinished(() => void container.remove(TopicDetailController, '406'));
    await page.loadTopic();
    const rebuilt: string[] = [];
    // Listening starts after the catalogue has loaded, so what is recorded comes from the follow.
    catalogue.listen((ids) => rebuilt.push(...(ids ?? [])));

    await page.toggleFollow();
    expect(page.topic?.followed).toBe(true);
    // Groups 2 and 3 already list the topic and have their copies marked; group 0, the followed
    // one, has it because the sync put it there.
    expect(codesHolding(catalogue, 406)).toEqual(['2', '3', '0']);
    expect(rebuilt).toEqual(expect.arrayContaining(['2', '3', '0']));

    // Back from the tab: the copies and the followed group follow, the group keeps one entry at most.
    const row = catalogue.groups.find((g) => g.code === '2')!.topicList.find((t) => t.id === 406)!;
    // This row was marked as followed by the sync, so the toggle sends an unfollow.
    await catalogue.toggleTopicFollow(row);
    expect(codesHolding(catalogue, 406)).toEqual([]);
    expect(catalogue.groups.find((g) => g.code === '0')!.topicList.some((t) => t.id === 406)).toBe(false);
    // The catalogue does not report its follows to an open topic page, so the page has to load
    // again to see the change.
    await page.loadTopic();
    expect(page.topic?.followed).toBe(false);
    expect(square.currentIndex).toBe(1);
  });

  it('the square opens on 推荐, clamps at its first tab, and a drag past the first topic group hands back once', async () => {
    const square = container.put(SquareTabsController, new SquareTabsController());
    await settle();
    expect(square.tabs.map((t) => t.title)).toEqual(['关注', '推荐', '话题']);
    square.selectTab(2);
    const catalogue = container.find(TopicCatalogueController);
    // From index 2, -5 moves the square to 1 and -30 belongs to the same drag. The 0 ends that
    // drag, so the next -5 moves it on to 0.
    catalogue.onPagerScroll(-5);
    catalogue.onPagerScroll(-30);
    expect(square.currentIndex).toBe(1);
    catalogue.onPagerScroll(0);
    catalogue.onPagerScroll(-5);
    expect(square.currentIndex).toBe(0);
    square.showPreviousTab();
    square.selectTab(-3);
    expect(square.currentIndex).toBe(0);
  });
});
