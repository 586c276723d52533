import { BackArrowIcon } from '@/ui/page/back-arrow';
import { PageTexts } from '@/ui/page/page-texts';
import { kitColors, webColors } from '@/ui/theme/colors';

/**
 * A small round back arrow over the top-left of a page that has no app bar,
 * so the page can be left without a system back.
 */
export function FloatingBackButton(props: { onBack: () => void; testId?: string }) {
  return (
    <button
      type="button"
      aria-label={PageTexts.back}
      data-testid={props.testId ?? 'web-floating-back'}
      onClick={props.onBack}
      style={{
        position: 'absolute',
        zIndex: 2,
        top: 6,
        left: 'calc(8px + env(safe-area-inset-left, 0px))',
        width: 32,
        height: 32,
        padding: 0,
        border: 0,
        borderRadius: 16,
        background: webColors.floatingControl,
        boxShadow: `0 1px 4px ${kitColors.frostedShadow}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <BackArrowIcon size={20} color={kitColors.white} />
    </button>
  );
}
