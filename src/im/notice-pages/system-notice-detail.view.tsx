/*
 * Shows one report with its text, pictures, status and reply, all read from the controller's
 * `notice`. The binding must have registered the controller, with the report's id, before this
 * page looks it up. As an observer the page renders again when the observable state it read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { formatTimestamp } from '@/l10n/format-time';
import { PageBase } from '@/ui/page';
import { StateBody } from '@/ui/state';
import { SystemNoticeDetailController } from '../notices/notice-controllers';
import './notice-pages.css';

/**
 * Every other status shows the unprocessed title.
 */
const REPORT_PROCESSED = 2;

/** "/system_notice_detail": one report of the user and the customer service's reply. */
const SystemNoticeDetailPage = observer(function SystemNoticeDetailPage() {
  const c = useController(SystemNoticeDetailController);
  const s = useAppStrings();
  // A record of defaults stands here when loading fails, so its fields can be read without a null
  // check.
  const n = c.notice;
  // Three squares and their two gaps fill the width inside the insets.
  const side = 'calc((100vw - 32px - 10px) / 3)';
  // The picture row has three fixed slots: one picture gives an image and two blanks of equal
  // size, and a fourth is not shown. At a width of 375px each side is (375 - 32 - 10) / 3 = 111px.
  return (
    <PageBase title={`${s.im_system_notice_page_desc}${s.detail}`} testId="system-notice-detail-page">
      <StateBody controller={c}>
        {() => (
          <div className="notice-detail">
            <span className="strong">{s.room_gift_desc87}</span>
            <span>{formatTimestamp(n.createTime)}</span>
            <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{n.content}</span>
            {n.picList.length > 0 && (
              <div className="pics">
                {[0, 1, 2].map((i) =>
                  n.picList[i] ? (
                    <img key={i} src={n.picList[i]} alt="" style={{ width: side, height: side }} />
                  ) : (
                    <span key={i} style={{ width: side, height: side }} />
                  ),
                )}
              </div>
            )}
            <div style={{ height: 40 }} />
            <div className="row">
              <span className="strong">{`${s.root_mine_customer_service}${s.dynamic_reply}`}</span>
              <span>{n.status === REPORT_PROCESSED ? s.processed_title : s.unprocessed_title}</span>
            </div>
            <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{n.replyContent !== '' ? n.replyContent : s.app_common_no_msg}</span>
          </div>
        )}
      </StateBody>
    </PageBase>
  );
});

export default SystemNoticeDetailPage;
