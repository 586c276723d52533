/*
 * Draws the real-name form over a `RealNameFormController` that holds every value: certificate
 * type, two photo addresses, name, number and the agreement tick. Inputs and buttons call
 * controller methods, and the `observer` wrappers redraw the parts whose observed fields changed.
 * The view itself has no state, so what is shown is always what the controller holds. Submitting
 * goes the same way, after the focused field has been blurred.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { PageBase } from '@/ui/page';
import { realNameColors } from '@/ui/theme/colors';
import {
  CERT_NO_MAX_LENGTH,
  CERT_TYPES,
  NAME_MAX_LENGTH,
  RealNameFormController,
  type PhotoSide,
} from './real-name-pages.controller';
import './real-name.css';

/**
 * `unselected` serves both the certificate-type radios and the unticked agreement box, so
 * replacing that picture changes both; the chosen states have separate pictures.
 */
export const RealNameArt = {
  selected: 'assets/meme/ll_login_bg_select2.png',
  unselected: 'assets/meme/ll_app_autho_sel1.png',
  ticked: 'assets/meme/ll_app_autho_sel2.png',
  addPhoto: 'assets/mine/ll_user_album_add.png',
  dashedLine: 'assets/meme/ll_app_xuxian_bg1.png',
} as const;

/**
 * Takes focus off whatever element has it, which also lets an on-screen keyboard close.
 * `activeElement` can be null or an element that is not an `HTMLElement`, and the `instanceof`
 * test skips those cases.
 */
function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Has its own `observer` because the photo fields are read here and not in the parent: the parent
 * passes the same controller object each time, so a new photo redraws the tile through this
 * wrapper.
 */
const PhotoTile = observer(function PhotoTile(props: { c: RealNameFormController; side: PhotoSide }) {
  const { c, side } = props;
  const s = useAppStrings();
  // Side 1 reads the front photo and side 2 the back. An empty string means no photo yet; any
  // other value is used directly as the image `src`, so it must be an address the browser can
  // load. The add icon and label stay rendered beneath the condition, and a tap can pick again.
  const photo = side === 1 ? c.certIconFront : c.certIconBack;
  return (
    <button
      type="button"
      className="lx-rn-tile"
      aria-label={side === 1 ? s.real_name_upload_front : s.real_name_upload_back}
      data-testid={`id-photo-${side}`}
      style={{ background: realNameColors.tile, color: realNameColors.grey }}
      onClick={() => void c.pickIdPhoto(side)}
    >
      <img src={assetUrl(RealNameArt.addPhoto)} alt="" width={40} height={40} />
      <span>{side === 1 ? s.real_name_upload_front : s.real_name_upload_back}</span>
      {photo !== '' && <img className="lx-rn-tile-photo" src={photo} alt="" />}
    </button>
  );
});

/**
 * The empty `alt` marks the line as decoration, so screen readers pass over it.
 */
function DashedLine() {
  return <img className="lx-rn-dash" src={assetUrl(RealNameArt.dashedLine)} alt="" />;
}

/** `/realNameAuthoPage`: the form the gates send an unauthenticated user to. */
const RealNameFormPage = observer(function RealNameFormPage() {
  const c = useController(RealNameFormController);
  const s = useAppStrings();
  // Both text fields are controlled inputs: a keystroke shows only once `setName` or `setCertNo`
  // has changed the field read back as `value`. `maxLength` limits what the user types, counted in
  // UTF-16 units, and does not cut a value the controller sets. The tick box and the notice link
  // are separate buttons, so opening the notice leaves the tick as it was.
  return (
    <PageBase pageColor={realNameColors.page} foregroundColor={realNameColors.text} systemBarStyle="dark" testId="real-name-form">
      <div className="lx-rn-page" style={{ color: realNameColors.text }}>
        <div className="lx-rn-scroll">
          <h2 className="lx-rn-heading">{s.real_name_choose_type}</h2>
          <div className="lx-rn-types" role="radiogroup">
            {CERT_TYPES.map((t) => (
              <button
                key={t.value}
                type="button"
                role="radio"
                aria-checked={c.certType === t.value}
                className="lx-rn-type"
                onClick={() => c.setCertType(t.value)}
              >
                <img src={assetUrl(c.certType === t.value ? RealNameArt.selected : RealNameArt.unselected)} alt="" width={16} height={16} />
                {s[t.key]}
              </button>
            ))}
          </div>
          <div className="lx-rn-tiles" style={{ marginTop: 14 }}>
            <PhotoTile c={c} side={1} />
            <PhotoTile c={c} side={2} />
          </div>
          <h2 className="lx-rn-heading">{s.real_name_enter_heading}</h2>
          <label className="lx-rn-row">
            <span className="lx-rn-row-label">{s.real_name_name_label}</span>
            <input
              className="lx-rn-input"
              type="text"
              placeholder={s.real_name_fill_hint}
              maxLength={NAME_MAX_LENGTH}
              value={c.name}
              autoComplete="off"
              onChange={(e) => c.setName(e.target.value)}
            />
          </label>
          <DashedLine />
          <label className="lx-rn-row">
            <span className="lx-rn-row-label">{s.real_name_cert_number}</span>
            <input
              className="lx-rn-input"
              type="text"
              inputMode="text"
              placeholder={s.real_name_number_hint}
              maxLength={CERT_NO_MAX_LENGTH}
              value={c.certNo}
              autoComplete="off"
              onChange={(e) => c.setCertNo(e.target.value)}
            />
          </label>
          <DashedLine />
          <div className="lx-rn-agree">
            <button
              type="button"
              role="checkbox"
              aria-checked={c.agreementTicked}
              className="lx-rn-agree-box"
              onClick={() => c.toggleAgreement()}
            >
              <img src={assetUrl(c.agreementTicked ? RealNameArt.ticked : RealNameArt.unselected)} alt="" width={16} height={16} />
              {s.real_name_agree}
            </button>
            <button type="button" className="lx-rn-link" style={{ color: realNameColors.link }} onClick={() => void c.openNotice()}>
              {s.real_name_notice_link}
            </button>
          </div>
          <div style={{ fontSize: 13 }}>
            {s.real_name_attention}
            <span style={{ color: realNameColors.warning }}>{s.real_name_secret}</span>
          </div>
          <p className="lx-rn-notice" style={{ color: realNameColors.grey }}>
            {s.real_name_notice_text}
          </p>
        </div>
        <div className="lx-rn-submit">
          <button
            type="button"
            data-testid="real-name-submit"
            data-ready={c.looksReady}
            style={{ background: 'none', color: realNameColors.buttonText, opacity: 1 }}
            onClick={() => {
              // Blurring comes first, so the field has lost focus before `submit` starts and shows
              // any result.
              blurActive();
              // The button is never disabled: `looksReady` only moves the opacity between 0.5 and
              // 1, so a tap on the dimmed button still reaches `submit`.
              void c.submit();
            }}
          >
            <span aria-hidden style={{ position: 'absolute', inset: 0, background: realNameColors.button, opacity: c.looksReady ? 1 : 0.5 }} />
            <span style={{ position: 'relative', opacity: c.looksReady ? 1 : 0.5 }}>{s.real_name_submit}</span>
          </button>
        </div>
      </div>
    </PageBase>
  );
});

/**
 * The wrapped component is the one exported; without `observer`, changes to the controller's
 * observable fields would not redraw the page.
 */
export default RealNameFormPage;
