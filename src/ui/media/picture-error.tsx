import { useAppStrings } from '@/l10n';
import { StateImages, stateImageUrl } from '@/ui/state';
import { overlayColors } from '@/ui/theme/colors';

/** The app's error picture with "加载错误", in place of a picture that would not load. */
export function PictureLoadError() {
  const s = useAppStrings();
  return (
    <div className="lx-picture-error" data-testid="picture-load-error" role="img" aria-label={s.app_common_loading_fail}>
      <img src={stateImageUrl(StateImages.error)} width={100} height={100} alt="" draggable={false} />
      <div style={{ marginTop: 12, fontSize: 13, color: overlayColors.stateErrorText }}>{s.app_common_loading_fail}</div>
    </div>
  );
}
