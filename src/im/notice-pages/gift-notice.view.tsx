import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { GiftNoticeListController, type NoticeItem } from '@/gift';
import { NoticeListPage } from './notice-card';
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
    <NoticeListPage
      title={s.im_gift_notice_page_title}
      testId="gift-notice-page"
      controller={c}
      notices={c.notices}
      refreshController={c.refreshController}
      onRefresh={() => c.onRefresh()}
      onLoadMore={() => c.onLoadMore()}
      onTap={follow}
    />
  );
});

export default GiftNoticePage;
