import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { PageBase } from '@/ui/page';
import { StateBody } from '@/ui/state';
import { SystemNoticeListController } from '../notices/notice-controllers';
import { NoticeCard } from './notice-card';
import { openSystemNotice } from './open-app-route';

/** "/systemNoticePage": the newest system notices; a tap follows a notice's link by its kind. */
const SystemNoticePage = observer(function SystemNoticePage() {
  const c = useController(SystemNoticeListController);
  const s = useAppStrings();
  return (
    <PageBase title={s.im_system_notice_page_desc} testId="system-notice-page">
      <StateBody controller={c}>
        {() => (
          <RefreshListView
            className="notice-list"
            items={c.notices}
            refreshController={c.refreshController}
            onRefresh={() => c.reload()}
            onLoadMore={() => c.loadNextPage()}
            computeItemKey={(i, n) => `${n.id}-${i}`}
            itemContent={(_i, n) => <NoticeCard notice={n} onTap={openSystemNotice} />}
          />
        )}
      </StateBody>
    </PageBase>
  );
});

export default SystemNoticePage;
