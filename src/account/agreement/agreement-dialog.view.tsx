import { useState, type CSSProperties } from 'react';
import { logDebug } from '@/core/log/log';
import { toNamed } from '@/core/navigator';
import { IN_APP_WEB_VIEW_ROUTE } from '@/ui/web/web-page.route';
import { agreementColors } from '@/ui/theme/colors';
import { acceptAgreement, agreementLinks, type AgreementLink } from './agreement';

export interface AgreementDialogProps {
  onAgree: () => void;
  onDisagree?: () => void;
  /** Closes the dialog (the "protocolDialog" overlay). */
  onDismiss: () => void;
  title?: string;
  content: string;
  /** Opens a document; the in-app web page over the current page unless given. */
  onOpenLink?: (link: AgreementLink) => void;
  /** Stores the acceptance; `acceptAgreement` unless given (the splash waits for the stores first). */
  accept?: () => Promise<void>;
}

const openInAppWebPage = (link: AgreementLink) => void toNamed(IN_APP_WEB_VIEW_ROUTE, { url: link.url, title: link.title });

const SHORT_NOTICE = '为了更好的平台服务和保障你的权益，请阅读平台用户协议和隐私协议，以及移动电信联通认证服务条款';
const DEFAULT_TITLE = '用户协议和隐私保护';
const BODY_LINE_PX = 18;
const TITLED_BODY_LINES = 6;
const SHORT_BODY_LINES = 4;

const buttonBase: CSSProperties = {
  flex: 1,
  height: 34,
  color: '#fff',
  fontSize: 14,
  border: 0,
  padding: 0,
};

/** Asks for the user agreement and the privacy policy; "同意" stores the acceptance first. */
export function AgreementDialog(props: AgreementDialogProps) {
  const { title, content, onAgree, onDisagree, onDismiss, onOpenLink = openInAppWebPage, accept = acceptAgreement } = props;
  const [busy, setBusy] = useState(false);
  const withTitle = title !== undefined && title !== '';
  // The short notice of the login page has no row of links: the page's own agreement row links them.
  const links = withTitle ? agreementLinks() : [];

  const agree = async () => {
    if (busy) return;
    setBusy(true);
    // The tap is answered at once; the acceptance is stored before anything goes on.
    onDismiss();
    try {
      await accept();
    } catch (e: unknown) {
      // The user agreed: the app goes on, and a start that finds nothing stored asks again.
      logDebug(`agreement not stored: ${String(e)}`);
    }
    onAgree();
  };

  const disagree = () => {
    if (onDisagree) onDisagree();
    else onDismiss();
  };

  return (
    <div style={{ width: 248 }} role="dialog" aria-modal="true" aria-label={withTitle ? title : DEFAULT_TITLE}>
      <div
        style={{
          padding: '24px 28px',
          background: agreementColors.card,
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          color: '#fff',
        }}
      >
        <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 700 }}>{withTitle ? title : DEFAULT_TITLE}</div>
        <div style={{ height: 15 }} />
        <div
          data-testid="agreement-body"
          style={{
            // Whole lines only, so the box never ends in half a line; a shorter text takes only its own lines.
            maxHeight: (withTitle ? TITLED_BODY_LINES : SHORT_BODY_LINES) * BODY_LINE_PX,
            overflowY: 'auto',
            fontSize: 12,
            lineHeight: `${BODY_LINE_PX}px`,
            whiteSpace: 'pre-wrap',
            overscrollBehavior: 'contain',
          }}
        >
          {withTitle ? content : SHORT_NOTICE}
        </div>
        <div style={{ height: 20 }} />
        {links.length > 0 && (
          <>
            <div style={{ fontSize: 12, lineHeight: `${BODY_LINE_PX}px` }} data-testid="agreement-links">
              <span>查看</span>
              {links.map((link, i) => (
                <span key={link.url + i}>
                  {i > 0 && <span>{i === links.length - 1 ? '及' : '、'}</span>}
                  <a
                    role="link"
                    tabIndex={0}
                    data-answer={`link-${i}`}
                    style={{ color: agreementColors.link, cursor: 'pointer' }}
                    onClick={() => onOpenLink(link)}
                  >
                    {link.label}
                  </a>
                </span>
              ))}
            </div>
            <div style={{ height: 20 }} />
          </>
        )}
        <div style={{ display: 'flex' }}>
          <div style={{ width: 5 }} />
          <button
            type="button"
            data-answer="disagree"
            onClick={disagree}
            style={{
              ...buttonBase,
              background: agreementColors.card,
              border: `1px solid ${agreementColors.disagreeBorder}`,
              borderRadius: 33,
            }}
          >
            不同意
          </button>
          <div style={{ width: 10 }} />
          <button
            type="button"
            data-answer="agree"
            onClick={() => void agree()}
            disabled={busy}
            style={{ ...buttonBase, background: agreementColors.agree, borderRadius: 30 }}
          >
            同意
          </button>
          <div style={{ width: 5 }} />
        </div>
      </div>
    </div>
  );
}
