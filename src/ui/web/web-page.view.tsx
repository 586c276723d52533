import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/ui/page/app-bar';
import { colors, webColors } from '@/ui/theme/colors';
import { useRouteController } from './route-controller';
import { WebPageController } from './web-page.controller';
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
      <WebViewFrame host={c.session?.host} />
    </div>
  );
});

export default WebPageView;
