/*
 * Shows the card that offers teen mode and links to its page. checkTeenModeDaily decides whether
 * it is due and starts storing the day, so showing it through showTeenModePrompt applies no daily
 * limit. Both buttons close the card through the dialog handle, and the link then opens the
 * teen-mode page in its unlocked form.
 */
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { showTaggedDialog, type DialogHandle } from '@/ui/overlay';
import { accountColors } from '@/ui/theme/colors';
import { teenModeColors } from '@/ui/theme/colors';
import { openTeenModePage } from './teen-mode-links';
import { TEEN_PICTURE_ON } from './teen-mode-page.view';
import './teen-service.css';

export const TEEN_MODE_PROMPT_TAG = 'TeenModePromptDialog';

/**
 * The once-a-day card. Its link opens the teen-mode page; dialogs here lie above
 * every page, so the card closes rather than cover the page it opened.
 */
export function TeenModePromptDialog(props: { handle: DialogHandle; onOpen: () => void }) {
  const s = useAppStrings();
  return (
    <div className="lx-teen-prompt" role="dialog" aria-modal="true" aria-label={s.teen_service_prompt_title} style={{ background: teenModeColors.card, color: teenModeColors.text }}>
      <img className="lx-teen-prompt-art" src={assetUrl(TEEN_PICTURE_ON)} alt="" />
      <h2>{s.teen_service_prompt_title}</h2>
      <p style={{ color: teenModeColors.grey }}>{s.teen_service_prompt_text}</p>
      <button type="button" className="lx-teen-prompt-link" style={{ color: accountColors.accent }} onClick={props.onOpen}>
        {s.teen_service_prompt_open}
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
          <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <button type="button" className="lx-teen-pill" style={{ background: accountColors.accent }} onClick={() => props.handle.close()}>
        {s.teen_service_prompt_ok}
      </button>
    </div>
  );
}

/**
 * Loaded by a dynamic import from the daily check's default deps, so a change of this name must be
 * made there too.
 */
export function showTeenModePrompt(): void {
  showTaggedDialog(TEEN_MODE_PROMPT_TAG, (handle) => (
      <TeenModePromptDialog
        handle={handle}
        onOpen={() => {
          // The handle closes this very card before the route is pushed, so the page does not open
          // underneath it.
          handle.close();
          void openTeenModePage();
        }}
      />
    ), {
    align: 'center',
    testId: 'teen-mode-prompt',
  });
}

