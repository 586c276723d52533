/*
 * Turns one withdrawal application into three progress steps and renders them with marks, amounts
 * and times. The page takes the application from its route arguments, ready-made or as plain data
 * to parse, and withdrawSteps derives titles and states from it. No request is made here, so the
 * page shows the application as it was when the route was opened.
 */
import { useRouteEntry } from '@/core/react';
import { formatTimestamp } from '@/l10n/format-time';
import { AppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { WithdrawApplication } from './withdraw-models';
import '../wallet.css';

type StepState = 'done' | 'failed' | 'pending';

/** The steps of an application: asked, reviewed, paid out. */
export function withdrawSteps(a: WithdrawApplication): Array<{ title: string; line?: string; state: StepState; time?: number }> {
  const s = AppStrings.current;
  const status = a.status;
  // No status, 0 or 1 is pending, 2 is done, and anything higher counts as failed.
  const reviewState: StepState = status === undefined || status <= 1 ? 'pending' : status === 2 ? 'done' : 'failed';
  // Undefined means not decided yet and must stay apart from false, which marks the payment as
  // failed.
  const paidState: StepState = a.transferred === undefined ? 'pending' : a.transferred ? 'done' : 'failed';
  // With status 2 and no transferred value the states are done, done, pending. The page relies on
  // there being three steps, as it draws a bar after the first two, and multiplies the times by
  // 1000 before formatting them.
  return [
    { title: s.billing_withdraw_request, line: `$${a.receivedAmount ?? ''}(USD)`, state: 'done', time: a.applyTime },
    { title: status === 1 ? s.billing_withdraw_review : status === 2 ? s.billing_withdraw_approval : s.billing_withdraw_denied, state: reviewState, time: a.approvalTime },
    { title: status === 3 ? s.billing_withdraw_denied : s.billing_withdraw_arrival, state: paidState, time: a.receivedTime },
  ];
}

const MARK: Record<StepState, string> = { done: '✓', failed: '✕', pending: '' };

/** `/withdrawalResult`: the progress of one application. */
export default function WithdrawResultPage() {
  const entry = useRouteEntry();
  // The null check is needed because typeof null is also 'object'. Without an entry or arguments
  // this falls back to an empty object.
  const args = entry?.args !== null && typeof entry?.args === 'object' ? (entry.args as { result?: unknown }) : {};
  const application = args.result instanceof WithdrawApplication ? args.result : WithdrawApplication.fromJson(args.result);
  const s = AppStrings.current;
  return (
    <PageBase title={s.withdraw} pageColor="#F7F8FA" foregroundColor="#1D2129" appBarColor="#F7F8FA" testId="withdraw-result-page">
      <p className="withdraw-tip">{`${s.app_common_tip}: ${s.billing_withdrawal_receipt_days(String(application.receiptDays ?? 0))}`}</p>
      <section className="withdraw-card withdraw-steps">
        <h3>{s.billing_withdraw_progress}</h3>
        {withdrawSteps(application).map((step, i) => (
          <div key={i} className="withdraw-step" data-testid="withdraw-step" data-state={step.state}>
            <div className="withdraw-step-mark">
              <i className={`withdraw-mark-${step.state}`}>{MARK[step.state]}</i>
              {i < 2 ? <span className="withdraw-step-bar" /> : null}
            </div>
            <div>
              <div>{step.title}</div>
              {step.line ? <b>{step.line}</b> : null}
              {step.time !== undefined ? <small>{formatTimestamp(step.time * 1000, 'yyyy-MM-dd HH:mm')}</small> : null}
            </div>
          </div>
        ))}
      </section>
    </PageBase>
  );
}
