/*
 * Connects the system notice controller to the shared list page. A pull-down calls `reload` and a
 * pull-up `loadNextPage`, wrapped in arrows so that they run as methods of the controller. A tap
 * goes straight to `openSystemNotice`, whose boolean answer goes unused.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { SystemNoticeListController } from '../notices/notice-controllers';
import { NoticeListPage } from './notice-card';
import { openSystemNotice } from './open-app-route';

/** "/systemNoticePage": the newest system notices; a tap follows a notice's link by its kind. */
const SystemNoticePage = observer(function SystemNoticePage() {
  const c = useController(SystemNoticeListController);
  const s = useAppStrings();
  return (
    <NoticeListPage
      title={s.im_system_notice_page_desc}
      testId="system-notice-page"
      controller={c}
      notices={c.notices}
      refreshController={c.refreshController}
      onRefresh={() => c.reload()}
      onLoadMore={() => c.loadNextPage()}
      onTap={openSystemNotice}
    />
  );
});

export default SystemNoticePage;
