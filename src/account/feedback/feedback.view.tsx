/*
 * Draws the form for app feedback and for reports, with the title following the report kind. Text,
 * pictures and the submitting flag live in the controller: typing, picking, removing and
 * submitting call its methods, and the observer redraws the page from the changed fields. The
 * submit button can be tapped at any time, because the length check and its toast belong to
 * `submitReport`.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { feedbackTitle } from '@/ui/page/page-titles';
import { colors } from '@/ui/theme/colors';
import { FeedbackController, MAX_PICTURES } from './feedback.controller';
import './feedback.css';

const FAINT = 'rgba(255,255,255,0.06)';

/** `/feedback`: description, up to three pictures, submit. */
const FeedbackPage = observer(function FeedbackPage() {
  const c = useController(FeedbackController);
  const s = useAppStrings();
  // The add tile shows only while there is room: two pictures give two cells and the tile, three
  // give no tile. During a submit the button merely fades to 0.6 and still takes taps; a second
  // one ends at the controller's `submitting` check. Removal goes by index, which matches the
  // controller's list because the cells are drawn in its order.
  return (
    <PageBase title={feedbackTitle(c.reportType)} testId="feedback-page">
      <div className="lx-feedback" style={{ color: colors.textPrimary }}>
        <h3>{s.feedback_show_introduce}</h3>
        <textarea
          rows={8}
          aria-label={s.feedback_show_introduce}
          placeholder={s.room_gift_desc88('10 - 150')}
          value={c.description}
          style={{ background: FAINT }}
          onChange={(e) => c.setDescription(e.target.value)}
        />
        <h3 style={{ marginTop: 20 }}>{s.feedback_show_upload_pic}</h3>
        <div className="lx-feedback-grid" data-testid="feedback-pictures">
          {c.pickedImages.map((item, i) => (
            <div key={item.url} className="lx-feedback-cell" style={{ background: FAINT }}>
              <img src={item.url} alt="" />
              <button type="button" className="lx-feedback-remove" aria-label={s.feedback_remove_picture} onClick={() => c.removePicture(i)}>
                ×
              </button>
            </div>
          ))}
          {c.pickedImages.length < MAX_PICTURES && (
            <button type="button" className="lx-feedback-cell" aria-label={s.feedback_add_picture} style={{ background: FAINT, color: colors.textSecondary, fontSize: 32 }} onClick={() => void c.pickPictures()}>
              +
            </button>
          )}
        </div>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          className="lx-feedback-submit"
          style={{ backgroundImage: 'linear-gradient(90deg, #C9A7FF 0%, #A57CFF 100%)', opacity: c.submitting ? 0.6 : 1 }}
          onClick={() => void c.submitReport()}
        >
          {s.app_common_submit}
        </button>
      </div>
    </PageBase>
  );
});

export default FeedbackPage;
