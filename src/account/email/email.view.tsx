/*
 * Draws the e-mail sign-in page, one step at a time, as the controller's `step` selects it.
 * `EmailPage` looks the controller up and passes it down; inputs and taps call its methods, and
 * the views wrapped in `observer` redraw when observable state they read changes. Typed text,
 * choices and progress are read from the controller, so the views hold no state of their own. All
 * steps share one continue button, and the four profile steps also share a layout. The page frame
 * picks its colours and top button from the current step and keeps the status bar in line with
 * them.
 */
import { useEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { useController } from '@/core/react';
import { AppStrings, useAppStrings } from '@/l10n';
import { platform } from '@/platform';
import { BackArrowIcon } from '@/ui/page/back-arrow';
import { accountColors, accountGradients, colors, emailStepColors } from '@/ui/theme/colors';
import { CodeInputBoxes, lightSmsCodeLook } from '@/ui/widgets/code-input-boxes';
import { ClearIcon, FemaleIcon, MaleIcon } from '@/account/phone-login/account-icons';
import { hideKeyboard } from '@/account/phone-login/keyboard';
import { EMAIL_CODE_LENGTH, EmailCodeController, EmailStep, GENDER_FEMALE, GENDER_MALE } from './email.controller';
import './email.css';
import { BirthdayWheel } from '../birthday-wheel';

/**
 * The paint of the continue button, chosen apart from whether it acts: the code step stays 'code'
 * and the birthday step stays 'active' even while a tap would do nothing.
 */
type Look = 'active' | 'inactive' | 'code';

const LOOKS: Record<Look, CSSProperties> = {
  active: { backgroundImage: accountGradients.continueActive, color: colors.textPrimary },
  inactive: { background: emailStepColors.continueInactive, color: emailStepColors.continueInactiveText },
  code: { background: emailStepColors.continueCode, color: colors.textPrimary },
};

/** The staggered entry of one element of a step, from 0 ms for the title to 800 ms for the button. */
function Enter(props: { delay: number; children: ReactNode; className?: string; style?: CSSProperties }) {
  // The delay only shifts the CSS animation; the children are mounted at once, so the code boxes
  // can take focus before their turn to appear. `props.style` is spread last, so a caller's style
  // wins over the delay if it sets the same property.
  return (
    <div className={`lx-email-enter ${props.className ?? ''}`} style={{ animationDelay: `${props.delay}ms`, ...props.style }}>
      {props.children}
    </div>
  );
}

/** "继续": acts only when `acts`; busy shows a ring but never blocks the tap. */
function Continue(props: { look: Look; acts: boolean; busy: boolean; label: string; onTap: () => void; inline?: boolean }) {
  // `aria-disabled` is used and not `disabled`, because a disabled button gets no click: here a
  // tap on an inactive button still closes the keyboard.
  return (
    <button
      type="button"
      data-testid="email-continue"
      aria-disabled={!props.acts}
      className={`lx-email-continue ${props.inline ? 'lx-email-continue-inline' : ''}`}
      style={LOOKS[props.look]}
      onClick={() => {
        hideKeyboard();
        // `busy` plays no part in this check, so a handler passed as `onTap` has to expect another
        // call while its first one is still running.
        if (props.acts) props.onTap();
      }}
    >
      {props.busy ? <SpinLoading color="white" style={{ '--size': '22px' }} /> : props.label}
    </button>
  );
}

function Title(props: { text: string; centred?: boolean }) {
  return <h1 className={`lx-email-title ${props.centred ? 'lx-email-centre' : ''}`}>{props.text}</h1>;
}

/**
 * The button's look and its action follow the same test, the trimmed address: three spaces leave
 * it inactive, while any other character activates it. The view does not check the address format.
 * An empty `reason` leaves out the whole paragraph, so no gap remains under the note.
 */
const EmailStepView = observer(function EmailStepView({ c }: { c: EmailCodeController }) {
  const s = useAppStrings();
  return (
    <section data-testid="email-step-0" className="lx-email-step">
      <Title text={s.input_email_notice} />
      <p className="lx-email-sub" style={{ color: accountColors.faintText }}>
        {s.send_email_notice2}
      </p>
      {c.reason !== '' && (
        <p data-testid="email-reason" className="lx-email-sub lx-email-reason" style={{ color: colors.textPrimary }}>
          {c.reason}
        </p>
      )}
      <div className="lx-email-field" style={{ background: accountColors.fieldFill }}>
        <input
          type="email"
          inputMode="email"
          aria-label={s.input_email_notice}
          placeholder={s.input_email_notice}
          value={c.email}
          onChange={(e) => c.setEmail(e.target.value)}
        />
      </div>
      <Continue
        inline
        look={c.email.trim() !== '' ? 'active' : 'inactive'}
        acts={c.email.trim() !== ''}
        busy={c.busy}
        label={s.continue_txt}
        onTap={() => void c.sendCodeAndNext()}
      />
    </section>
  );
});

/**
 * The code can be submitted in two ways: filling the last box submits at once, and the button
 * submits the code already stored, for instance to try again. This view passes the code on only
 * when the boxes report completion, so single digits typed before that do not reach the controller
 * from here.
 */
const CodeStepView = observer(function CodeStepView({ c }: { c: EmailCodeController }) {
  const s = useAppStrings();
  // The resend link stays clickable during the countdown and calls `resendCode` in both states;
  // only its label changes, from the remaining count to the plain resend text. Whether an early
  // tap sends anything is therefore up to the controller.
  return (
    <section data-testid="email-step-1" className="lx-email-step">
      <Enter delay={0}>
        <Title text={s.user_phone_input_sms} />
      </Enter>
      <Enter delay={200}>
        <p className="lx-email-sub lx-email-centre" style={{ margin: '0 0 24px', color: emailStepColors.codeNote }}>
          {s.enter_code_send_to_email(c.email)}
        </p>
      </Enter>
      <Enter delay={400}>
        <CodeInputBoxes
          look={lightSmsCodeLook}
          autoFocus
          onCompleted={(code) => {
            // The code has to be stored before `submitCode` runs, because that method takes no
            // argument and can only use what the controller holds.
            c.setCode(code);
            hideKeyboard();
            void c.submitCode();
          }}
        />
      </Enter>
      <Enter delay={600}>
        <p style={{ marginTop: 18, color: emailStepColors.codeNote }}>
          {s.dont_receive_code}
          <button
            type="button"
            style={{ border: 'none', background: 'none', color: accountColors.linkBlue, font: 'inherit' }}
            onClick={() => void c.resendCode()}
          >
            {c.countdownRunning ? s.app_common_again_send(c.countdown) : s.app_common_resend}
          </button>
        </p>
      </Enter>
      <Enter delay={800}>
        <Continue
          inline
          look="code"
          acts={c.code.length >= EMAIL_CODE_LENGTH}
          busy={c.busy}
          label={s.continue_txt}
          onTap={() => void c.submitCode()}
        />
      </Enter>
    </section>
  );
});

/** A step of the new account's profile: title and note, its own body, "继续" at the bottom. */
function ProfileStep(props: { testId: string; title: string; note?: string; children: ReactNode; button: ReactElement }) {
  // The entry delays form one sequence: title 0, note 200, the body's own 400 to 600, button 800,
  // so a body element should stay between note and button. Without a `note` the paragraph is left
  // out, as on the nickname step, and the other delays do not move up. In a flex column the
  // automatic top margin takes the free space and pushes the button to the bottom.
  return (
    <section data-testid={props.testId} className="lx-email-step">
      <Enter delay={0}>
        <Title centred text={props.title} />
      </Enter>
      {props.note !== undefined ? (
        <Enter delay={200}>
          <p className="lx-email-sub lx-email-centre" style={{ color: accountColors.faintText }}>
            {props.note}
          </p>
        </Enter>
      ) : null}
      {props.children}
      <Enter delay={800} style={{ marginTop: 'auto', flex: 'none' }}>
        {props.button}
      </Enter>
    </section>
  );
}

/**
 * `tint` changes its role with the choice: an idle tile shows a tinted glyph on a neutral ground,
 * a chosen one is filled with the tint. The glyph then switches to the text colour, since tint on
 * tint would be invisible. `aria-pressed` carries the same state for screen readers.
 */
function GenderTile(props: {
  label: string;
  chosen: boolean;
  tint: string;
  Glyph: (p: { size?: number; color?: string }) => ReactElement;
  onTap: () => void;
}) {
  const { Glyph } = props;
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-pressed={props.chosen}
      className="lx-email-gender"
      style={{ background: props.chosen ? props.tint : emailStepColors.tileIdle }}
      onClick={props.onTap}
    >
      <Glyph size={56} color={props.chosen ? colors.textPrimary : props.tint} />
    </button>
  );
}

