import { formatTimestamp } from '@/l10n/format-time';
import type { NoticeItem } from '@/gift';
import { imColors } from '@/ui/theme/colors';
import './notice-pages.css';

function ArrowRight() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden className="notice-arrow">
      <path d="M5 2.5 9.5 7 5 11.5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One notice: its time above a card of title, divider and content; a link shows the arrow. */
export function NoticeCard(props: { notice: NoticeItem; onTap: (notice: NoticeItem) => void }) {
  const n = props.notice;
  return (
    <div className="notice-item" data-testid="notice-item" onClick={() => props.onTap(n)} role={n.android !== '' ? 'link' : undefined}>
      <div className="notice-time" style={{ color: imColors.noticeTime }}>
        {formatTimestamp(n.createTime)}
      </div>
      <div className="notice-card" style={{ background: imColors.noticeCard }}>
        <div className="notice-title-row">
          <span className="notice-title">{n.title}</span>
          {n.android !== '' && <ArrowRight />}
        </div>
        <div className="notice-divider" style={{ background: imColors.noticeDivider }} />
        <div className="notice-content">{n.content}</div>
      </div>
    </div>
  );
}
