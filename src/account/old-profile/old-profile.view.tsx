/*
 * Draws the one-screen profile form and the birthday sheet that opens over its bottom edge. Both
 * work on the same NewUserProfileController and hold no form state themselves: taps and typing go
 * to the controller, and MobX observation redraws whatever reads the changed fields. The sheet is
 * shown and dismissed through the overlay by its tag, so it gets the controller as a prop from the
 * page that opened it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { accountColors, accountGradients, colors } from '@/ui/theme/colors';
import { RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { hideKeyboard } from '@/account/phone-login/keyboard';
import { NewUserProfileController, OLD_NICKNAME_MAX, WHEEL_EARLIEST } from './old-profile.controller';
import { BirthdayWheel } from '../birthday-wheel';

/**
 * Opening, dismissing and the test id all use this one tag; if they differed, the sheet's buttons
 * would not close the dialog that was opened.
 */
export const OLD_BIRTHDAY_SHEET_TAG = 'BuildShowAgeView';

/**
 * An observer in its own right: it is handed to the overlay as a ready element, so it has to track
 * `wheelDate` and `latestDate` itself to follow the wheel. Each turn of the wheel goes straight to
 * the controller through onWheel.
 */
const BirthdaySheet = observer(function BirthdaySheet({ c }: { c: NewUserProfileController }) {
  const s = useAppStrings();
  const close = () => dismissDialog(OLD_BIRTHDAY_SHEET_TAG);
  return (
    <div style={{ width: '100vw', background: accountColors.sheetPanel, color: colors.textPrimary, borderRadius: '14px 14px 0 0', paddingBottom: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px' }}>
        <button type="button" style={{ border: 'none', background: 'none', color: accountColors.greyText }} onClick={close}>
          {s.old_profile_cancel}
        </button>
        <button
          type="button"
          style={{ border: 'none', background: 'none', color: accountColors.accent }}
          onClick={() => {
            // Needed when the wheel was left alone: onWheel has not run then, and this call is
            // what turns the date on display into the birthday.
            c.confirmBirthday();
            close();
          }}
        >
          {s.old_profile_confirm}
        </button>
      </div>
      <BirthdayWheel min={WHEEL_EARLIEST} max={c.latestDate} value={c.wheelDate} onChange={(d) => c.onWheel(d)} />
    </div>
  );
});

/**
 * Holds no state and observes nothing. The page reads `c.gender` and passes the comparison in as
 * `chosen`, so it is the page's redraw that moves the highlight, and exactly one of two buttons is
 * lit for gender 1 or 2.
 */
function GenderButton(props: { label: string; chosen: boolean; gradient: string; onTap: () => void; symbol: string }) {
  return (
    <button
      type="button"
      aria-pressed={props.chosen}
      onClick={props.onTap}
      style={{
        flex: 1,
        height: 46,
        border: 'none',
        borderRadius: 23,
        color: props.chosen ? '#fff' : accountColors.faintText,
        background: props.chosen ? props.gradient : accountColors.fieldFill,
        fontSize: 15,
      }}
    >
      {props.symbol} {props.label}
    </button>
  );
}

/** `/loginEditInfo`: the older one-screen profile of a new account. */
const OldProfilePage = observer(function OldProfilePage() {
  const c = useController(NewUserProfileController);
  const s = useAppStrings();
  // A picked image is drawn from its local URL ahead of `avatarUrl`, so a later gender choice
  // changes the default address without replacing the picture on screen. An empty birthday falls
  // back to the hint text, in the hint colour.
  return (
    <div data-testid="old-profile" style={{ minHeight: '100%', boxSizing: 'border-box', padding: '48px 28px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, backgroundImage: accountGradients.profilePage, color: colors.textPrimary }}>
      <h1 style={{ margin: 0, fontSize: 22 }}>{s.old_profile_title}</h1>
      <p style={{ margin: 0, fontSize: 13, color: accountColors.faintText }}>{s.old_profile_subtitle}</p>
      <button type="button" aria-label={s.old_profile_avatar} style={{ border: 'none', background: 'none', padding: 0 }} onClick={() => void c.onAvatarTap()}>
        {c.picked ? (
          <img src={c.picked.url} alt="" style={{ width: 96, height: 96, borderRadius: '50%', objectFit: 'cover' }} />
        ) : (
          <RoundedNetworkImage url={c.avatarUrl} width={96} height={96} />
        )}
      </button>
      <input
        aria-label={s.old_profile_nickname_hint}
        placeholder={s.old_profile_nickname_hint}
        maxLength={OLD_NICKNAME_MAX}
        value={c.nickname}
        onChange={(e) => c.setNickname(e.target.value)}
        style={{ width: '100%', height: 48, borderRadius: 24, border: 'none', textAlign: 'center', fontSize: 16, color: 'inherit', background: accountColors.fieldFill }}
      />
      <button
        type="button"
        data-testid="old-profile-birthday"
        onClick={() =>
          showTaggedDialog(OLD_BIRTHDAY_SHEET_TAG, <BirthdaySheet c={c} />, { align: 'bottom', barrierColor: 'transparent', testId: OLD_BIRTHDAY_SHEET_TAG })
        }
        style={{ width: '100%', height: 48, borderRadius: 24, border: 'none', fontSize: 16, color: c.birthday ? colors.textPrimary : accountColors.fieldHint, background: accountColors.fieldFill }}
      >
        {c.birthday || s.old_profile_birthday_hint}
      </button>
      <div style={{ display: 'flex', gap: 14, width: '100%' }}>
        <GenderButton label={s.old_profile_male} symbol="♂" chosen={c.gender === 1} gradient="linear-gradient(90deg, #6AC3FF 0%, #4F8BFF 100%)" onTap={() => c.chooseGender(1)} />
        <GenderButton label={s.old_profile_female} symbol="♀" chosen={c.gender === 2} gradient="linear-gradient(90deg, #FF9AD5 0%, #FF6FA8 100%)" onTap={() => c.chooseGender(2)} />
      </div>
      <p style={{ margin: 0, fontSize: 12, color: accountColors.faintText }}>{s.old_profile_gender_fixed}</p>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => {
          // The nickname field may still have the focus, so the keyboard goes down before the
          // submit starts. The promise is not awaited here; the controller's own state deals with
          // a second tap while the first submit runs.
          hideKeyboard();
          void c.submitNewUserProfile();
        }}
        style={{ width: '100%', height: 48, border: 'none', borderRadius: 24, color: '#fff', fontSize: 16, fontWeight: 600, backgroundImage: 'linear-gradient(90deg, #5CF2E8 0%, #B78CFF 100%)' }}
      >
        {s.old_profile_enter}
      </button>
    </div>
  );
});

export default OldProfilePage;