const GenderStepView = observer(function GenderStepView({ c }: { c: EmailCodeController }) {
  const s = useAppStrings();
  // This reads as "something is chosen" only while the unset value sorts below `GENDER_MALE` and
  // `GENDER_FEMALE` does not. Changing those constants means checking this line too.
  const acts = c.gender >= GENDER_MALE;
  return (
    <ProfileStep
      testId="email-step-2"
      title={s.choose_sex_txt}
      note={s.choose_sex_notice}
      button={<Continue look={acts ? 'active' : 'inactive'} acts={acts} busy={c.busy} label={s.continue_txt} onTap={() => void c.saveGender()} />}
    >
      <Enter delay={400} className="lx-email-genders">
        <GenderTile label={s.old_profile_male} chosen={c.gender === GENDER_MALE} tint={emailStepColors.male} Glyph={MaleIcon} onTap={() => c.setGender(GENDER_MALE)} />
        <GenderTile
          label={s.old_profile_female}
          chosen={c.gender === GENDER_FEMALE}
          tint={emailStepColors.female}
          Glyph={FemaleIcon}
          onTap={() => c.setGender(GENDER_FEMALE)}
        />
      </Enter>
    </ProfileStep>
  );
});

/**
 * The wheel is controlled: it shows `wheelDate` within the two bounds, and a turn goes to
 * `onWheel`. Age and constellation are read back from the controller and not worked out here; `||`
 * shows '--' for an empty string as well as for a missing value. The button always looks active
 * but acts only once `birthday` is filled.
 */
