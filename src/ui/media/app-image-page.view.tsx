/*
 * Shows one tall picture, with a spinner until it loads and an error view if it fails. The address
 * comes from the page's controller, which reads it from the route argument, while the load state
 * stays local to LongPicture.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { back } from '@/core/navigator';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { kitColors, webColors } from '@/ui/theme/colors';
import { AppImagePageController } from './app-image-page.controller';
import { PictureLoadError } from './picture-error';
import './media.css';

function LongPicture(props: { url: string }) {
  // An empty url, which the controller sets when the route argument is not a string, starts as
  // failed: no img is mounted and no spinner waits.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(props.url ? 'loading' : 'failed');
  if (state === 'failed') return <PictureLoadError />;
  // The img is mounted while loading too, since its own events end that state.
  return (
    <>
      {state === 'loading' && <span className="lx-gallery-progress" role="progressbar" style={{ color: kitColors.white }} />}
      <img src={props.url} alt="" onLoad={() => setState('loaded')} onError={() => setState('failed')} />
    </>
  );
}

/** One long picture, read from top to bottom; the page has no app bar, so it has its own close. */
const AppImagePage = observer(function AppImagePage() {
  const c = useController(AppImagePageController);
  const s = useAppStrings();
  // The key remounts LongPicture when the url changes. useState reads its initial value only on
  // mount, so without the key a new address would keep the old loaded or failed state.
  return (
    <div className="lx-image-page" data-testid="app-image-page">
      <div className="lx-long-picture">
        <LongPicture key={c.url} url={c.url} />
      </div>
      <button
        type="button"
        className="lx-image-close"
        aria-label={s.app_common_close}
        data-testid="app-image-close"
        style={{ background: webColors.floatingControl }}
        onClick={() => back()}
      >
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
          <path d="M3 3l10 10M13 3 3 13" stroke={kitColors.white} strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});

export default AppImagePage;
