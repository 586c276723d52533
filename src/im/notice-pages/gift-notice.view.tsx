import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { GiftNoticeListController, type NoticeItem } from '@/gift';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { PageBase } from '@/ui/page';
import { StateBody } from '@/ui/state';
import { NoticeCard } from './notice-card';
import { openAppRoute } from './open-app-route';

// Every gift notice link is an in-app link; the link rules decide what it may open.
const follow = (n: NoticeItem) => {
  if (n.android !== '') openAppRoute(n.android);
};

/** "/systemGiftPage": the notices of gifts received, ten at a time. */
const GiftNoticePage = observer(function GiftNoticePage() {
  const c = useController(GiftNoticeListController);
  const s = useAppStrings();
  return (
    <PageBase title={s.im_gift_notice_page_title} testId="gift-notice-page">
      <StateBody controller={c}>
        {() => (
          <RefreshListView
            className="notice-list"
            items={c.notices}
            refreshController={c.refreshController}
            onRefresh={() => c.onRefresh()}
            onLoadMore={() => c.onLoadMore()}
            computeItemKey={(i, n) => `${n.id}-${i}`}
            itemContent={(_i, n) => <NoticeCard notice={n} onTap={follow} />}
          />
        )}
      </StateBody>
    </PageBase>
  );
});

export default GiftNoticePage;
