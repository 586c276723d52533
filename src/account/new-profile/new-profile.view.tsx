/*
 * Renders the new-user profile form and turns taps and typing into calls on one
 * NewUserProfileEditController. The page and the birthday sheet are MobX observers given the same
 * controller instance, so a turn of the wheel in the sheet also updates the birthday row behind
 * it. Rules about what may be submitted stay in the controller; the view only reflects them.
 * AvatarImage is the one piece with state of its own, which tracks how the network picture is
 * loading.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { accountColors, accountGradients, colors } from '@/ui/theme/colors';
import {
  ChevronIcon,
  DefaultAvatar,
  FemaleIcon,
  MaleIcon,
  RefreshIcon,
  UploadBadgeIcon,
  WarnIcon,
} from '@/account/phone-login/account-icons';
import { hideKeyboard } from '@/account/phone-login/keyboard';
import {
  GENDER_FEMALE,
  GENDER_MALE,
  NewUserProfileEditController,
  PROFILE_TEXTS,
} from './new-profile.controller';
import './new-profile.css';
import { BirthdayWheel } from '../birthday-wheel';

/** The network avatar, with the default one while it loads and when it fails. */
function AvatarImage(props: { url: string }) {
  // Both states hold an address instead of a flag, so a new url resets them by itself. After "a"
  // has loaded, switching to "b" makes loadedUrl differ from props.url, and the default avatar
  // returns until "b" loads.
  const [failedUrl, setFailedUrl] = useState('');
  const [loadedUrl, setLoadedUrl] = useState('');
  // An empty url never mounts an img, and an address that failed stays on the default avatar until
  // props.url changes.
  const showImage = props.url !== '' && failedUrl !== props.url;
  // The img has to be mounted for onLoad to fire, so while loading it is transparent and out of
  // the layout flow, leaving the default avatar its place.
  return (
    <>
      {loadedUrl !== props.url || !showImage ? <DefaultAvatar size={96} /> : null}
      {showImage ? (
        <img
          src={props.url}
          alt=""
          data-testid="profile-avatar-image"
          style={loadedUrl === props.url ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setLoadedUrl(props.url)}
          onError={() => setFailedUrl(props.url)}
        />
      ) : null}
    </>
  );
}

/** Tag of the birthday sheet in the dialog layer. */
export const BIRTHDAY_SHEET_TAG = 'BuildShowAgeView';

/** The dark birthday panel; "取消" and "确定" both close it, the birthday already follows the wheel. */
const BirthdaySheet = observer(function BirthdaySheet({ c }: { c: NewUserProfileEditController }) {
  // This needs its own observer because the dialog layer renders it. The wheel's value is read
  // from c.selectedDate here, and each onBirthdayPicked replaces that date.
  const s = useAppStrings();
  // Closing has nothing to commit or undo. The tag must be the one openBirthdaySheet used, or the
  // dialog would not be found.
  const close = () => dismissDialog(BIRTHDAY_SHEET_TAG);
  return (
    <div className="lx-profile-sheet" style={{ background: accountColors.sheetPanel }}>
      <div className="lx-profile-sheet-bar">
        <button type="button" onClick={close}>
          {s.app_common_cancel}
        </button>
        <button type="button" onClick={close} data-testid="birthday-sure">
          {s.app_common_sure}
        </button>
      </div>
      <div className="lx-profile-wheel">
        <BirthdayWheel dark min={c.earliestDate} max={c.latestDate} value={c.selectedDate} onChange={(d) => c.onBirthdayPicked(d)} />
      </div>
    </div>
  );
});

/**
 * The controller is handed over as a prop, so the sheet edits the page's own instance and not a
 * second one.
 */
function openBirthdaySheet(c: NewUserProfileEditController): void {
  showTaggedDialog(BIRTHDAY_SHEET_TAG, <BirthdaySheet c={c} />, {
    align: 'bottom',
    barrierColor: 'transparent',
    testId: BIRTHDAY_SHEET_TAG,
  });
}

