/*
 * Draws the simple web page from the controller bound to its route: a title bar, a load bar, then
 * the web view or an error view, and a bottom sheet for forward, back and reload. Load events
 * reach the controller through its session and change progress and errorText, which redraw this
 * view; taps go the other way as controller calls. Only the sheet's open state and the short
 * message at the bottom are local state.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { AppPopup } from '@/ui/widgets/app-popup';
import { back } from '@/core/navigator';
import { useAppStrings } from '@/l10n';
import { BackArrowIcon } from '@/ui/page/back-arrow';
import { PageTexts } from '@/ui/page/page-texts';
import { webColors } from '@/ui/theme/colors';
import { useRouteController } from './route-controller';
import { AppWebViewController } from './simple-web-page.controller';
import { WebLoadErrorView } from './web-error-art';
import { WebViewFrame } from './web-view-frame';

/**
 * Strokes the path without filling it. The path is drawn on a 24 by 24 grid and scaled to 26
 * pixels, so a new shape has to fit 0–24 on both axes.
 */
function Icon(props: { d: string }) {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={props.d} fill="none" stroke={webColors.progressBar} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The reload arc follows a circle of radius 7 around 12,12, clockwise from 19,12 to 16.95,7.05;
 * the open eighth at the upper right leaves room for the arrow head.
 */
const ICONS = {
  forward: 'M5 12h13M13 6l6 6-6 6',
  back: 'M19 12H6M11 6l-6 6 6 6',
  reload: 'M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4',
};

const sheetButton = {
  border: 0,
  borderRadius: 10,
  background: webColors.sheetButton,
  padding: 12,
  display: 'flex',
  cursor: 'pointer',
} as const;

const SNACK_BAR_MS = 4000;

/**
 * The observer wrapper redraws on progress and errorText, the controller's observables. The title
 * and session are plain fields, so changing one of them alone would not redraw the page.
 */
const SimpleWebPageView = observer(function SimpleWebPageView() {
  // Found by the route this view is in, so when the page is on the stack twice each view drives
  // its own web view.
  const c = useRouteController(AppWebViewController);
  const s = useAppStrings();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [snack, setSnack] = useState<{ text: string; at: number } | null>(null);
  // Each new message clears the timer of the one before. With messages at 0 and 3000 ms, the
  // second stays until 7000; without the cleanup the first timer would remove it at 4000. Leaving
  // the page clears the timer too.
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  // A fresh object on every call makes the effect run again, so repeating the same text restarts
  // its four seconds; a plain string would count as unchanged state.
  const showSnackBar = (text: string) => setSnack({ text, at: Date.now() });
  // At progress 40 the bar is 40% wide and the web view is mounted but hidden, even if an error
  // text is already set. At 100 the bar goes, and a non-empty errorText swaps the web view for the
  // error view. The host belongs to the controller's session, not to the frame, so the sheet's
  // buttons can still reach it then.
  return (
    <div data-testid="simple-web-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: webColors.simpleBar }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', background: webColors.simpleBar }}>
        <header style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label={PageTexts.back}
            onClick={() => back()}
            style={{ border: 0, background: 'transparent', padding: '10px 10px 10px 16px', display: 'flex', cursor: 'pointer' }}
          >
            <BackArrowIcon size={24} color={webColors.simpleTitle} />
          </button>
          <div
            style={{
              position: 'absolute',
              left: 60,
              right: 60,
              textAlign: 'center',
              fontSize: 16,
              fontWeight: 600,
              color: webColors.simpleTitle,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {c.title}
          </div>
          <button
            type="button"
            aria-label={PageTexts.more}
            data-testid="web-nav-more"
            onClick={() => setSheetOpen(true)}
            style={{ marginLeft: 'auto', border: 0, background: 'transparent', padding: '10px 16px', display: 'flex', cursor: 'pointer' }}
          >
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
              {[6, 12, 18].map((x) => (
                <circle key={x} cx={x} cy={12} r={1.8} fill={webColors.simpleTitle} />
              ))}
            </svg>
          </button>
        </header>
      </div>
      {c.progress < 100 && (
        <div data-testid="simple-web-progress" style={{ height: 4, background: webColors.progressTrack, width: '100%' }}>
          <div
            data-testid="simple-web-progress-bar"
            style={{
              height: 3,
              width: `${c.progress}%`,
              background: webColors.progressBar,
              borderTopRightRadius: 10,
              borderBottomRightRadius: 10,
            }}
          />
        </div>
      )}
      {c.progress >= 100 && c.errorText !== '' ? (
        <WebLoadErrorView errorText={c.errorText} testId="simple-web-error" />
      ) : (
        // Kept mounted while loading so the page underneath goes on loading.
        <div style={{ flex: 1, minHeight: 0, display: c.progress >= 100 ? 'flex' : 'none', flexDirection: 'column' }}>
          <WebViewFrame host={c.session?.host} />
        </div>
      )}
      <AppPopup
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        bodyStyle={{ background: webColors.sheet, borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
      >
        <div data-testid="web-nav-sheet" style={{ display: 'flex', gap: 16, padding: 16 }}>
          <button
            type="button"
            style={sheetButton}
            data-testid="web-nav-forward"
            onClick={() => {
              // The call itself moves forward; false means there was no forward page or no host
              // yet. The sheet stays open either way, so several steps can follow each other.
              if (!c.goForward()) showSnackBar(s.web_no_forward_tip);
            }}
          >
            <Icon d={ICONS.forward} />
          </button>
          <button
            type="button"
            style={sheetButton}
            data-testid="web-nav-back"
            onClick={() => {
              // Steps back inside the web view's own history and never leaves the route, unlike
              // the arrow in the title bar.
              if (!c.goBack()) showSnackBar(s.web_no_back_tip);
            }}
          >
            <Icon d={ICONS.back} />
          </button>
          <button
            type="button"
            style={sheetButton}
            data-testid="web-nav-reload"
            onClick={() => {
              // Reload reports no result, so there is no message to show here.
              c.reload();
              setSheetOpen(false);
            }}
          >
            <Icon d={ICONS.reload} />
          </button>
        </div>
        <div style={{ height: 0.5, background: webColors.sheetDivider }} />
        <button
          type="button"
          onClick={() => setSheetOpen(false)}
          style={{
            width: '100%',
            height: 50,
            border: 0,
            background: 'transparent',
            color: webColors.sheetCancel,
            fontSize: 16,
            cursor: 'pointer',
            marginBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {s.app_common_cancel}
        </button>
      </AppPopup>
      {snack &&
        createPortal(
          <div
            role="status"
            data-testid="web-snack-bar"
            style={{
              position: 'fixed',
              left: 16,
              right: 16,
              bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
              // Above the navigation sheet, which lives at the document's top level.
              zIndex: 1100,
              padding: '12px 16px',
              borderRadius: 6,
              background: webColors.snackBar,
              color: webColors.sheetButton,
              fontSize: 14,
            }}
          >
            {snack.text}
          </div>,
          document.body,
        )}
    </div>
  );
});

export default SimpleWebPageView;
