/*
 * Renders the teen-mode page in its two forms, chosen by the controller's isSetPsw. The locked
 * form drops the back arrow and adds the appeal button, while the controller answers the back key
 * and holds the push guard. The main button opens the password page in both forms, and the
 * controller passes the mode along so that page knows whether to set or to check.
 */
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { PageBase } from '@/ui/page';
import { accountColors, colors } from '@/ui/theme/colors';
import { TeenModePageController } from './teen-mode-page.controller';
import './teen-service.css';

/**
 * The daily prompt card shows this picture too, although teen mode is off at that point.
 */
export const TEEN_PICTURE_ON = 'assets/img/ic_children_model_light.png';
export const TEEN_PICTURE_OFF = 'assets/img/ic_children_model_gray.png';

/** `/lx_app/childrenModel`: what teen mode does, and the way to turn it on or off. */
export default function TeenModePage() {
  const c = useController(TeenModePageController);
  const s = useAppStrings();
  // A plain field, filled from the route arguments in onInit and not switched afterwards; a change
  // of mode comes with a newly opened page and its own controller.
  const on = c.isSetPsw;
  // Each text also serves as its list item's React key, so the four lines must differ from one
  // another.
  const lines = [s.teen_service_line_1, s.teen_service_line_2, s.teen_service_line_3, s.teen_service_line_4];
  return (
    <PageBase
      title={on ? s.teen_service_brand_title : s.teen_service_prompt_title}
      showBackArrow={!on}
      testId="teen-mode-page"
    >
      <div className="lx-teen-page" data-teen-on={on ? 'true' : 'false'} style={{ color: colors.textPrimary }}>
        <img className="lx-teen-page-art" src={assetUrl(on ? TEEN_PICTURE_ON : TEEN_PICTURE_OFF)} alt="" />
        <p className="lx-teen-page-status">
          {s.teen_service_status_prefix}
          {on ? s.teen_service_status_on : s.teen_service_status_off}
        </p>
        <ul className="lx-teen-page-lines">
          {lines.map((line) => (
            <li key={line}>
              <span className="lx-teen-page-dot" style={{ background: accountColors.accent }} />
              <span>{line}</span>
            </li>
          ))}
        </ul>
        <div style={{ flex: 1 }} />
        <p className="lx-teen-page-hint" style={{ color: colors.textSecondary }}>
          {s.teen_service_parent_hint}
        </p>
        <button type="button" className="lx-teen-pill" style={{ background: accountColors.accent }} onClick={() => void c.openPasswordPage()}>
          {on ? s.teen_service_turn_off : s.teen_service_turn_on}
        </button>
        <p className="lx-teen-page-statement" style={{ color: colors.textSecondary }}>
          {s.teen_service_statement}
        </p>
        {on && (
          <button type="button" className="lx-teen-appeal" style={{ color: accountColors.accent }} onClick={() => void c.openAppeal()}>
            {s.teen_service_appeal}
          </button>
        )}
      </div>
    </PageBase>
  );
}
