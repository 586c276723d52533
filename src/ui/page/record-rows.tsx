/*
 * Draws the wallet lists' rows, each a line of content above its formatted time. Both exported
 * rows hand their props to one shared layout and differ only in test id, so a change to the layout
 * reaches both lists.
 */
import type { CSSProperties } from 'react';
import { formatTimestamp } from '@/l10n/format-time';
import { pageColors } from '@/ui/theme/colors';
import './page.css';

export interface RecordRowData {
  content: string;
  /** Seconds since the epoch. */
  createTime: number;
}

/**
 * createTime goes to formatTimestamp unconverted, so callers must supply seconds. The highlight
 * colour travels as a CSS custom property, which CSSProperties does not know, hence the casts.
 */
function RecordRow(props: { record: RecordRowData; onTap?: () => void; testId: string }) {
  return (
    <div
      className="lx-record-row"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ padding: '12px 16px', ['--lx-record-highlight' as string]: pageColors.recordHighlight } as CSSProperties}
    >
      <div style={{ fontSize: 14, color: pageColors.recordText }}>{props.record.content}</div>
      <div style={{ marginTop: 8, fontSize: 12, color: pageColors.recordTime }}>
        {formatTimestamp(props.record.createTime)}
      </div>
    </div>
  );
}

/** A gift-order bill row of the wallet lists. */
export function GiftOrderBillRow(props: { record: RecordRowData; onTap?: () => void }) {
  return <RecordRow record={props.record} onTap={props.onTap} testId="gift-order-bill-row" />;
}

/** A transfer row of the wallet lists. */
export function TransferRecordRow(props: { record: RecordRowData; onTap?: () => void }) {
  return <RecordRow record={props.record} onTap={props.onTap} testId="transfer-record-row" />;
}