/** `/lx_app/login_info_edit`: the new user's first profile. */
const NewProfilePage = observer(function NewProfilePage() {
  const c = useController(NewUserProfileEditController);
  const s = useAppStrings();
  // This drives the look of the next button only. With a nickname but no gender it is false, and
  // the button is dimmed to 0.7.
  const ready = c.canSubmit;
  // The root's click handler compares target with currentTarget, so only a tap on bare background
  // hides the keyboard; taps bubbling up from the fields and buttons do not. The picked avatar
  // wins over the network one, but needs both its path and a preview address: when no preview
  // could be made, avatarUrl is shown instead. The nickname input is controlled, so text clipped
  // by setNicknameEntry is what appears in the field.
  return (
    <div className="lx-new-profile-page" style={{ backgroundImage: accountGradients.profilePage, color: colors.textPrimary }} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <button type="button" className="lx-profile-avatar" data-testid="profile-avatar" onClick={() => void c.onEditAvatarTap()}>
        <span className="lx-profile-avatar-circle">
          {c.avatarFile !== '' && c.avatarPreviewUrl !== '' ? (
            <img src={c.avatarPreviewUrl} alt="" data-testid="profile-avatar-picked" />
          ) : (
            <AvatarImage url={c.avatarUrl} />
          )}
        </span>
        <span className="lx-profile-avatar-badge">
          <UploadBadgeIcon />
        </span>
      </button>
      <button
        type="button"
        className="lx-profile-change-avatar"
        data-testid="profile-change-avatar"
        style={{ color: accountColors.faintText }}
        onClick={() => void c.onEditAvatarTap()}
      >
        {PROFILE_TEXTS.changeAvatar}
      </button>

      <div className="lx-new-profile-row" style={{ background: accountColors.fieldFill }}>
        <input
          className="lx-profile-input"
          data-testid="profile-nickname"
          placeholder={s.user_nickname_input}
          value={c.nicknameEntry}
          onChange={(e) => c.setNicknameEntry(e.target.value)}
        />
        <button type="button" className="lx-profile-icon-button" aria-label="random nickname" data-testid="profile-random-nickname" onClick={() => void c.fillRandomNickname()}>
          <RefreshIcon />
        </button>
      </div>

      <button
        type="button"
        className="lx-new-profile-row lx-new-profile-birthday"
        data-testid="profile-birthday"
        style={{ background: accountColors.fieldFill }}
        onClick={() => {
          // The nickname field may still have focus, so the keyboard goes away before the bottom
          // sheet appears.
          hideKeyboard();
          openBirthdaySheet(c);
        }}
      >
        <span>{c.birthday}</span>
        <ChevronIcon />
      </button>

      <div className="lx-profile-genders">
        <GenderButton
          testId="gender-male"
          selected={c.gender === GENDER_MALE}
          selectedBackground={{ background: accountColors.male }}
          Icon={MaleIcon}
          label={PROFILE_TEXTS.male}
          onSelect={() => c.setGender(GENDER_MALE)}
        />
        <GenderButton
          testId="gender-female"
          selected={c.gender === GENDER_FEMALE}
          selectedBackground={{ backgroundImage: accountGradients.female }}
          Icon={FemaleIcon}
          label={PROFILE_TEXTS.female}
          onSelect={() => c.setGender(GENDER_FEMALE)}
        />
      </div>
      <p className="lx-profile-note" style={{ color: accountColors.faintText }}>
        <WarnIcon />
        {PROFILE_TEXTS.genderFixed}
      </p>

      <button
        type="button"
        className="lx-profile-next"
        data-testid="profile-next"
        aria-disabled={!ready}
        style={{ backgroundImage: accountGradients.codeButton, opacity: ready ? 1 : 0.7 }}
        onClick={() => {
          // aria-disabled does not block clicks, so this also runs while the button looks
          // disabled. uploadAvatarImage makes its own checks and returns at once without a
          // nickname or gender, or while busy. The spinner appears only when busy is set, which is
          // after any avatar upload; until then the loading overlay shows progress.
          hideKeyboard();
          void c.uploadAvatarImage();
        }}
      >
        {c.busy ? (
          <SpinLoading color="white" style={{ '--size': '20px' }} />
        ) : (
          <span style={{ color: ready ? colors.textPrimary : accountColors.faintText }}>{PROFILE_TEXTS.next}</span>
        )}
      </button>
    </div>
  );
});

export default NewProfilePage;

/** One of the two gender choices: filled with its own colour when chosen, grey otherwise. */
function GenderButton(props: {
  testId: string;
  selected: boolean;
  /**
   * A style object and not a colour, because the male choice fills with a plain background and the
   * female one with a gradient in backgroundImage.
   */
  selectedBackground: CSSProperties;
  /**
   * Passed as a component and not as an element, so that the tint worked out below can be given to
   * it.
   */
  Icon: (p: { color: string }) => ReactElement;
  label: string;
  /**
   * Called on every tap, including one on the button already chosen. The page then sets the same
   * gender again, so a choice can be switched but not cleared.
   */
  onSelect: () => void;
}) {
  const { selected, Icon } = props;
  // One tint serves both icon and label, keeping them in step when the selection changes.
  const tint = selected ? colors.textPrimary : accountColors.greyText;
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={selected}
      className="lx-profile-gender"
      style={selected ? { ...props.selectedBackground, color: tint } : { background: accountColors.fieldFill, color: tint }}
      onClick={props.onSelect}
    >
      <Icon color={tint} />
      {props.label}
    </button>
  );
}
