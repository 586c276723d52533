import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/ui/page/app-bar';
import { colors, webColors } from '@/ui/theme/colors';
import { useRouteController } from './route-controller';
import { WebPageController } from './web-page.controller';
import { FloatingBackButton } from './floating-back';
import { WebLoadErrorView } from './web-error-art';
import { WebViewFrame, measureStatusBarHeight } from './web-view-frame';

/** `/lx_app/in_app_web_view`: an optional dark app bar, the load bar and the page. */
const WebPageView = observer(function WebPageView() {
  const c = useRouteController(WebPageController);
  useEffect(() => {
    c.statusBarHeight = () => measureStatusBarHeight();
  }, [c]);
  return (
    <div
      data-testid="in-app-web-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.pageBackground,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {/* Without an app bar the page offers its own close; a page that failed to load cannot. */}
      {!c.hasAppBar && c.errorText !== '' && (
        <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <FloatingBackButton onBack={() => c.closePage()} />
        </div>
      )}
      {c.hasAppBar && (
        <div style={{ background: webColors.appBar, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <AppBar
            title={c.title}
            background={webColors.appBar}
            foreground={colors.textPrimary}
            titleStyle={{ fontSize: 16 }}
            onBack={() => c.closePage()}
          />
        </div>
      )}
      {c.loading && <div className="lx-web-progress-indeterminate" data-testid="web-loading-bar" />}
      {c.errorText !== '' && <WebLoadErrorView errorText={c.errorText} />}
      {/* Kept mounted under the error view: a later address of the page loads in it. */}
      <div style={{ flex: 1, minHeight: 0, display: c.errorText === '' ? 'flex' : 'none', flexDirection: 'column' }}>
        <WebViewFrame host={c.session?.host} />
      </div>
    </div>
  );
});

export default WebPageView;
