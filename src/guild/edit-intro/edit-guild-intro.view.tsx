/*
 * Draws the introduction editor: the text area shows the controller's text, each edit goes through
 * setText, and the counter and submit button follow from the same state. Limits are not enforced
 * while typing; submit does that in the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { guildColors } from '@/ui/theme/colors';
import { GradientButton } from '@/ui/widgets';
import { INTRO_MAX, INTRO_MIN } from '../guild-texts';
import { EditGuildIntroController, charCount, inputCharsHintText } from './edit-guild-intro.controller';
import './edit-guild-intro.css';

/** `/guildEditNoticePage`. */
const EditGuildIntroPage = observer(function EditGuildIntroPage() {
  const c = useController(EditGuildIntroController);
  const s = useAppStrings();
  // Recounted on each redraw. With a maximum of 300, a text of 301 shows "301/300" and takes the
  // "over" style, while 300 doesn't. A text that is too short gets no mark here and is only
  // refused on submit.
  const n = charCount(c.text);
  return (
    <PageBase title={s.guild_introduce_title} testId="guild-edit-intro-page" pageColor={guildColors.page} foregroundColor={guildColors.title} systemBarStyle="dark">
      <div className="guild-edit-intro">
        <b>{s.user_profile_bottom_edit}</b>
        <div className="box">
          <textarea rows={8} value={c.text} placeholder={inputCharsHintText(`${INTRO_MIN} - ${INTRO_MAX}`)} aria-label={s.guild_introduce_title} onChange={(e) => c.setText(e.target.value)} />
          <span className={n > INTRO_MAX ? 'count over' : 'count'}>
            {n}/{INTRO_MAX}
          </span>
        </div>
        <div className="grow" />
        <GradientButton label={s.app_common_submit} gradient={guildColors.confirm} action={() => c.submit()} />
      </div>
    </PageBase>
  );
});

export default EditGuildIntroPage;
