/*
 * Draws the edit-profile page from one controller, which holds the detail, builds the rows and
 * opens the editors. The page hands that controller down to its cards, and a tap calls back into
 * it; nothing is edited or stored in the components themselves. Each card or row listens under its
 * own update id, so the controller can announce a change to one of them by number.
 */
import { observer } from 'mobx-react-lite';
import { useController, useUpdate } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { assetUrl } from '@/ui/assets';
import { RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { avatarOrDefault } from '../default-avatar';
import { userColors } from '../user-colors';
import { AVATAR_UPDATE_ID, EditProfileController, rowUpdateId, type EditProfileRow } from './edit-profile.controller';
import './edit-profile.css';

const CARD = '#2B2854';
const LINE = 'rgba(255,255,255,0.05)';
/**
 * Looked up once, when the module loads; without an address the arrow is drawn as a text character
 * instead.
 */
const arrow = assetUrl('assets/mine/ll_icon-right-arrow.png');

function Arrow() {
  return arrow ? <img className="edit-profile-arrow" src={arrow} alt="" /> : <span className="edit-profile-arrow">›</span>;
}

function Row(props: { c: EditProfileController; row: EditProfileRow }) {
  const { c, row } = props;
  const s = useAppStrings();
  // Listens under this row's own id, 4 for gender for example, and not for the whole page.
  useUpdate(c, [rowUpdateId(row.updateId)]);
  // Null or undefined shows the "add" text, while an empty string would be shown as it is. A fixed
  // row is disabled and keeps an empty span where the arrow would be. The first row has no line
  // above it, so lines appear just between rows.
  return (
    <button
      type="button"
      className="edit-profile-row"
      data-testid={`edit-row-${row.updateId}`}
      style={{ borderTop: row.firstInSection ? undefined : `1px solid ${LINE}` }}
      disabled={row.fixed === true}
      onClick={row.onTap}
    >
      <span className="edit-profile-label">{row.label}</span>
      <span className="edit-profile-value" style={{ color: userColors.textDim }}>
        {row.value ?? s.user_edit_add_info}
      </span>
      {row.fixed ? <span className="edit-profile-arrow" /> : <Arrow />}
    </button>
  );
}

function AvatarCard(props: { c: EditProfileController }) {
  const { c } = props;
  const s = useAppStrings();
  useUpdate(c, [AVATAR_UPDATE_ID]);
  // The picture depends on both the address and the gender, which avatarOrDefault takes together.
  return (
    <button type="button" className="edit-profile-card edit-profile-avatar-card" data-testid="edit-avatar" style={{ background: CARD }} onClick={() => void c.changeAvatar()}>
      <span className="edit-profile-label">{s.old_profile_avatar}</span>
      <span className="edit-profile-avatar">
        <RoundedNetworkImage url={avatarOrDefault(c.detail.headUrl, c.detail.gender)} width={46} height={46} />
      </span>
      <Arrow />
    </button>
  );
}

/**
 * The signature has a card of its own and is not one of the section rows, yet it uses id 6 and the
 * same `edit-row-` test id pattern as they do.
 */
function SignatureCard(props: { c: EditProfileController }) {
  const { c } = props;
  const s = useAppStrings();
  useUpdate(c, [rowUpdateId(6)]);
  // A missing signature and an empty one are treated alike: both show the "add" text.
  const sign = c.detail.personalSign ?? '';
  return (
    <button type="button" className="edit-profile-card edit-profile-sign" data-testid="edit-row-6" style={{ background: CARD }} onClick={() => void c.editSignature()}>
      <span className="edit-profile-sign-head">
        <span className="edit-profile-label">{s.user_edit_dialog_sign_title}</span>
        <Arrow />
      </span>
      <span className="edit-profile-sign-text" style={{ color: userColors.textDim }}>
        {sign !== '' ? sign : s.user_edit_add_info}
      </span>
    </button>
  );
}

/**
 * The update id is also the React key, so it must be unique within a section.
 */
function Section(props: { title: string; c: EditProfileController; rows: EditProfileRow[] }) {
  return (
    <>
      <h3 className="edit-profile-section-title" style={{ color: userColors.textDim }}>
        {props.title}
      </h3>
      <div className="edit-profile-card" style={{ background: CARD }}>
        {props.rows.map((r) => (
          <Row key={r.updateId} c={props.c} row={r} />
        ))}
      </div>
    </>
  );
}

/** `/userEdit`: every change is saved as soon as its sheet says so. */
const EditProfilePage = observer(function EditProfilePage() {
  const c = useController(EditProfileController);
  const s = useAppStrings();
  // With `useStateViews`, PageBase takes the loading and empty views from the controller's state,
  // so the cards need no checks of their own for a detail that has not arrived.
  return (
    <PageBase controller={c} useStateViews pageColor={userColors.page} systemBarStyle="light" safeArea={{ bottom: false }} testId="edit-profile-page">
      <div className="edit-profile-body">
        <AvatarCard c={c} />
        <Section title={s.user_edit_title_basic} c={c} rows={c.basicRows} />
        <Section title={s.user_edit_title_personal} c={c} rows={c.personalRows} />
        <SignatureCard c={c} />
        <div className="edit-profile-end" />
      </div>
    </PageBase>
  );
});

/**
 * The route loads this module with a dynamic import and takes the page from its default export.
 */
export default EditProfilePage;