const BirthdayStepView = observer(function BirthdayStepView({ c }: { c: EmailCodeController }) {
  const s = useAppStrings();
  return (
    <ProfileStep
      testId="email-step-3"
      title={s.user_age_txt}
      note={s.user_age_notice}
      button={<Continue look="active" acts={c.birthday.trim() !== ''} busy={c.busy} label={s.continue_txt} onTap={() => void c.saveBirthday()} />}
    >
      <Enter delay={400} className="lx-email-age-box">
        <span data-testid="email-age" style={{ background: emailStepColors.infoBox }}>
          {c.ageText || '--'}
        </span>
        <span data-testid="email-constellation" style={{ background: emailStepColors.infoBox }}>
          {c.constellation || '--'}
        </span>
      </Enter>
      <Enter delay={600} className="lx-email-wheel">
        <BirthdayWheel dark min={c.wheelEarliest} max={c.wheelLatest} value={c.wheelDate} onChange={(d) => c.onWheel(d)} />
      </Enter>
    </ProfileStep>
  );
});

/**
 * Choices are kept in the controller as a list of label ids, so a chip counts as chosen when its
 * id is in that list, and one chosen label is enough to continue. Groups and items may lack a name
 * or a list; these fall back to empty text and no chips.
 */
const LabelsStepView = observer(function LabelsStepView({ c }: { c: EmailCodeController }) {
  const s = useAppStrings();
  const acts = c.chosenLabels.length > 0;
  return (
    <ProfileStep
      testId="email-step-4"
      title={s.user_edit_personal_label_title_main}
      note={s.user_edit_personal_label_title_sub}
      button={<Continue look={acts ? 'active' : 'inactive'} acts={acts} busy={c.busy} label={s.continue_txt} onTap={() => void c.saveLabels()} />}
    >
      <Enter delay={400} className="lx-email-labels">
        {c.labelGroups.map((group, g) => (
          <div key={`${g}-${group.name ?? ''}`}>
            <h2 className="lx-email-group-name">{group.name ?? ''}</h2>
            <div className="lx-email-chips">
              {(group.itemList ?? []).map((item, i) => {
                const id = item.id ?? '';
                const chosen = c.chosenLabels.includes(id);
                // The index in the key keeps siblings distinct even when ids repeat or are
                // missing: two items without an id become `0-` and `1-`. A chosen chip keeps a
                // transparent 1px border, so it does not change size when it is toggled.
                return (
                  <button
                    key={`${i}-${id}`}
                    type="button"
                    aria-pressed={chosen}
                    className="lx-email-chip"
                    style={{
                      color: emailStepColors.chipText,
                      background: chosen ? emailStepColors.chipChosen : emailStepColors.chip,
                      border: chosen ? '1px solid transparent' : `1px solid ${emailStepColors.chipBorder}`,
                    }}
                    onClick={() => c.toggleLabel(id)}
                  >
                    {item.name ?? ''}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </Enter>
    </ProfileStep>
  );
});

const NicknameStepView = observer(function NicknameStepView({ c }: { c: EmailCodeController }) {
  const s = useAppStrings();
  // Trimmed here, but the clear button tests the raw text: with three spaces typed, continue stays
  // inactive while the clear button already shows, so the blanks can be removed.
  const acts = c.nickname.trim() !== '';
  return (
    <ProfileStep
      testId="email-step-5"
      title={s.user_nickname_txt}
      button={<Continue look={acts ? 'active' : 'inactive'} acts={acts} busy={c.busy} label={s.continue_txt} onTap={() => void c.saveNickname()} />}
    >
      <Enter delay={400}>
        <div className="lx-email-field" style={{ background: accountColors.fieldFill }}>
          <input aria-label={s.user_nickname_input} placeholder={s.user_nickname_input} value={c.nickname} onChange={(e) => c.setNickname(e.target.value)} />
          {c.nickname !== '' ? (
            <button type="button" aria-label={AppStrings.current.a11y_clear} onClick={() => c.setNickname('')}>
              <ClearIcon />
            </button>
          ) : null}
        </div>
      </Enter>
    </ProfileStep>
  );
});

/**
 * Needs no `observer` of its own: `EmailPage` reads `c.step` too, and its redraw runs this switch
 * again. A new step needs its own case, because the default branch draws the nickname step for
 * every value not listed.
 */
function StepView({ c }: { c: EmailCodeController }) {
  switch (c.step) {
    case EmailStep.email:
      return <EmailStepView c={c} />;
    case EmailStep.code:
      return <CodeStepView c={c} />;
    case EmailStep.gender:
      return <GenderStepView c={c} />;
    case EmailStep.birthday:
      return <BirthdayStepView c={c} />;
    case EmailStep.labels:
      return <LabelsStepView c={c} />;
    default:
      return <NicknameStepView c={c} />;
  }
}

/** `/login_email`: the address and code steps, then a new account's four profile steps. */
const EmailPage = observer(function EmailPage() {
  const c = useController(EmailCodeController);
  const s = useAppStrings();
  // Relies on the numeric order of `EmailStep`, with the address and code steps first. Those two
  // get the back arrow; the profile steps get a skip button in its place and no way back in this
  // bar.
  const signingIn = c.step <= EmailStep.code;
  // The code step stands on white; every other step on the dark page.
  const onWhite = c.step === EmailStep.code;
  // One colour for both the page text and the back arrow, so the arrow cannot vanish when the
  // ground changes.
  const ink = onWhite ? emailStepColors.codeText : colors.textPrimary;
  // Depends on `onWhite` alone, so moving between two dark steps does not touch the status bar.
  // Leaving the white step and closing the page both run the cleanup, which restores the light
  // icons; a dark step returns no cleanup because it changed nothing.
  useEffect(() => {
    if (!onWhite) return undefined;
    // Dark status-bar icons while the white step shows; the light ones of the dark pages after it.
    const systemUi = platform().systemUi;
    // A rejected call is dropped, so a platform that cannot set the style causes no unhandled
    // rejection and the page works on.
    void systemUi.setStatusBarStyle('dark').catch(() => undefined);
    return () => void systemUi.setStatusBarStyle('light').catch(() => undefined);
  }, [onWhite]);
  // The key on `StepView` mounts a new body whenever the step changes, so its entry animations
  // start from the beginning. `data-surface` exposes the chosen ground as an attribute, which the
  // tests read.
  return (
    <div
      data-testid="email-page"
      className="lx-email-page"
      data-surface={onWhite ? 'light' : 'dark'}
      style={{ color: ink, background: onWhite ? emailStepColors.codePage : colors.pageBackground }}
    >
      <div className="lx-email-bar">
        {signingIn ? (
          <button type="button" aria-label={AppStrings.current.app_common_back} className="lx-email-back" onClick={() => c.stepBack()}>
            <BackArrowIcon size={24} color={ink} />
          </button>
        ) : (
          <button type="button" className="lx-email-skip" style={{ color: accountColors.faintText }} onClick={() => void c.skipStep()}>
            {s.jumpup_txt}
          </button>
        )}
      </div>
      <StepView key={c.step} c={c} />
    </div>
  );
});

export default EmailPage;
