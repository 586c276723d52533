import { PageBase } from '@/ui/page/page-base';
import { pageTitle, pageTitles } from '@/app/routes/page-titles';
import { UpdateBuilder } from '@/app/core/react';
import { useRouteController } from './route-controller';
import { WEBVIEW_UPDATE_ID, WebViewRouteController, type WebRouteKind } from './web-view-route.controller';
import { WebViewFrame } from './web-view-frame';

const TITLES: Record<WebRouteKind, () => string> = {
  payment: pageTitles.rechargeWeb,
  customerService: () => pageTitle('/customerCenterPage') ?? '',
  plain: () => '',
};

/** The page base with its title and the web view filling the body. */
export default function WebViewRoutePage() {
  const c = useRouteController(WebViewRouteController);
  return (
    <PageBase
      title={TITLES[c.kind]()}
      onBack={() => c.closePage()}
      safeArea={c.kind === 'customerService' ? undefined : { bottom: false, left: false, right: false }}
      testId={`web-route-${c.kind}`}
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <UpdateBuilder controller={c} ids={[WEBVIEW_UPDATE_ID]}>
          {() => <WebViewFrame key={c.pageKey} host={c.session?.host} />}
        </UpdateBuilder>
      </div>
    </PageBase>
  );
}
