import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ProgressBar } from 'antd-mobile';
import { webColors } from '@/ui/theme/colors';
import type { PanelTwin } from './panel-bridge';
import { WebViewFrame } from '@/ui/web';
import { RoomWebPanelState } from './room-web-panel';

/**
 * A room web panel. The host screen keeps it mounted across tab switches
 * (hide it, do not unmount it) so the page keeps its state.
 */
export const RoomWebPanel = observer(function RoomWebPanel(props: { url: string; twin: PanelTwin; testId?: string }) {
  const [panel] = useState(() => new RoomWebPanelState(props.url, props.twin));
  useEffect(() => {
    panel.mount();
    return () => {
      panel.unmount();
      // A remount in the same turn (React's strict mode) keeps the page.
      setTimeout(() => {
        if (!panel.mounted) panel.dispose();
      }, 0);
    };
  }, [panel]);
  return (
    <div
      data-testid={props.testId ?? 'room-web-panel'}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {!panel.loaded && (
        <ProgressBar
          percent={panel.progress * 100}
          style={{ '--fill-color': webColors.panelProgress, '--track-width': '3px' }}
        />
      )}
      <WebViewFrame host={panel.session.host} />
    </div>
  );
});
