/*
 * Draws the payment, customer-service and plain pages with one component, steered by the
 * controller's kind. Title, safe area and back arrow depend only on the kind, which never changes
 * for a controller, so they sit outside UpdateBuilder. The error view and the frame are inside it
 * and are rebuilt when the controller sends WEBVIEW_UPDATE_ID.
 */
import { PageBase } from '@/ui/page/page-base';
import { pageTitle, pageTitles } from '@/ui/page/page-titles';
import { UpdateBuilder } from '@/core/react';
import { useRouteController } from './route-controller';
import { WEBVIEW_UPDATE_ID, WebViewRouteController, type WebRouteKind } from './web-view-route.controller';
import { FloatingBackButton } from './floating-back';
import { WebLoadErrorView } from './web-error-art';
import { WebViewFrame } from './web-view-frame';

/**
 * Functions rather than strings, so a title is looked up at render time and not when the module
 * loads.
 */
const TITLES: Record<WebRouteKind, () => string> = {
  payment: pageTitles.rechargeWeb,
  customerService: () => pageTitle('/customerCenterPage') ?? '',
  plain: () => '',
};

/** The page base with its title and the web view filling the body. */
export default function WebViewRoutePage() {
  // This controller's errorText and session are ordinary fields, not observables: a change to them
  // shows only after a call to update.
  const c = useRouteController(WebViewRouteController);
  return (
    <PageBase
      title={TITLES[c.kind]()}
      onBack={() => c.closePage()}
      safeArea={c.kind === 'customerService' ? undefined : { bottom: false, left: false, right: false }}
      testId={`web-route-${c.kind}`}
    >
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {c.hasFloatingBack && <FloatingBackButton onBack={() => c.closePage()} />}
        <UpdateBuilder controller={c} ids={[WEBVIEW_UPDATE_ID]}>
          {() => (
            <>
              {c.errorText !== '' && <WebLoadErrorView errorText={c.errorText} />}
              <WebViewFrame key={c.pageKey} host={c.session?.host} style={c.errorText !== '' ? { display: 'none' } : undefined} />
            </>
          )}
        </UpdateBuilder>
      </div>
    </PageBase>
  );
}
